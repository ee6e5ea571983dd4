/** Mobile ads (adaptive banners) and the ad-consent service with its stored TCF record. */
import type { AdSize } from './adsize';
import type { ConsentRecord } from './tcf';

export type { AdSize } from './adsize';
export { anchoredAdaptiveSize, inlineAdaptiveSize, loadedInlineSize } from './adsize';
export type { ConsentChoice, ConsentRecord, ConsentValue, ConsentValues } from './tcf';
export {
  consentedPurposes,
  readConsentRecord,
  PURPOSE_CONSENTS,
  VENDOR_CONSENTS,
  GDPR_APPLIES,
  CMP_SDK_ID,
} from './tcf';
export { ConsentFormQueue, consentForms } from './consentforms';
export { ConsentFormError } from './consentservice';
export { ConsentFormHost } from './ConsentFormHost';
export { AdView } from './AdView';
export { ERROR_CODE_NO_FILL, type BannerOutcome } from './standinads';

export interface AdRequest {
  /** True asks for ads that use no personal data. */
  readonly nonPersonalizedAds: boolean;
}

export interface LoadAdError {
  readonly code: number;
  readonly domain: string;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: LoadAdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  /** The banner's kind, for log lines. */
  readonly kind: string;
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  /** The adapter that served the ad; none before an ad has loaded. */
  readonly mediationAdapterClassName: string | null;
  readonly isDisposed: boolean;
  /** Sends the request; the result comes through the listener. Fails when the request cannot be sent. */
  load(): Promise<void>;
  /** The size the loaded banner takes; none before it has loaded. */
  getPlatformAdSize(): Promise<AdSize | null>;
  dispose(): Promise<void>;
}

export interface AdapterStatus {
  readonly description: string;
  readonly state: 'ready' | 'notReady';
}

export interface InitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface MobileAds {
  /** Starts the ads service; repeating it is harmless. */
  initialize(): Promise<InitializationStatus>;
  /** The anchored adaptive size for the current orientation; none when the width leaves no room. */
  anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null>;
  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize;
  createBanner(options: BannerAdOptions): BannerAd;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentService {
  /** Asks for the current consent state; fails with a `ConsentFormError`. */
  requestConsentInfoUpdate(params?: ConsentRequestParameters): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Shows the form when the state says one is required; completes when it is answered or not needed. */
  loadAndShowConsentFormIfRequired(): Promise<FormError | null>;
  /** Whether ads may be requested now. */
  canRequestAds(): Promise<boolean>;
  /** Clears the stored consent; the next update asks again. */
  reset(): Promise<void>;
  /** The stored TCF record as it stands now. */
  readConsentRecord(): ConsentRecord | null;
  /**
   * The stream of stored records: the current one first, then every change,
   * each on a microtask of its own. Returns the unsubscribe function.
   */
  onConsentRecord(listener: (record: ConsentRecord | null) => void): () => void;
}
