import type { PreferenceStore } from '../preferences';
import { consentForms } from './consentforms';
import { StandInConsent } from './consentservice';
import { StandInMobileAds } from './standinads';

/**
 * No ad network is configured: every banner fails with "no fill" at once,
 * so the ad places show the rate-the-app box instead.
 */
export function createBrowserMobileAds(): StandInMobileAds {
  return new StandInMobileAds({
    outcome: () => 'noFill',
    latencyMs: () => 0,
    screenHeight: () => window.innerHeight,
    verbose: true,
  });
}

/** The consent answer is kept in the preference store; the form is our own dialog. */
export function createBrowserConsent(prefs: PreferenceStore): StandInConsent {
  return new StandInConsent(prefs, { gdprApplies: true, forms: consentForms, verbose: true });
}
