import Menu from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import { lazy, Suspense, useState } from 'react';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10nreact';

// The drawer's entries, pictures and dialogs load the first time it opens.
const DrawerContent = lazy(() => import('@/drawer').then((m) => ({ default: m.NavDrawer })));

/** The side drawer every page puts in its frame. */
export function NavDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DrawerContent open={open} onClose={onClose} />
    </Suspense>
  );
}

/** Accessible name of the button that opens the drawer, on every page: the tutorial's words for it. */
export const drawerButtonLabel = (s: S): string => s.tutorialHamburger1;

/** The app bar's button that opens the drawer. */
export function DrawerMenuButton({ onClick }: { onClick: () => void }) {
  const s = useS();
  return (
    <IconButton edge="start" color="inherit" aria-label={drawerButtonLabel(s)} onClick={onClick}>
      <Menu />
    </IconButton>
  );
}
