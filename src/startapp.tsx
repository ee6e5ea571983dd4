/**
 * The app: start-up, then the root view. main.tsx loads it at once, or on a
 * warm start once the stored chart is on screen.
 */
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorZone } from '@/errorzone';
import { MyApp } from '@/myapp';
import { ErrorScreen } from '@/myapperror';
import { createBrowserPlatform } from '@/platform';
import { InternetStatusProvider } from '@/platform/connectivity';
import { startupBody } from '@/startup';
import { getSpotprices } from '@/api/api';
import { spotpriceChartChunk } from '@/charts/spotpricechartchunk';
import { primeSpotprices } from '@/charts/spotpriceprefetch';
import { afterNextPaint, firstFrameShown } from '@/firstbars';
import { GlobalParams } from '@/globalparams';
import { opensOnChart } from '@/routenames';

const platform = createBrowserPlatform();
const zone = new ErrorZone(platform.crash);
const root = createRoot(document.getElementById('root')!);

let firstFrameSeen = false;
/** Starts the rest of start-up once the root view's first frame is on screen. */
function FirstFrame() {
  useEffect(() => {
    if (firstFrameSeen) return;
    firstFrameSeen = true;
    afterNextPaint(() => {
      firstFrameShown(chartFirst);
      // The rest of start-up and the service worker are chunks of their own, off the first route.
      void import('@/startupafter').then(({ afterFirstFrame }) => afterFirstFrame(platform, zone));
      void import('@/serviceworker').then(({ registerServiceWorkerAfterBars }) => registerServiceWorkerAfterBars());
    });
  }, []);
  return null;
}

/**
 * A returning user's first view is today's chart: its code and its prices
 * are asked for beside start-up, not once the page has been drawn.
 */
const chartFirst = (() => {
  const prefs = platform.preferences;
  const onChartPage = opensOnChart(window.location.pathname);
  return onChartPage && (prefs.getInt('aID') ?? -1) >= 0 && !(prefs.getBool('pricelistInFront') ?? false);
})();

function primeChartPrices(): void {
  const prefs = platform.preferences;
  const aID = prefs.getInt('aID') ?? -1;
  primeSpotprices(getSpotprices, aID, GlobalParams.instance.selectedDate, prefs.getBool('powerSupport') ?? false);
}

// The chart's code loads beside start-up; the first frame waits for it (not for
// its prices), so the chart is in that frame instead of a turn later.
const chartCode = chartFirst
  ? spotpriceChartChunk.preload().then(
      () => undefined,
      () => undefined,
    )
  : Promise.resolve();

const started = startupBody(platform, zone);
// Start-up makes the HTTP client before its first wait: the prices are asked for now.
if (chartFirst) primeChartPrices();

Promise.all([started, chartCode]).then(
  ([{ newVersionKey }]) => {
    root.render(
      <StrictMode>
        <InternetStatusProvider checker={platform.internet}>
          <MyApp key="KvelorinenApp" newVersionKey={newVersionKey} />
          <FirstFrame />
        </InternetStatusProvider>
      </StrictMode>,
    );
  },
  (error: unknown) => {
    zone.recordZoneError(error);
    // The user gets the error and a way to start again instead of a blank page.
    root.render(<ErrorScreen error={error} />);
    throw error;
  },
);
