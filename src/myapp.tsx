import { CssBaseline, GlobalStyles, ThemeProvider } from '@mui/material';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { BrowserRouter, Navigate, Route, Routes, useLocation, useNavigate } from 'react-router';
import { firebaseHelperKey } from '@/firebase/firebasehelperkey';
import { S, type AppLocale } from '@/generated/l10n';
import { SProvider, useS } from '@/generated/l10nreact';
import { Utils } from '@/helpers';
import { materialBanners } from '@/myappbanners';
import { RootErrorBoundary } from '@/myapperror';
import { chooseLocale } from '@/myapplocale';
import { scheduleNewVersionNotice } from '@/myappnewversion';
import { SnackBarHost } from '@/myappsnackbar';
import { reportFrameworkError } from '@/errorzone';
import { useFirstLoadSettled } from '@/firstloadsettled';
import { bindNavigator, pageKeyOf } from '@/navigatorkey';
import { consentForms } from '@/platform/ads/consentforms';
import { platformKeys } from '@/platform/keys';
import type { PreferenceStore } from '@/platform/preferences';
import { getIt } from '@/platform/registry';
import { initialRoute, routeNames, routePages, type RouteName } from '@/routes';
import { appBarColors, buildTheme, needsSchemeGenerator, type SchemeGenerator } from '@/theme/buildtheme';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { currentTheme, useCustomTheme } from '@/theme/customtheme';

/** The largest text scale the pages are laid out for. */
export { MAX_TEXT_SCALE } from '@/theme/textscale';
import { MAX_TEXT_SCALE } from '@/theme/textscale';

// The consent form's dialog loads once the first load has settled, or at once when the form is asked for.
const ConsentFormHost = lazy(() =>
  import('@/platform/ads/ConsentFormHost').then((m) => ({ default: m.ConsentFormHost })),
);

function ConsentFormAfterFirstLoad() {
  const settled = useFirstLoadSettled();
  const asked = useSyncExternalStore(consentForms.subscribe, consentForms.isOpen, consentForms.isOpen);
  if (!settled && !asked) return null;
  return (
    <Suspense fallback={null}>
      <ConsentFormHost />
    </Suspense>
  );
}

/**
 * The phone's text-size setting reaches the page as the root font size
 * (16 px at 100 %; index.html asks for this with `<meta name="text-scale">`
 * instead of a zoom of the whole page), and every text of the theme is sized
 * in rem. Capping the root size at 1.25 x 16 px caps every text at 125 %;
 * smaller settings pass unchanged.
 */
const rootStyles = (
  <GlobalStyles
    styles={{
      html: { fontSize: `min(100%, ${16 * MAX_TEXT_SCALE}px)` },
      // Theme changes fade over 200 ms; the browser's own pull-to-refresh would reload the app.
      body: { transition: 'background-color 200ms, color 200ms', overscrollBehaviorY: 'none' },
    }}
  />
);

interface RootHandle {
  setLocale(locale: AppLocale): void;
}

let mountedRoot: RootHandle | null = null;

function NavigatorBinder() {
  const navigate = useNavigate();
  useEffect(() => bindNavigator((to, options) => void navigate(to, options)), [navigate]);
  return null;
}

/** A route's page, made afresh when the navigator asks for a fresh one. */
function RoutePage({ name }: { name: RouteName }) {
  const location = useLocation();
  const Page = routePages[name];
  return <Page key={pageKeyOf(location.state)} />;
}

/** Keeps the document's title and language in step with the app's language. */
function DocumentLanguage({ languageCode }: { languageCode: string }) {
  const s = useS();
  useEffect(() => {
    document.documentElement.lang = languageCode;
    document.title = s.mainTitle;
  }, [languageCode, s]);
  return null;
}

/** The browser's own bars take the colour of the app bar. */
function BrowserBarColor({ dark }: { dark: boolean }) {
  useEffect(() => {
    const [background] = appBarColors(dark ? 'dark' : 'light');
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', argbToCss(background));
  }, [dark]);
  return null;
}

function showNewVersionNotice(): void {
  Utils.showSnackBar((S.maybeCurrent ?? new S()).snackbarNewVersion, {
    backgroundColor: MaterialColors.blueGrey,
    textColor: MaterialColors.white,
    hideTextColor: MaterialColors.deepPurple,
  });
}

/** The notification service is registered right after the first frame; it gets the switch once it is there. */
function startNotificationService(prefs: PreferenceStore): () => void {
  let mounted = true;
  void getIt.whenRegistered(firebaseHelperKey).then((helper) => {
    if (!mounted) return;
    helper._notificationsEnable = prefs.getBool('notifications') ?? false;
    helper.createMessageSink();
  });
  return () => {
    mounted = false;
  };
}

export interface MyAppProps {
  /** "popup" + the app version: the preference of this version's new-version notice. */
  newVersionKey: string;
}

function MyAppRoot({ newVersionKey }: MyAppProps) {
  const prefs = useMemo(() => getIt.get(platformKeys.preferences), []);
  // Registered first: the theme notifier rebuilds the whole app.
  useCustomTheme();
  const [locale, setLocale] = useState<AppLocale>(() => chooseLocale(prefs));
  // Another seed than the default needs the colour maths, which loads on demand.
  const [generate, setGenerate] = useState<SchemeGenerator | undefined>(undefined);
  useEffect(() => {
    if (!needsSchemeGenerator(prefs)) return;
    void import('@/theme/schemegen').then((m) => setGenerate(() => m.generateColorScheme));
  }, [prefs]);
  const dark = prefs.getBool('themeMode') ?? false;
  // Only the theme shown is built; the other one when the user switches to it.
  const theme = useMemo(() => buildTheme(prefs, dark ? 'dark' : 'light', generate), [prefs, dark, generate]);
  const mounted = useRef(false);
  const noticeTimers = useRef<(() => void)[]>([]);

  useEffect(() => startNotificationService(prefs), [prefs]);

  useEffect(() => {
    mounted.current = true;
    const timers = noticeTimers.current;
    mountedRoot = { setLocale: (next) => setLocale({ languageCode: next.languageCode }) };
    return () => {
      mounted.current = false;
      mountedRoot = null;
      for (const cancel of timers.splice(0)) cancel();
    };
  }, []);

  // Every rebuild while the notice is due starts one more timer; the first to fire shows it.
  useEffect(() => {
    noticeTimers.current.push(
      scheduleNewVersionNotice(prefs, newVersionKey, showNewVersionNotice, () => mounted.current),
    );
  });

  currentTheme.isDark = dark;

  return (
    <SProvider locale={locale}>
      <DocumentLanguage languageCode={locale.languageCode} />
      <BrowserBarColor dark={dark} />
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {rootStyles}
        <SnackBarHost />
        <ConsentFormAfterFirstLoad />
        <RootErrorBoundary onError={reportFrameworkError}>
          <BrowserRouter>
            <NavigatorBinder />
            <Suspense fallback={null}>
              <Routes>
                {routeNames.map((name) => (
                  <Route key={name} path={name} element={<RoutePage name={name} />} />
                ))}
                <Route path="*" element={<Navigate to={initialRoute} replace />} />
              </Routes>
            </Suspense>
          </BrowserRouter>
        </RootErrorBoundary>
      </ThemeProvider>
    </SProvider>
  );
}

/**
 * The root view: language, theme, routes, snack bars and banners. Its
 * static operations reach the mounted root from any page.
 */
export const MyApp = Object.assign(MyAppRoot, {
  /** Changes the app's language and rebuilds the whole app; nothing while no root is mounted. */
  setLocale(locale: AppLocale): void {
    mountedRoot?.setLocale(locale);
  },
  /** The banner that asks for the notification permission, with the way to the settings. */
  showMaterialBannerNavigateSettings(): void {
    if (mountedRoot) materialBanners.show('notificationSettings');
  },
  /** The banner that says notifications are being registered. */
  showMaterialBanner(): void {
    if (mountedRoot) materialBanners.show('registering');
  },
  hideCurrentMaterialBanner(): void {
    materialBanners.hideCurrentMaterialBanner();
  },
});
