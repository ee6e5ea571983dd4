/*
 * Draws the app's side drawer and the what-is-new dialog that opens from it. The drawer is driven
 * by a fixed table of entries, filtered by the stored country id on each render. A click hands the
 * entry's action to one function, which closes the drawer and then either switches the theme or
 * navigates. Entry filtering, theme switching, picture choice and the version line are plain
 * functions with their inputs as parameters, so they run without React. The dialog keeps its own
 * open state beside the drawer's.
 */
import {
  AccountTreeOutlined,
  Close,
  ColorLensOutlined,
  Euro,
  Fireplace,
  HourglassTop,
  MicExternalOn,
  MonetizationOnOutlined,
  QueryStats,
  Settings,
} from '@mui/icons-material';
import {
  Box,
  Button,
  Dialog,
  DialogContent,
  Drawer,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  useMediaQuery,
} from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import { useState } from 'react';
import type { S } from '@/generated/l10n';
import { useS } from '@/generated/l10nreact';
import { GlobalParams } from '@/globalparams';
import { useSharedPrefs } from '@/helpers';
import { navigatorKey } from '@/navigatorkey';
import { CachedImage, pictureUrl } from '@/platform/imagecache';
import type { PreferenceStore } from '@/platform/preferences';
import type { RouteName } from '@/routenames';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { currentTheme, useCustomTheme, type CustomTheme } from '@/theme/customtheme';

/**
 * What a click on an entry does. The two route kinds carry the same data and differ in the
 * navigator call they lead to: 'fresh' uses resetTo, 'route' uses replace. A new kind needs its
 * own branch in NavDrawer's run, because the last else there treats whatever is left as a route.
 */
type DrawerAction = { kind: 'route'; route: RouteName } | { kind: 'fresh'; route: RouteName } | { kind: 'theme' };

export interface DrawerEntry {
  /**
   * Must be unique in the table: it is the React key of the list item and is also written to its
   * data-entry attribute.
   */
  id: string;
  icon: SvgIconComponent;
  /**
   * A function and not a string, because the table is built once when the module loads, while the
   * texts depend on the language in use when the drawer renders.
   */
  title: (s: S) => string;
  subtitle: (s: S) => string;
  action: DrawerAction;
}

/**
 * The order here is the order on screen, since filtering keeps it. The norwayOnly flag is added
 * beside DrawerEntry because only the filter reads it; leaving it out means the entry shows for
 * any country.
 */
const allEntries: readonly (DrawerEntry & { norwayOnly?: boolean })[] = [
  {
    id: 'kvelorin',
    icon: MonetizationOnOutlined,
    title: (s) => s.drawerKvelorin,
    subtitle: (s) => s.drawerKvelorinSubtitle,
    action: { kind: 'fresh', route: '/kvelorin' },
  },
  {
    id: 'nettleie',
    icon: AccountTreeOutlined,
    // The grid-tariff pages serve Norway alone and speak Norwegian in every language.
    title: () => 'Nettleie',
    subtitle: () => 'Hva koster nettleien hos deg?',
    action: { kind: 'route', route: '/nettleie' },
    norwayOnly: true,
  },
  {
    id: 'vedkalkulator',
    icon: Fireplace,
    title: (s) => s.drawerVedkalkulator,
    subtitle: (s) => s.drawerVedkalkulatorSubtitle,
    action: { kind: 'route', route: '/vedkalkulator' },
  },
  {
    id: 'areastats',
    icon: QueryStats,
    title: (s) => s.areaStatsHeader,
    subtitle: (s) => s.areaStatsDescription,
    action: { kind: 'route', route: '/areastats' },
  },
  {
    id: 'stats',
    icon: Euro,
    title: (s) => s.statsHeader,
    subtitle: (s) => s.statsDescription,
    action: { kind: 'route', route: '/stats' },
  },
  {
    id: 'egnepriser',
    icon: MicExternalOn,
    title: (s) => s.ownPriceHeader,
    subtitle: (s) => s.drawerOwnPriceSub,
    action: { kind: 'route', route: '/egnepriser' },
  },
  {
    id: 'theme',
    icon: ColorLensOutlined,
    title: (s) => s.drawerTheme,
    subtitle: (s) => s.drawerThemeSubtitle,
    action: { kind: 'theme' },
  },
  {
    id: 'innstillinger',
    icon: Settings,
    title: (s) => s.drawerSettings,
    subtitle: (s) => s.drawerSettingsSubtitle,
    action: { kind: 'route', route: '/innstillinger' },
  },
];

/** Norway's country id; the grid-tariff entry shows only while it is the chosen country. */
const NORWAY = 1;

/** The drawer's entries for the stored "countryID". */
export function drawerEntries(prefs: PreferenceStore): DrawerEntry[] {
  // With no country stored the comparison is false, so a new user sees the seven common entries; a
  // stored 1 gives all eight.
  const norway = prefs.getInt('countryID') === NORWAY;
  // Filtering makes a new array, so callers cannot disturb the table's order, but the entry
  // objects in it are shared with the table.
  return allEntries.filter((entry) => norway || !entry.norwayOnly);
}

/** Stores the flipped light/dark choice and switches the theme. */
export function switchTheme(prefs: PreferenceStore, theme: CustomTheme = currentTheme): void {
  // The stored choice wins over the theme's current state, which counts only while nothing is
  // stored. It has to be read before toggleTheme below, or the fallback would already be the
  // flipped value.
  const dark = prefs.getBool('themeMode') ?? theme.isDark;
  // Stored flag and theme are flipped separately, so they agree afterwards only if they agreed
  // before. Example: nothing stored and a light theme gives dark = false, so true is stored and
  // the theme turns dark.
  prefs.setBool('themeMode', !dark);
  theme.toggleTheme();
}

/**
 * File names in the "gifs" folder of the API server. The picker takes its range from the length,
 * so a name can be added or removed without touching it, as long as one remains.
 */
export const whatIsNewPictures = ['windmill.gif', 'damflow.gif', 'damflow2.gif', 'damflow3.gif', 'robotrun.gif'];

/** One of the pictures, each with the same chance. */
export function pickWhatIsNewPicture(random: () => number = Math.random): string {
  // A number in [0, 1) is scaled to an index: 0.5 * 5 = 2.5, floored to 2, is 'damflow2.gif'.
  // Math.min matters only for a passed-in source that returns exactly 1, where 5 would lie past
  // the end and is cut to 4. An empty list would give index -1 and so undefined.
  return whatIsNewPictures[Math.min(whatIsNewPictures.length - 1, Math.floor(random() * whatIsNewPictures.length))];
}

/** The version line of the drawer's footer. */
export function versionLine(params: GlobalParams = GlobalParams.instance): string {
  // A missing version or build number becomes an empty string, so the line never reads
  // "undefined". The default argument is evaluated at each call and so picks up the GlobalParams
  // instance of that moment.
  return `v${params.version ?? ''} - Buildnumber: ${params.buildNumber ?? ''}`;
}

/**
 * The content is mounted only while the dialog is open. That is what gives it fresh state, and so
 * a new picture, at each opening; keeping it mounted would freeze the first pick.
 */
export function DialogWhatIsNew({ open, onClose }: { open: boolean; onClose: () => void }) {
  const theme = useCustomTheme();
  // Both layouts make margins and width add up to the full width: 25vw + 50vw + 25vw in landscape,
  // and 20px on either side of calc(100% - 40px) otherwise. Change the margin and the width
  // together.
  const landscape = useMediaQuery('(orientation: landscape)');
  return (
    <Dialog
      open={open}
      onClose={onClose}
      scroll="body"
      slotProps={{
        backdrop: { sx: { backgroundColor: argbToCss(theme.dialogBarrierColor) } },
        paper: {
          sx: {
            borderRadius: '12px',
            m: landscape ? '5px 25vw' : '20px',
            width: landscape ? '50vw' : 'calc(100% - 40px)',
            maxWidth: 'none',
          },
        },
      }}
      aria-labelledby="what-is-new-title"
    >
      {open && <WhatIsNewContent onClose={onClose} />}
    </Dialog>
  );
}

/**
 * Mounted by DialogWhatIsNew for one opening at a time. The heading's id must stay equal to the
 * dialog's aria-labelledby, as that heading is what names the dialog to assistive technology.
 */
function WhatIsNewContent({ onClose }: { onClose: () => void }) {
  const s = useS();
  // A new pick each time the dialog opens.
  const [picture] = useState(() => pickWhatIsNewPicture());
  // The box around the picture is the positioning parent of the close button, which therefore lies
  // over the picture's corner. Its minimum height keeps room for the button when the picture is
  // replaced by the one-line fallback. The long texts use pre-line so that line breaks inside the
  // translations show as such.
  return (
    <DialogContent sx={{ p: 1.5 }}>
      <Box sx={{ position: 'relative', borderRadius: '12px', overflow: 'hidden', minHeight: 60 }}>
        <CachedImage
          src={pictureUrl(GlobalParams.instance.endPoint, 'gifs', picture)}
          alt=""
          fadeInMs={200}
          style={{ display: 'block', width: '100%', objectFit: 'cover', borderRadius: 12 }}
          placeholder={
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
              <HourglassTop sx={{ width: 60, height: 60 }} aria-hidden />
            </Box>
          }
          fallback={<Typography sx={{ py: 2, pr: 5 }}>Error loading cool gif...</Typography>}
        />
        <IconButton
          aria-label={s.ownPriceClose}
          onClick={onClose}
          sx={(t) => ({
            position: 'absolute',
            top: 4,
            right: 4,
            minWidth: 30,
            minHeight: 30,
            p: 0.25,
            backgroundColor: t.scheme.surfaceVariant,
            color: t.scheme.onSurface,
            '&:hover': { backgroundColor: t.scheme.surfaceVariant },
          })}
        >
          <Close sx={{ fontSize: 25 }} />
        </IconButton>
      </Box>
      <Box sx={{ height: 10 }} />
      <Typography id="what-is-new-title" variant="headlineSmall">
        {s.popupdialogWhatIsNew}
      </Typography>
      <Typography variant="labelLarge" component="p" sx={{ p: 1, textAlign: 'left', whiteSpace: 'pre-line' }}>
        {s.popupdialogWhatIsNewItems}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Typography variant="headlineSmall">{s.popupdialogWhatIsNext}</Typography>
      <Typography variant="labelLarge" component="p" sx={{ p: 0.75, textAlign: 'center', whiteSpace: 'pre-line' }}>
        {s.popupdialogWhatIsNextItems}
      </Typography>
      <Typography
        variant="headlineSmall"
        sx={{ p: 0.75, textAlign: 'center', color: argbToCss(MaterialColors.blueGrey) }}
      >
        {s.popupdialogHumble}
      </Typography>
    </DialogContent>
  );
}

/**
 * The side drawer every page puts in its frame: the pages, the theme switch,
 * the what-is-new dialog and the version.
 */
export function NavDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The open state of the drawer belongs to the page and changes through onClose; the component
  // itself holds only the dialog's state.
  const s = useS();
  const prefs = useSharedPrefs();
  const theme = useCustomTheme();
  // The dialog is a sibling of the drawer and not a child, so it does not depend on the drawer's
  // content being mounted. Opening it leaves the drawer open behind it.
  const [whatIsNew, setWhatIsNew] = useState(false);

  // Runs the action of a clicked entry; it is the one place where the action kinds are told apart.
  const run = (action: DrawerAction) => {
    // Closing comes first for every kind, the theme switch included, so the page is already told
    // to close the drawer when the navigator is called.
    onClose();
    // Passes the theme from the hook instead of relying on switchTheme's default, so the object
    // switched is the one this component renders with.
    if (action.kind === 'theme') switchTheme(prefs, theme);
    else if (action.kind === 'fresh') navigatorKey.resetTo(action.route);
    else navigatorKey.replace(action.route);
  };

  // The country id is read again on each render through drawerEntries, so a changed country adds
  // or removes the Norwegian entry the next time the drawer renders. The header and list scroll
  // together, while the what-is-new button and the version line stay at the bottom.
  return (
    <>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{ paper: { 'aria-labelledby': 'drawer-title', sx: { width: 304, maxWidth: '85vw' } } }}
      >
        <Box component="nav" aria-label={s.name} sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box sx={{ flex: 1, overflowY: 'auto' }}>
            <Box
              sx={(t) => ({
                backgroundColor: t.scheme.secondary,
                color: t.scheme.onSecondary,
                px: 2,
                pt: 'calc(16px + env(safe-area-inset-top))',
                pb: 2,
                textAlign: 'center',
              })}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
                <img src="/icons/icon-192.png" alt="" width={40} height={40} />
                <Typography id="drawer-title" variant="headlineMedium">
                  {s.name}
                </Typography>
              </Box>
              <Typography variant="titleSmall">{s.drawerSubtitle}</Typography>
            </Box>
            <List disablePadding>
              {drawerEntries(prefs).map((entry) => (
                <ListItem key={entry.id} disablePadding>
                  <ListItemButton onClick={() => run(entry.action)} data-entry={entry.id}>
                    <ListItemIcon sx={{ minWidth: 64 }}>
                      <entry.icon sx={{ fontSize: 49 }} />
                    </ListItemIcon>
                    <ListItemText
                      primary={entry.title(s)}
                      secondary={entry.subtitle(s)}
                      slotProps={{
                        primary: { variant: 'titleLarge' },
                        secondary: { variant: 'labelSmall' },
                      }}
                    />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Box>
          <Box sx={{ px: 1 }}>
            <Button variant="outlined" fullWidth onClick={() => setWhatIsNew(true)}>
              {s.drawerWhatIsNew}
            </Button>
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ textAlign: 'right', px: '15px', py: 2 }}>
            {versionLine()}
          </Typography>
        </Box>
      </Drawer>
      <DialogWhatIsNew open={whatIsNew} onClose={() => setWhatIsNew(false)} />
    </>
  );
}
