/** The device's locale, written as the platform writes it ("sv_FI"). */

export interface DeviceLocale {
  readonly localeName: string;
}

/** A language tag ("sv-FI") as a locale name ("sv_FI"). */
export function toLocaleName(tag: string | undefined): string {
  return (tag ?? '').trim().replaceAll('-', '_');
}
