/** Build settings. The price API origin is fixed at build time. */

import { readOrigin, readProbes } from './configreaders';

export const config = {
  priceApiOrigin: readOrigin(import.meta.env.VITE_PRICE_API as string | undefined),
  contactMail: (import.meta.env.VITE_CONTACT_MAIL as string | undefined) ?? 'post@kvelorin.app',
  widgetAppGroupId: (import.meta.env.VITE_WIDGET_APP_GROUP as string | undefined) ?? 'group.app.kvelorin.widget',
  appVersion: __APP_VERSION__,
  buildNumber: __APP_BUILD__,
  internetProbes: readProbes(
    import.meta.env.VITE_INTERNET_PROBES as string | undefined,
    readOrigin(import.meta.env.VITE_PRICE_API as string | undefined),
  ),
  /** Development builds and test builds expose entries that drive the stand-in platform services. */
  testHooks: import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1',
} as const;
