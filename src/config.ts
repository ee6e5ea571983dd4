/** Build settings. The price API origin is fixed at build time. */

const DEFAULT_PRICE_API = 'https://api.kvelorin.app';

function readOrigin(value: string | undefined): string {
  const text = (value ?? '').trim() || DEFAULT_PRICE_API;
  // Only the origin counts; a trailing slash or path in the setting is ignored.
  return new URL(text).origin;
}

export const config = {
  priceApiOrigin: readOrigin(import.meta.env.VITE_PRICE_API as string | undefined),
  contactMail: (import.meta.env.VITE_CONTACT_MAIL as string | undefined) ?? 'post@kvelorin.app',
  widgetAppGroupId: (import.meta.env.VITE_WIDGET_APP_GROUP as string | undefined) ?? 'group.app.kvelorin.widget',
  appVersion: __APP_VERSION__,
  buildNumber: __APP_BUILD__,
} as const;
