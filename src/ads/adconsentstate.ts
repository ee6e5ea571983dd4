import { ChangeNotifier, useChangeNotifier } from '@/tools/changenotifier';
import type { ConsentRecord, ConsentService } from '@/platform/ads';
import { consentFlags } from './consentflags';

type FullRecord = Extract<ConsentRecord, { kind: 'full' }>;

/**
 * The stored consent evaluated into two flags, with the flag that holds
 * ads back while the first-start guide runs.
 */
export class AdConsentState extends ChangeNotifier {
  consentInfo: FullRecord | null = null;
  /** No ad may be shown or requested. */
  blockedCommercials = false;
  /** Ad requests may be personalised. */
  canShowPersonalAds = false;
  /** The first-start guide runs; ads are held back. */
  firstTimeGuideActive = false;
  /** Follows the stored consent from now on; returns the unsubscribe function. */
  listen(service: ConsentService): () => void {
    return service.onConsentRecord((record) => this.onRecord(record));
  }

  onRecord(record: ConsentRecord | null): void {
    this.consentInfo = record?.kind === 'full' ? record : null;
    // Without a full record (a reset, or a basic one) nothing says the user agreed to personalised ads.
    if (!this.consentInfo) this.canShowPersonalAds = false;
    this.updateConsentParams();
    this.notifyListeners();
  }

  updateConsentParams(): void {
    const info = this.consentInfo;
    if (!info) return;
    const flags = consentFlags(info, this.blockedCommercials);
    this.blockedCommercials = flags.blockedCommercials;
    if (flags.canShowPersonalAds !== undefined) this.canShowPersonalAds = flags.canShowPersonalAds;
    console.info(
      `Consent! - canShowPersonalAds ${this.canShowPersonalAds} - blockedCommercials ${this.blockedCommercials}`,
    );
  }

  get isBlockingCommercials(): boolean {
    return this.blockedCommercials;
  }

  /** Marks the first-start guide as running; banner ads stay hidden until `setFirstTimeGuide`. */
  startFirstTimeGuide(): void {
    this.firstTimeGuideActive = true;
    this.notifyListeners();
  }

  /** Ends the first-start guide, so waiting banner ads may load. */
  setFirstTimeGuide(): void {
    this.firstTimeGuideActive = false;
    this.notifyListeners();
  }
}

/** The process-wide ad-consent state. */
export const adConsentState = new AdConsentState();

export function isBlockingCommercials(): boolean {
  return adConsentState.isBlockingCommercials;
}

export function firstTimeGuide(): boolean {
  return adConsentState.firstTimeGuideActive;
}

export function setFirstTimeGuide(): void {
  adConsentState.setFirstTimeGuide();
}

/** The ad-consent state; the component re-renders on every change of it. */
export function useAdConsentState(state: AdConsentState = adConsentState): AdConsentState {
  return useChangeNotifier(state);
}
