import { Lightbulb } from '@mui/icons-material';
import { Box, Button, Divider, IconButton, Paper, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { useS } from '@/generated/l10nreact';
import { navigatorKey } from '@/navigatorkey';
import { argbToCss, MaterialColors } from '@/theme/colors';

export type BannerKind = 'notificationSettings' | 'registering';

/** The app's one top banner; a new one takes the place of the one showing. */
class MaterialBanners {
  private shown: BannerKind | null = null;
  private readonly listeners = new Set<() => void>();

  readonly current = (): BannerKind | null => this.shown;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  show(kind: BannerKind): void {
    this.set(kind);
  }

  hideCurrentMaterialBanner(): void {
    this.set(null);
  }

  private set(kind: BannerKind | null): void {
    if (this.shown === kind) return;
    this.shown = kind;
    for (const listener of [...this.listeners]) listener();
  }
}

export const materialBanners = new MaterialBanners();

const blueGrey = argbToCss(MaterialColors.blueGrey);

function toSettings() {
  navigatorKey.replace('/innstillinger');
  materialBanners.hideCurrentMaterialBanner();
}

/**
 * In landscape the screen is low: the banner takes one row, the buttons
 * beside the text and the heading on one line, so the page keeps its height.
 */
const landscape = '@media (orientation: landscape)';

function NotificationSettingsBanner() {
  const s = useS();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        flexDirection: 'column',
        [landscape]: { flexDirection: 'row' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%', flex: 1 }}>
        <IconButton
          aria-label={s.drawerSettings}
          onClick={toSettings}
          size="small"
          sx={{ minWidth: 40, minHeight: 40, backgroundColor: argbToCss(MaterialColors.yellow) }}
        >
          <Lightbulb sx={{ fontSize: 40, color: argbToCss(MaterialColors.orange) }} />
        </IconButton>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', gap: 0.5 }}>
          <Typography
            variant="bodyLarge"
            sx={{ color: blueGrey, whiteSpace: 'pre-line', textAlign: 'center', [landscape]: { whiteSpace: 'normal' } }}
          >
            {s.bannerNotificationHeader}
          </Typography>
          <Divider />
          <Typography variant="labelSmall" component="p" sx={{ color: blueGrey, textAlign: 'center' }}>
            {s.bannerNotificationSubtext}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', flexShrink: 0 }}>
        <Button onClick={toSettings}>{s.drawerSettings}</Button>
        <Button onClick={() => materialBanners.hideCurrentMaterialBanner()}>
          {s.settingsRegisterNotificationsHide}
        </Button>
      </Box>
    </Box>
  );
}

function RegisteringBanner() {
  const s = useS();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {s.settingsRegisterNotifications('')}
      </Typography>
      <Button onClick={() => materialBanners.hideCurrentMaterialBanner()}>{s.settingsRegisterNotificationsHide}</Button>
    </Box>
  );
}

/**
 * The app's top banner, at the top of the page's body: every page frame
 * places it right below its app bar, so the app bar's buttons stay free and
 * the page moves down while the banner shows instead of being covered.
 */
export function MaterialBannerHost() {
  const kind = useSyncExternalStore(materialBanners.subscribe, materialBanners.current, materialBanners.current);
  if (kind === null) return null;
  return (
    <Paper
      role="status"
      elevation={0}
      square
      data-banner={kind}
      sx={(theme) => ({
        flexShrink: 0,
        px: 2,
        py: 1,
        [landscape]: { py: 0.5 },
        borderBottom: `1px solid ${theme.palette.divider}`,
      })}
    >
      {kind === 'notificationSettings' ? <NotificationSettingsBanner /> : <RegisteringBanner />}
    </Paper>
  );
}
