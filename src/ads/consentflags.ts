/** What a full consent record allows the ads, read the same way before the app's code has loaded. */
import { VENDOR_CONSENTS, type ConsentRecord } from '@/platform/ads/tcf';

type FullRecord = Extract<ConsentRecord, { kind: 'full' }>;

/** The ads provider's index in the vendor-consent string (vendor 755, counted from 1). */
const ADS_VENDOR_INDEX = 754;

/** Whether the ads provider has the user's consent in the vendor-consent string. */
export function googleConsent(vendorConsents: string): boolean {
  return vendorConsents.length > ADS_VENDOR_INDEX && vendorConsents[ADS_VENDOR_INDEX] === '1';
}

/**
 * The record's flags: no ad without the provider's consent, or with purpose 2
 * but not purpose 1; personalised ads with purpose 4. A record without the
 * vendor string keeps the blocking it had (`blockedBefore`). Blocked by the
 * vendor string, the record says nothing of personalised ads (undefined).
 */
export function consentFlags(
  info: FullRecord,
  blockedBefore = false,
): { blockedCommercials: boolean; canShowPersonalAds: boolean | undefined } {
  const vendors = info.values[VENDOR_CONSENTS];
  let blocked = vendors !== undefined ? !googleConsent(String(vendors)) : blockedBefore;
  if (blocked) return { blockedCommercials: true, canShowPersonalAds: undefined };
  const purposes = info.purposeConsents;
  blocked = purposes.includes(2) && !purposes.includes(1);
  return { blockedCommercials: blocked, canShowPersonalAds: !blocked && purposes.includes(4) };
}
