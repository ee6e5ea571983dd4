/*
 * Draws the spot-price page for one price area and day. One `KunKvelorinState`, made at mount,
 * holds the settings and the selected date; handlers call its methods, and `useSyncExternalStore`
 * turns its changes into renders that read them from `v`. The controllers of the chart, the list
 * and the date strip are shared between that state and the widgets. A portrait and a landscape
 * body are put together from common pieces, and one of them is mounted. Many parts are lazy
 * chunks, with boxes or slots holding the place of some. While `aID` is negative, no area is
 * chosen and the welcome card stands in for the chart.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Menu from '@mui/icons-material/Menu';
import {
  AppBar,
  Badge,
  Box,
  Button,
  Card,
  CircularProgress,
  Toolbar,
  Typography,
  useMediaQuery,
  useTheme,
} from '@mui/material';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent,
} from 'react';
import { adConsentState, BannerAD, showAdsConsent, useAdConsentState } from '@/ads';
import type { CountryWithCurrencyModel, CountyModel } from '@/apimodel';
import { spotpriceChartChunk } from '@/charts/spotpricechartchunk';
import { SpotPriceChartController } from '@/charts/spotpricechartcontroller';
import { SpotPriceListController } from '@/charts/spotpricelistcontroller';
import { FlipCard } from '@/customwidgets/flipcard';
import { HotIconButton } from '@/customwidgets/HotIconButton';
import { PriceNow } from '@/customwidgets/nowprice';
import { rememberedHeight, SteadySlot } from '@/customwidgets/steadyslot';
import { MaterialBannerHost } from '@/myappbanners';
import { keepClearOfSnackBars } from '@/myappsnackbar';
import { drawerButtonLabel, NavDrawer } from '@/navdrawer';
import { CountryDropDown } from '@/dropdown/countrydropdown';
import { CountyDropDown } from '@/dropdown/countydropdown';
import { useS } from '@/generated/l10nreact';
import { useFirstLoadSettled } from '@/firstloadsettled';
import { GlobalParams } from '@/globalparams';
import { textsLanguageTag, Utils } from '@/helpers';
import { useAfterFirstFrame } from '@/tools/afterfirstframe';
import { MyApp } from '@/myapp';
import { ownPriceDatabaseKey } from '@/ownprice';
import { useInternetStatus } from '@/platform/connectivity';
import { platformKeys } from '@/platform/keys';
import { getIt } from '@/platform/registry';
import { appBarColors, argbToCss, MaterialColors, useCustomTheme, useLandscapeHighEnough } from '@/theme';
import { addDays } from '@tivelor/datetimehelper/datetimehelper';
import { DatePicker, DatePickerController } from '@tivelor/date_picker_widget';
import { PullDownMenu } from './page1-popup';
import { KunKvelorinState, optionsBadgeCount, portraitAdPlace } from './page1-kvelorinstate';
import type { Page1KvelorinTutorial } from './page1-tutorial';
import { createTutorialKeys } from './page1-tutorialkeys';
import {
  AD_GAP,
  AD_WARM_UP_HEIGHT,
  getScaffoldTitle,
  NO_PICKER_ROW_HEIGHT,
  PICKER_ROW_PADDING,
  POWER_SUPPORT_HEIGHT,
  PRICE_NOW_HEIGHT,
  STRIP_MARGIN,
  stripHeight,
  wholeCellsWidth,
  type DaysDrawn,
} from './page1-kvelorinlayout';
import { readTextScale } from '@/theme/textscale';

// The chart (with its drawing library) and the list are chunks of their own.
// Asked for at boot for a returning user: once loaded it is drawn in the first frame.
const SpotpriceChart = spotpriceChartChunk.lazyComponent((m) => m.SpotpriceChart);
// The current-price card follows the first frame in the place its slot holds; its code loads then.
const PriceNowExtended = lazy(() =>
  import('@/customwidgets/nowpriceextended').then((m) => ({ default: m.PriceNowExtended })),
);
// The page's dialogs open rarely; they load when they do.
const WelcomeCard = lazy(() => import('./page1-welcome').then((m) => ({ default: m.WelcomeCard })));
/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one. Both
 * dialogs come from the same module, which is therefore fetched once.
 */
const OwnPriceDialog = lazy(() => import('./page1-dialogs').then((m) => ({ default: m.OwnPriceDialog })));
const ConsentDialog = lazy(() => import('./page1-dialogs').then((m) => ({ default: m.ConsentDialog })));
/**
 * This module's default export is the component, so it needs no wrapping.
 */
const OwnPriceEditor = lazy(() => import('@/page2b-addownprices'));
const Powersupport = lazy(() => import('@/customwidgets/powersupport').then((m) => ({ default: m.Powersupport })));
const SpotPriceList = lazy(() => import('@/charts/spotpricelist').then((m) => ({ default: m.SpotPriceList })));

/**
 * Gives a ref callback and the size last measured for its element. The size is 0 by 0 until an
 * element is attached, which callers use to hold back content that needs real pixels. After the
 * element goes away the last size stays.
 */
function useElementSize<T extends HTMLElement>(): [(el: T | null) => void, { width: number; height: number }] {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  // The empty dependency list keeps the callback the same between renders. With a new one each
  // time, React would detach and attach the element on every render, and the observer would be
  // rebuilt with it.
  const ref = useCallback((el: T | null) => {
    // React calls this with null when the element goes and with the new element when one is
    // mounted; in both cases the old observer must be let go first.
    observer.current?.disconnect();
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Handing back the same object when nothing changed lets React skip the render, so a
      // repeated observer report costs nothing.
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    // Measured at once, so the content that waits for a width does not depend on the observer's
    // first report.
    measure();
    observer.current = new ResizeObserver(measure);
    observer.current.observe(el);
  }, []);
  return [ref, size];
}

/** Horizontal drag velocity in CSS pixels per second, from the last 100 ms of a pointer drag. */
function useSwipe(onSwipe: (velocity: number) => void) {
  // Kept in a ref because moves come often and nothing drawn depends on them. A new pointer going
  // down replaces the track, so only the latest pointer is followed.
  const track = useRef<{ id: number; points: { x: number; y: number; t: number }[] } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      track.current = { id: e.pointerId, points: [{ x: e.clientX, y: e.clientY, t: e.timeStamp }] };
    },
    onPointerMove: (e: PointerEvent) => {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      t.points.push({ x: e.clientX, y: e.clientY, t: e.timeStamp });
      // At most 20 points are kept. In a long drag `points[0]` is then no longer where the finger
      // went down but the oldest point still held.
      if (t.points.length > 20) t.points.shift();
    },
    onPointerUp: (e: PointerEvent) => {
      const t = track.current;
      // Cleared before the pointer is checked, so lifting some other pointer ends the tracking as
      // well.
      track.current = null;
      if (!t || t.id !== e.pointerId) return;
      const end = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      const first = t.points[0];
      // A movement that is mostly vertical, or exactly diagonal, is not a swipe.
      if (Math.abs(end.x - first.x) <= Math.abs(end.y - first.y)) return;
      // Takes the oldest point of the last 100 ms, so the speed at release counts and not the
      // average of a slow drag. With x = 300 at 0 ms, 220 at 850 ms and 180 at 900 ms, released at
      // 160 after 940 ms, the start is the 850 ms point: -60 px in 0.09 s is about -667 px/s. If
      // no point is that recent, the oldest one held is used.
      const from = t.points.find((p) => end.t - p.t <= 100) ?? first;
      const dt = (end.t - from.t) / 1000;
      // Without time between the two points there is no velocity, and dividing would give an
      // infinite value or NaN. A negative velocity means a movement to the left.
      if (dt > 0) onSwipe((end.x - from.x) / dt);
    },
    onPointerCancel: () => {
      // The browser cancels the pointer when it takes the gesture over for scrolling; what was
      // recorded must not count as a swipe then.
      track.current = null;
    },
  };
}

/**
 * Height of the current-price card in its usual form at normal text size:
 * what its slot holds on a start that has not remembered the card's own
 * height yet. The power-support card gets none: on many days it shows nothing.
 */

/** Holds the chart's place while its chunk loads. */
function ChartPlaceholder() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: 50 }}>
      <CircularProgress size={24} />
    </Box>
  );
}

/** One banner-ad place; `filled` places hold a banner (or the rate-the-app box), others nothing. */
function AdPlace({
  filled,
  fixed,
  gap = 0,
  held = false,
}: {
  filled: boolean;
  fixed: boolean;
  gap?: number;
  /** Hold the warm-up spinner's height from the start: the banner is sure to begin with it. */
  held?: boolean;
}) {
  // The banner waits until the first bars are on screen.
  const settled = useFirstLoadSettled();
  // Before the first load has settled nothing is rendered, not even the held height; `held` takes
  // effect from then on.
  if (!filled || !settled) return null;
  return (
    <Box sx={{ mb: `${gap}px`, minHeight: held ? AD_WARM_UP_HEIGHT : undefined }}>
      <BannerAD show fixed={fixed} inlineAdaptive={false} maxHeight={250} />
    </Box>
  );
}

/** The spot-price page: the chosen area's hourly prices for the chosen day. */
export function KunKvelorin() {
  // Hooks run on every render in the same order, so all of them stand above the bodies, including
  // those that only one orientation uses.
  const s = useS();
  const theme = useTheme();
  const custom = useCustomTheme();
  const prefs = getIt.get(platformKeys.preferences);
  const ownPrices = getIt.get(ownPriceDatabaseKey);
  const internet = useInternetStatus();
  const consent = useAdConsentState();
  const highEnough = useLandscapeHighEnough();
  const landscape = useMediaQuery('(orientation: landscape)');
  const portrait = !landscape;
  // A phone on its side: every strip above the chart goes compact to leave it room.
  const lowLandscape = landscape && !highEnough;
  // Read once per mount; the strip and slot heights below are multiplied by this value and do not
  // follow a later change.
  const [textScale] = useState(readTextScale);
  const languageTag = textsLanguageTag();

  // The controllers are made in state initialisers so that each keeps its identity for the life of
  // the page. The list's controller is built from the chart's `pricesReload`, so the chart's must
  // exist first.
  const [chart] = useState(() => new SpotPriceChartController());
  const [list] = useState(() => new SpotPriceListController(chart.pricesReload));
  const [dateStrip] = useState(() => new DatePickerController());
  const [keys] = useState(createTutorialKeys);
  // The tour is a chunk of its own, loaded the first time it is shown.
  const tutorial = useRef<Page1KvelorinTutorial | null>(null);
  const [tutorialView, setTutorialView] = useState<typeof import('./page1-tutorial') | null>(null);
  // The callbacks given to `KunKvelorinState` are made in the first render only. They read the
  // theme and the texts through this ref, which every render refreshes, so a changed language or
  // theme reaches them.
  const tutorialContext = useRef({ theme, s });
  tutorialContext.current = { theme, s };

  // Made once; the state reaches the rest of the app only through the functions given here. Each
  // function closes over the first render, so a value that can change has to be fetched when the
  // function is called, not captured.
  const [state] = useState(
    () =>
      new KunKvelorinState({
        prefs,
        // A function and not a number, because items can be added or removed while the page is
        // mounted.
        ownPriceCount: () => ownPrices.count,
        chart,
        list,
        dateStrip,
        setCrashKey: (key, value) => void getIt.get(platformKeys.crash).setCustomKey(key, value),
        crashLog: (line) => void getIt.get(platformKeys.crash).log(line),
        setLocale: (languageCode) => MyApp.setLocale({ languageCode }),
        startFirstTimeGuide: () => adConsentState.startFirstTimeGuide(),
        endFirstTimeGuide: () => adConsentState.setFirstTimeGuide(),
        setFirstStartDone: () => {
          GlobalParams.instance.firstStartDone = true;
        },
        // The first call fetches the chunk and builds the tutorial; later calls find it in the ref
        // and reuse it with the same controllers and keys. The module also goes into state,
        // because setting a ref causes no render and the view at the end of the page would not
        // appear.
        showTutorial: (firstTime) => {
          void import('./page1-tutorial').then((module) => {
            tutorial.current ??= new module.Page1KvelorinTutorial(chart, list, prefs, custom, keys);
            setTutorialView(() => module);
            tutorial.current.showTutorial(tutorialContext.current, firstTime);
          });
        },
        notificationPermissionGranted: async () =>
          (await getIt.get(platformKeys.notifications).permissionStatus()) === 'granted',
        showNotificationBanner: () => MyApp.showMaterialBannerNavigateSettings(),
        showSnackBar: (text, colours) => Utils.showSnackBar(text, colours),
        zoomTopsText: () => tutorialContext.current.s.snackbarPopupZoomTops,
        startDate: GlobalParams.instance.selectedDate,
      }),
  );
  // React compares the snapshots by identity, so `state.values` must stay the same object until
  // something changes and be a new one afterwards. `subscribe` is passed without its object and
  // must not depend on how it is called.
  const v = useSyncExternalStore(
    state.subscribe,
    () => state.values,
    () => state.values,
  );

  const [drawerOpen, setDrawerOpen] = useState(false);
  // Reported by the landscape chart through `onDaysDrawn` and used for the title, which can then
  // name the days that were really drawn.
  const [daysDrawn, setDaysDrawn] = useState<DaysDrawn>({ first: false, second: false });
  const [ownPriceDialog, setOwnPriceDialog] = useState(false);
  const [ownPriceEditor, setOwnPriceEditor] = useState(false);
  const [consentDialog, setConsentDialog] = useState(false);
  // Grows on every return to the foreground and every return of the connection:
  // the chart and the list then ask for their prices again, through the cache.
  const [refreshToken, setRefreshToken] = useState(0);

  // The strip jumps to the selection after a frame in which it was (re)built.
  const [jumpStrip, setJumpStrip] = useState(0);
  // A counter instead of a flag lets every request trigger the effect, also two in a row. Zero is
  // the value at mount and asks for no jump. Running as an effect puts the jump after the commit
  // that built the strip.
  useEffect(() => {
    if (jumpStrip > 0) dateStrip.jumpToSelection();
  }, [jumpStrip, dateStrip]);

  // Runs once per mount, since `state` never changes. The values are read after `start`, so the
  // jump is decided on what it has set.
  useEffect(() => {
    state.start();
    if (state.values.aID !== -1 && state.values.showDateSelector) setJumpStrip((n) => n + 1);
    const lifecycle = getIt.get(platformKeys.lifecycle);
    const stop = lifecycle.subscribe((lifecycleState) => {
      // Both events are passed on to the state, but only a return to the foreground raises the
      // token and makes the price widgets ask again.
      if (lifecycleState !== 'resumed' && lifecycleState !== 'detached') return;
      if (lifecycleState === 'resumed') setRefreshToken((n) => n + 1);
      state.onResumed();
    });
    return () => {
      stop();
      state.dispose();
      // The ref is read at cleanup time on purpose: the tutorial is created long after this effect
      // ran, if at all.
      tutorial.current?.dispose();
    };
  }, [state]);

  // Remembers an interruption so that the first known connection status does not count as a
  // return. Going from connected to disconnected sets it; the next status that is not
  // `disconnected` clears it and raises the token once.
  const wasOffline = useRef(false);
  useEffect(() => {
    if (internet === 'disconnected') wasOffline.current = true;
    else if (wasOffline.current) {
      wasOffline.current = false;
      setRefreshToken((n) => n + 1);
    }
  }, [internet]);

  const onChangedCountry = (country: CountryWithCurrencyModel) => state.onChangedCountry(country);
  // A true result means the strip has to move to the selected day again; the calendar toggle below
  // follows the same rule.
  const onChangedCounty = (county: CountyModel) => {
    if (state.onChangedCounty(county)) setJumpStrip((n) => n + 1);
  };
  const toggleCalendar = () => {
    if (state.toggleCalendar()) setJumpStrip((n) => n + 1);
  };
  // A true result means the user has to be asked for an item first, so the dialog opens.
  const toggleOwnPrices = () => {
    if (state.toggleOwnPrices()) setOwnPriceDialog(true);
  };
  // The handlers are made on every render, but they are attached to the page only while `useSwipe`
  // is set.
  const swipe = useSwipe((velocity) => state.setNewDate(velocity));

  // The wood price is drawn only when it is switched on, has been calculated, and belongs to the
  // country on screen. A price worked out for country 1 gives no line while country 2 is shown.
  const woodLine =
    v.showWoodPrices && v.vedKalkulatorWoodPrice !== 0 && v.vedKalkulatorCountryID === v.countryID
      ? v.vedKalkulatorWoodPrice
      : undefined;
  const [appBarBackground, appBarForeground] = appBarColors(custom.isDark ? 'dark' : 'light');
  const endPoint = GlobalParams.instance.endPoint;
  const badge = optionsBadgeCount(v);
  // The day decides which portrait place holds the ad; exactly one does. A returning user's banner
  // warms up first, unless the consent holds ads back.
  const adPlace = portraitAdPlace(new Date());
  const adWarmsUp = !v.firstTimeStartup && !consent.firstTimeGuideActive && !consent.isBlockingCommercials;

  // The first frame holds the app bar, the chart and the pickers; the strip and the cards follow a frame later in the same places.
  const later = useAfterFirstFrame();
  // A power-support line that showed nothing last time shows no spinner while it loads either.
  const [powerSupportShownBefore] = useState(() => rememberedHeight(prefs, 'powerSupport') !== 0);
  // An empty box of the same height stands in for the strip in the first frame, so nothing below
  // it moves. The strip runs from 30 days back to tomorrow: on 15 June that is 16 May to 16 June,
  // 32 days. `initialSelectedDate` only sets the start, so later selections reach the strip
  // through its controller.
  const datePicker = (height: number) =>
    !later ? (
      <Box sx={{ height }} />
    ) : (
      <DatePicker
        startDate={addDays(new Date(), -30)}
        daysCount={32}
        height={height}
        initialSelectedDate={v.selectedDate}
        controller={dateStrip}
        locale={languageTag}
        onDateChange={(date) => state.onDateChange(date, portrait)}
        selectedTextColor="#ffffff"
        selectionColor={argbToCss(appBarBackground)}
        backgroundColor={theme.scheme.background ?? theme.scheme.surface}
        scrollBehavior="materialWithoutGlow"
        monthTextStyle={{ fontSize: 11, color: argbToCss(appBarBackground) }}
        dayTextStyle={{ fontSize: 11, color: argbToCss(appBarBackground) }}
        // In the strip's fixed colour only large text is readable: the compact strip keeps 24 px on a tighter line.
        dateTextStyle={{ fontSize: 24, lineHeight: lowLandscape ? 1 : undefined, color: argbToCss(appBarBackground) }}
      />
    );

  // The county field gets what the country field and the paddings leave, but never less than 120
  // px: a width of 360 gives 268, and 200 gives 120 instead of 108. With the pickers switched off,
  // two empty boxes carry the same refs, so the tutorial still finds its targets.
  const pickers = (width: number) =>
    v.showCountry ? (
      <Box {...keepClearOfSnackBars} sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Box
          ref={keys.country.ref}
          sx={{ pl: '8px', pt: `${PICKER_ROW_PADDING.top}px`, pr: '2px', pb: `${PICKER_ROW_PADDING.bottom}px` }}
        >
          <CountryDropDown endPoint={endPoint} preferenceKey="countryID" onChanged={onChangedCountry} width={70} />
        </Box>
        <Box
          ref={keys.county.ref}
          sx={{ pl: '2px', pt: `${PICKER_ROW_PADDING.top}px`, pr: '8px', pb: `${PICKER_ROW_PADDING.bottom}px` }}
        >
          <CountyDropDown
            endPoint={endPoint}
            preferenceKey="aID"
            onChanged={onChangedCounty}
            width={Math.max(120, width - 92)}
            countryID={v.countryID}
            reAnnounce
          />
        </Box>
      </Box>
    ) : (
      <Box sx={{ display: 'flex', height: NO_PICKER_ROW_HEIGHT }}>
        <Box ref={keys.country.ref} sx={{ flex: 1 }} />
        <Box ref={keys.county.ref} sx={{ flex: 1 }} />
      </Box>
    );

  // The button's margin is the card's padding: a full-width button with a margin of its own sticks out on the right.
  const consentCard = consent.isBlockingCommercials && !consent.firstTimeGuideActive && (
    <Card
      elevation={6}
      sx={{
        m: lowLandscape ? 0.5 : 1,
        p: lowLandscape ? 0.5 : 1,
        flex: 'none',
        backgroundColor: argbToCss(MaterialColors.redAccent),
      }}
    >
      <Button
        fullWidth
        sx={{ ...custom.dialogButtonStyle(theme), ...(lowLandscape && { py: 0.25 }) }}
        onClick={() => setConsentDialog(true)}
      >
        {s.consentAlert}
      </Button>
    </Card>
  );

  // Shown only for a known loss of connection; while the status is anything else the strip takes
  // no space. Its height grows with the text, 60 px at a scale of 1.5.
  const offline = internet === 'disconnected' && (
    <Box
      role="status"
      sx={{
        height: 40 * textScale,
        mx: '10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `linear-gradient(${theme.scheme.background}, ${theme.scheme.inversePrimary})`,
        borderBottomLeftRadius: 10,
        borderBottomRightRadius: 10,
      }}
    >
      <Typography noWrap sx={{ color: theme.scheme.error }}>
        {s.connectionOffline}
      </Typography>
    </Box>
  );

  // What the chart needs in both orientations, gathered so that the two cannot drift apart. The
  // size comes from the caller in measured pixels, and each caller adds its own choice of tooltips
  // and two days.
  const chartProps = (width: number, height: number) => ({
    aID: v.aID,
    countryID: v.countryID,
    countyID: v.countyID,
    selectedDate: v.selectedDate,
    width,
    height,
    showTops: v.showTops,
    showVAT: v.showVAT,
    powerSupport: v.powerSupport,
    controller: chart,
    showCents: v.showCents,
    showOwnPrices: v.showOwnPrices,
    timeAbbreviation: v.timeAbbreviation,
    showExtraDecimals: v.showExtraDecimals,
    woodPrice: woodLine,
    tutorialKey: keys.chart.ref,
    refreshToken,
  });

  // One element for both orientations: portrait puts it in a slot that holds its height, high
  // landscape in a column beside the chart. It is false in the first frame, which React draws as
  // nothing.
  const extendedCard = later && (
    <Suspense fallback={null}>
      <PriceNowExtended
        endPoint={endPoint}
        aID={v.aID}
        showVAT={v.showVAT}
        showCents={v.showCents}
        showOwnPrices={v.showOwnPrices}
        powerSupport={v.powerSupport}
        countryID={v.countryID}
        countyID={v.countyID}
      />
    </Suspense>
  );

  // The month follows the selected day, not today. `getMonth` counts from 0, so January is passed
  // as 1.
  const powerSupportCard = later && (
    <Suspense fallback={null}>
      <Powersupport
        onChanged={(value) => state.onChangedPowersupport(value)}
        aID={v.aID}
        month={v.selectedDate.getMonth() + 1}
        preferenceKey="powerSupport"
        refreshToken={refreshToken}
        loadingShown={powerSupportShownBefore}
      />
    </Suspense>
  );

  // The list on the card's back is made once the front's bars are on screen.
  const firstLoadSettled = useFirstLoadSettled();
  // Portrait attaches the first of these refs and landscape the second, so the chart of an
  // orientation not shown yet has width 0 and waits for its measurement. The page itself is
  // measured in both.
  const [flipRef, flipSize] = useElementSize<HTMLDivElement>();
  const [chartAreaRef, chartAreaSize] = useElementSize<HTMLDivElement>();
  const [pageRef, pageSize] = useElementSize<HTMLDivElement>();

  // The flip card takes the height that the strips above and below leave, with 200 px as its
  // minimum. Its back is filled once the front has settled, or at once when the list is already in
  // front, since otherwise the user would look at an empty card. The slots around the two cards
  // keep their height while the content loads.
  const portraitBody = (
    <>
      {consentCard}
      {offline}
      <Box ref={keys.date.ref}>
        {v.showDateSelector && <Box sx={{ mb: `${STRIP_MARGIN}px` }}>{datePicker(stripHeight(textScale, true))}</Box>}
      </Box>
      <AdPlace filled={adPlace === 'A'} fixed={false} gap={AD_GAP} held={adWarmsUp} />
      {v.showPriceNow && v.aID >= 0 && (
        <SteadySlot name="priceNow" prefs={prefs} initialHeight={PRICE_NOW_HEIGHT * textScale}>
          {extendedCard}
        </SteadySlot>
      )}
      <AdPlace filled={adPlace === 'B'} fixed={false} gap={AD_GAP} held={adWarmsUp} />
      <Box ref={keys.powerSupport.ref} sx={{ flex: 'none' }}>
        {v.countryID === 1 && v.aID >= 1 && (
          <SteadySlot name="powerSupport" prefs={prefs} initialHeight={POWER_SUPPORT_HEIGHT * textScale}>
            {powerSupportCard}
          </SteadySlot>
        )}
      </Box>
      {v.aID < 0 && (
        <Suspense fallback={<Box sx={{ flex: 1 }} />}>
          <WelcomeCard s={s} landscape={false} hidden={v.countrySwitch} />
        </Suspense>
      )}
      {v.aID >= 0 && (
        <Box ref={flipRef} sx={{ flex: 1, minHeight: 200, position: 'relative' }}>
          <FlipCard
            flipped={v.pricelistInFront}
            onFlip={(back) => state.onFlip(back)}
            toggleLabel={s.tutorialPrisliste1}
            front={
              <Box data-noflip={v.useOldPriceView ? '' : undefined} sx={{ height: '100%' }}>
                {flipSize.width > 0 && (
                  <Suspense fallback={<ChartPlaceholder />}>
                    <SpotpriceChart
                      {...chartProps(flipSize.width, flipSize.height)}
                      showTooltips={v.useOldPriceView}
                      showTwoDays={false}
                    />
                  </Suspense>
                )}
              </Box>
            }
            back={
              <Box ref={keys.list.ref} sx={{ height: flipSize.height || '100%', overflow: 'hidden' }}>
                {(v.pricelistInFront || (flipSize.width > 0 && firstLoadSettled)) && (
                  <Suspense fallback={null}>
                    <SpotPriceList
                      aID={v.aID}
                      countryID={v.countryID}
                      countyID={v.countyID}
                      selectedDate={v.selectedDate}
                      showVAT={v.showVAT}
                      powerSupport={v.powerSupport}
                      showCents={v.showCents}
                      showOwnPrices={v.showOwnPrices}
                      controller={list}
                      woodPrice={woodLine}
                      refreshToken={refreshToken}
                    />
                  </Suspense>
                )}
              </Box>
            }
          />
        </Box>
      )}
      <AdPlace filled={adPlace === 'C'} fixed={false} held={adWarmsUp} />
      {pickers(pageSize.width)}
    </>
  );

  // A landscape page has one form of the current-price card: the extended one beside the chart
  // when there is height for it, otherwise the compact one below.
  const extendedBeside = v.showPriceNow && highEnough;
  const landscapeStripHeight = stripHeight(textScale, false, lowLandscape);
  // The card is named in both the date row and the bottom row but appears once: it exists only
  // with an area chosen on a low page, and there a visible date row hides the bottom row. Changing
  // one of these conditions without the other would show it twice or not at all.
  const compactCard = v.showPriceNow && v.aID >= 0 && !highEnough && (
    <Box sx={{ width: 150, height: lowLandscape ? landscapeStripHeight : 84, flexShrink: 0 }}>
      {later && <PriceNow aID={v.aID} height={15 * textScale} showVAT={v.showVAT} showCents={v.showCents} />}
    </Box>
  );
  // On a low page the date row replaces the bottom row to leave the chart its height. Without an
  // area the bottom row stays, because the pickers for choosing one are in it.
  const bottomRowHidden = v.showDateSelector && v.aID >= 0 && !highEnough;
  // A page 800 px wide with the compact card leaves 800 - 350 - 16 - 150 = 284 px. On one of 600
  // px only 84 would remain, and the row below then uses its minimum of 190.
  const pickerWidth = pageSize.width - 350 - 16 - (v.showPriceNow && !highEnough ? 150 : 0);

  // With the extended card beside it, the chart gives up a fifth of the page width: on a page and
  // chart area of 1000 px the card gets 200 and the chart 800. When the bottom row is hidden, an
  // undisplayed box keeps the picker refs attached.
  const landscapeBody = (
    <>
      {consentCard}
      {offline}
      {v.showDateSelector && (
        <Box sx={{ display: 'flex', flex: 'none', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0, m: lowLandscape ? 0.5 : 1 }}>
            <AdPlace filled fixed />
          </Box>
          {compactCard}
          <Box
            ref={keys.date.ref}
            sx={{
              height: lowLandscape ? landscapeStripHeight : 84,
              width: wholeCellsWidth(pageSize.width - 320 - 16 - (v.showPriceNow ? 150 : 0)),
            }}
          >
            {datePicker(landscapeStripHeight)}
          </Box>
        </Box>
      )}
      {v.countryID === 1 && v.aID > 0 && highEnough && <Box sx={{ flex: 'none' }}>{powerSupportCard}</Box>}
      {v.aID < 0 && (
        <Suspense fallback={<Box sx={{ flex: 1 }} />}>
          <WelcomeCard s={s} landscape hidden={v.countrySwitch} />
        </Suspense>
      )}
      {v.aID >= 0 && (
        <Box ref={chartAreaRef} sx={{ flex: 1, minHeight: 150, display: 'flex' }}>
          {chartAreaSize.width > 0 && (
            <Suspense fallback={<ChartPlaceholder />}>
              <SpotpriceChart
                {...chartProps(chartAreaSize.width - (extendedBeside ? pageSize.width / 5 : 0), chartAreaSize.height)}
                showTooltips
                showTwoDays={v.showTwoDays}
                onDaysDrawn={setDaysDrawn}
              />
            </Suspense>
          )}
          {extendedBeside && <Box sx={{ width: pageSize.width / 5, height: '100%' }}>{extendedCard}</Box>}
        </Box>
      )}
      {!bottomRowHidden && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {v.showCountry && <Box sx={{ width: Math.max(190, pickerWidth) }}>{pickers(Math.max(190, pickerWidth))}</Box>}
          {v.showCountry && (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AdPlace filled fixed />
            </Box>
          )}
          {compactCard}
          {!v.showCountry && (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <AdPlace filled fixed />
            </Box>
          )}
        </Box>
      )}
      {bottomRowHidden && (
        <Box sx={{ display: 'none' }}>
          <Box ref={keys.country.ref} />
          <Box ref={keys.county.ref} />
        </Box>
      )}
    </>
  );

  // The page fills the visible height, and the body between the bars takes what is left. The
  // tutorial view, the dialogs and the editor are rendered last and only while needed, so a closed
  // one is not mounted and its chunk is not requested before its first opening.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar variant={lowLandscape ? 'dense' : 'regular'}>
          <HotIconButton
            ref={keys.drawer.ref}
            icon={Menu}
            highlight={prefs.getBool('newMenuItems') ?? true}
            color={appBarForeground}
            label={drawerButtonLabel(s)}
            onPressed={() => {
              // The button's highlight is read from the preferences during render and opening the
              // drawer causes one, so the state is told first.
              state.drawerOpened();
              setDrawerOpen(true);
            }}
          />
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: 1 }}>
            {getScaffoldTitle(v.selectedDate, landscape && v.showTwoDays, languageTag, daysDrawn)}
          </Typography>
          {landscape && !highEnough && v.countryID === 1 && v.aID >= 1 && (
            <Button
              aria-pressed={v.powerSupport}
              variant={v.powerSupport ? 'contained' : 'outlined'}
              color="inherit"
              size="small"
              onClick={() => state.onChangedPowersupport(!v.powerSupport)}
              sx={{ borderRadius: 8, mr: 1, textTransform: 'none' }}
            >
              Strømstøtte
            </Button>
          )}
          <Box ref={keys.help.ref}>
            {(portrait || highEnough) && (
              <HotIconButton
                icon={HelpOutline}
                highlight={v.tutorialIndicator}
                color={appBarForeground}
                label={s.tutorialHjelp1}
                onPressed={() => state.showTutorial(false)}
              />
            )}
          </Box>
          <Badge
            badgeContent={badge}
            invisible={badge < 1}
            color="secondary"
            overlap="circular"
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
          >
            <PullDownMenu
              targetRef={keys.options.ref}
              color={argbToCss(appBarForeground)}
              dateStripShown={v.showDateSelector}
              firewoodCountry={v.countryID === v.vedKalkulatorCountryID}
              togglePriceNow={() => state.togglePriceNow()}
              toggleViewTops={() => state.toggleViewTops()}
              toggleCalendar={toggleCalendar}
              toggleCountry={() => state.toggleCountry()}
              toggleCents={() => state.toggleCents()}
              toggleTwoDays={() => state.toggleTwoDays()}
              toggleOwnPrices={toggleOwnPrices}
              toggleVedpriser={() => state.toggleVedpriser()}
              onChanged={(value) => void state.onChanged(value)}
            />
          </Badge>
        </Toolbar>
      </AppBar>
      <MaterialBannerHost />
      <NavDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
      <Box
        ref={pageRef}
        component="main"
        {...(v.useSwipe ? swipe : {})}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          // A body taller than the screen runs on below it, never up under the banner above it.
          justifyContent: portrait ? 'space-between' : 'safe center',
          pb: 'env(safe-area-inset-bottom)',
          touchAction: v.useSwipe ? 'pan-y' : undefined,
        }}
      >
        {portrait ? portraitBody : landscapeBody}
      </Box>
      {tutorialView && tutorial.current && <tutorialView.Page1KvelorinTutorialView tutorial={tutorial.current} />}
      {ownPriceDialog && (
        <Suspense fallback={null}>
          <OwnPriceDialog
            open={ownPriceDialog}
            s={s}
            onClose={() => setOwnPriceDialog(false)}
            onGoTo={() => setOwnPriceEditor(true)}
          />
        </Suspense>
      )}
      {ownPriceEditor && (
        <Suspense fallback={null}>
          <OwnPriceEditor
            index={-1}
            edit={false}
            onClose={() => {
              // The dialog that led to the editor is still open beneath it. It goes only if the
              // store now holds an item; when the user left without saving one, the question is on
              // screen again.
              setOwnPriceEditor(false);
              // The state has to be told in either case, since it asks for the number of items
              // through a callback and gets no notice from the store here.
              state.ownPriceEditorReturned();
              if (ownPrices.count > 0) setOwnPriceDialog(false);
            }}
          />
        </Suspense>
      )}
      {consentDialog && (
        <Suspense fallback={null}>
          <ConsentDialog
            s={s}
            onConsent={() => {
              // The dialog is taken away before the consent form is asked for, so the two do not
              // lie on top of each other. A failure is only logged; the red card stays for as long
              // as the consent blocks ads, so the user can try again.
              setConsentDialog(false);
              showAdsConsent().catch((e: unknown) => console.warn('The consent form failed:', e));
            }}
            onClose={() => setConsentDialog(false)}
          />
        </Suspense>
      )}
    </Box>
  );
}

export default KunKvelorin;
