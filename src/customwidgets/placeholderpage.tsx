import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { MaterialBannerHost } from '@/myappbanners';
import { DrawerMenuButton, NavDrawer } from '@/navdrawer';

export interface PageFrameProps {
  title: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** The frame of a page: app bar with the drawer button and title, the drawer, and the body. */
export function PageFrame({ title, actions, children }: PageFrameProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <DrawerMenuButton onClick={() => setDrawerOpen(true)} />
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }} noWrap>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <MaterialBannerHost />
      <NavDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box component="main" sx={{ flex: 1 }}>
        {children}
      </Box>
    </Box>
  );
}

/** Page frame for a page that is not built yet. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <PageFrame title={title}>
      <Box sx={{ p: 2 }}>{children}</Box>
    </PageFrame>
  );
}
