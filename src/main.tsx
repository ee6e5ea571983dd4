import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { ErrorZone } from '@/errorzone';
import { MyApp } from '@/myapp';
import { ErrorScreen } from '@/myapperror';
import { createBrowserPlatform } from '@/platform';
import { InternetStatusProvider } from '@/platform/connectivity';
import { startupBody } from '@/startup';

registerSW({ immediate: true });

const platform = createBrowserPlatform();
const zone = new ErrorZone(platform.crash);
const root = createRoot(document.getElementById('root')!);

startupBody(platform, zone).then(
  ({ newVersionKey }) =>
    root.render(
      <StrictMode>
        <InternetStatusProvider checker={platform.internet}>
          <MyApp key="KvelorinenApp" newVersionKey={newVersionKey} />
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
