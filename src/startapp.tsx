import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ErrorZone } from '@/errorzone';
import { MyApp } from '@/myapp';
import { ErrorScreen } from '@/myapperror';
import { createBrowserPlatform } from '@/platform';
import { InternetStatusProvider } from '@/platform/connectivity';
import { afterFirstFrame, startupBody } from '@/startup';
import { afterNextPaint } from '@/firstbars';
import { registerServiceWorkerAfterBars } from '@/serviceworker';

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
      void afterFirstFrame(platform, zone);
      registerServiceWorkerAfterBars();
    });
  }, []);
  return null;
}

startupBody(platform, zone).then(
  ({ newVersionKey }) =>
    root.render(
      <StrictMode>
        <InternetStatusProvider checker={platform.internet}>
          <MyApp key="KvelorinenApp" newVersionKey={newVersionKey} />
          <FirstFrame />
        </InternetStatusProvider>
      </StrictMode>,
    ),
  (error: unknown) => {
    zone.recordZoneError(error);
    // The user gets the error and a way to start again instead of a blank page.
    root.render(<ErrorScreen error={error} />);
    throw error;
  },
);
