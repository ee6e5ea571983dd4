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
import { primeSpotprices } from '@/charts/spotpriceprefetch';
import { afterNextPaint, settleWithoutBarsLater } from '@/firstbars';
import { GlobalParams } from '@/globalparams';

const platform = createBrowserPlatform();
const zone = new ErrorZone(platform.crash);
const root = createRoot(document.getElementById('root')!);

let firstFrameShown = false;
/** Starts the rest of start-up once the root view's first frame is on screen. */
function FirstFrame() {
  useEffect(() => {
    if (firstFrameShown) return;
    firstFrameShown = true;
    afterNextPaint(() => {
      settleWithoutBarsLater();
      // The rest of start-up and the service worker are chunks of their own, off the first route.
      void import('@/startupafter').then(({ afterFirstFrame }) => afterFirstFrame(platform, zone));
      void import('@/serviceworker').then(({ registerServiceWorkerAfterBars }) => registerServiceWorkerAfterBars());
    });
  }, []);
  return null;
}

/**
 * A returning user's first view is today's chart: its code and its prices
 * are asked for now, beside start-up, not once the page has been drawn.
 */
function startChartEarly(): void {
  const prefs = platform.preferences;
  const aID = prefs.getInt('aID') ?? -1;
  const onChartPage = ['/', '/kvelorin'].includes(window.location.pathname);
  if (!onChartPage || aID < 0 || (prefs.getBool('pricelistInFront') ?? false)) return;
  void import('@/charts/spotpricechart');
  primeSpotprices(getSpotprices, aID, GlobalParams.instance.selectedDate, prefs.getBool('powerSupport') ?? false);
}

startupBody(platform, zone).then(
  ({ newVersionKey }) => {
    startChartEarly();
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
