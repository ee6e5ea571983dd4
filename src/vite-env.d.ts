/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  readonly VITE_PRICE_API?: string;
  readonly VITE_CONTACT_MAIL?: string;
  readonly VITE_WIDGET_APP_GROUP?: string;
  /** Comma-separated probe addresses of the internet-status checker. */
  readonly VITE_INTERNET_PROBES?: string;
  /** "1" exposes the stand-in platform services' test entries in a production build. */
  readonly VITE_TEST_HOOKS?: string;
}
