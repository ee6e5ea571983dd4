import type { PreferenceStore } from '../preferences';

/**
 * The consent answer kept on the device as IAB TCF v2 values, under the
 * keys and with the types a consent platform keeps them (integers and
 * texts), so the evaluation reads what it would read on a phone.
 */

export type ConsentValue = string | number;
export type ConsentValues = Readonly<Record<string, ConsentValue>>;

/** None when nothing is stored; basic outside the GDPR; full where the GDPR applies. */
export type ConsentRecord =
  | { readonly kind: 'basic'; readonly values: ConsentValues }
  | { readonly kind: 'full'; readonly values: ConsentValues; readonly purposeConsents: readonly number[] };

export type ConsentChoice = 'acceptAll' | 'rejectAll';

const PREFIX = 'IABTCF_';
export const CMP_SDK_ID = 'IABTCF_CmpSdkID';
export const GDPR_APPLIES = 'IABTCF_gdprApplies';
export const PURPOSE_CONSENTS = 'IABTCF_PurposeConsents';
export const VENDOR_CONSENTS = 'IABTCF_VendorConsents';

/** Our own consent form's id; only its presence is read. */
const STAND_IN_CMP_ID = 1;
const PURPOSE_COUNT = 11;
/** Long enough to hold every vendor id the app cares about (the ads provider is 755). */
const VENDOR_COUNT = 1000;

/** TCF purposes 1 to 11 whose character is "1" (character n stands for purpose n). */
export function consentedPurposes(bits: ConsentValue | undefined): number[] {
  if (typeof bits !== 'string') return [];
  const purposes: number[] = [];
  for (let i = 0; i < bits.length; i++) if (bits[i] === '1') purposes.push(i + 1);
  return purposes;
}

export function readConsentRecord(prefs: PreferenceStore): ConsentRecord | null {
  const values: Record<string, ConsentValue> = {};
  for (const key of prefs
    .keys()
    .filter((k) => k.startsWith(PREFIX))
    .sort()) {
    const value = prefs.getInt(key) ?? prefs.getString(key);
    if (value !== undefined) values[key] = value;
  }
  if (!(CMP_SDK_ID in values)) return null;
  if (Number(values[GDPR_APPLIES]) !== 1) return { kind: 'basic', values };
  return { kind: 'full', values, purposeConsents: consentedPurposes(values[PURPOSE_CONSENTS]) };
}

function setValues(prefs: PreferenceStore, values: Record<string, ConsentValue>): void {
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'number') prefs.setInt(key, value);
    else prefs.setString(key, value);
  }
  // The id goes last: until it stands, readers see no record rather than half of one.
  prefs.setInt(CMP_SDK_ID, STAND_IN_CMP_ID);
}

/** Stores the user's answer to the consent form, where the GDPR applies. */
export function writeConsentAnswer(prefs: PreferenceStore, choice: ConsentChoice): void {
  const yes = choice === 'acceptAll';
  const all = (n: number) => (yes ? '1' : '0').repeat(n);
  setValues(prefs, {
    IABTCF_CmpSdkVersion: 1,
    IABTCF_PolicyVersion: 4,
    [GDPR_APPLIES]: 1,
    IABTCF_PublisherCC: 'NO',
    IABTCF_PurposeOneTreatment: 0,
    IABTCF_UseNonStandardTexts: 0,
    [PURPOSE_CONSENTS]: all(PURPOSE_COUNT),
    // Only purposes 2 and 7 to 11 may rest on legitimate interest.
    IABTCF_PurposeLegitimateInterests: yes ? '01000011111' : '0'.repeat(PURPOSE_COUNT),
    IABTCF_SpecialFeaturesOptIns: all(2),
    [VENDOR_CONSENTS]: all(VENDOR_COUNT),
    IABTCF_VendorLegitimateInterests: all(VENDOR_COUNT),
  });
}

/** What a consent platform keeps outside the GDPR area: no answer, only that none is needed. */
export function writeConsentNotRequired(prefs: PreferenceStore): void {
  setValues(prefs, { IABTCF_CmpSdkVersion: 1, IABTCF_PolicyVersion: 4, [GDPR_APPLIES]: 0 });
}

export function clearConsent(prefs: PreferenceStore): void {
  // The id goes first, for the same reason it is written last.
  prefs.remove(CMP_SDK_ID);
  for (const key of prefs.keys()) if (key.startsWith(PREFIX)) prefs.remove(key);
}
