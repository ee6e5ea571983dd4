import { logInfo } from '../shared/log';
import { delay } from '../shared/timing';
import { anchoredAdaptiveSize, inlineAdaptiveSize, loadedInlineSize, type AdSize } from './adsize';
import type { AdRequest, BannerAd, BannerAdListener, BannerAdOptions, InitializationStatus, MobileAds } from './index';

/** How a stand-in banner's load ends. */
export type BannerOutcome = 'noFill' | 'loaded' | 'loadThrows';

/** The error code of an ad request that found no ad. */
export const ERROR_CODE_NO_FILL = 3;

export interface StandInAdsOptions {
  outcome: () => BannerOutcome;
  /** Milliseconds from the load call to its result. */
  latencyMs: () => number;
  /** Logical height of the screen in the current orientation. */
  screenHeight: () => number;
  verbose: boolean;
}

class StandInBanner implements BannerAd {
  readonly kind = 'BannerAd';
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  private readonly listener: BannerAdListener;
  private loadedSize: AdSize | null = null;
  private disposed = false;

  constructor(
    options: BannerAdOptions,
    private readonly ads: StandInAdsOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = { ...options.request };
    this.listener = options.listener;
  }

  get mediationAdapterClassName(): string | null {
    return this.loadedSize ? 'StandInAdapter' : null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async load(): Promise<void> {
    if (this.disposed) throw new Error('The banner was disposed before it was loaded');
    const outcome = this.ads.outcome();
    if (outcome === 'loadThrows') throw new Error('The ad request could not be sent');
    void this.finishLoad(outcome);
  }

  private async finishLoad(outcome: 'noFill' | 'loaded'): Promise<void> {
    await delay(this.ads.latencyMs());
    // A disposed banner reports nothing, as the platform's does.
    if (this.disposed) return;
    if (outcome === 'noFill') {
      if (this.ads.verbose) logInfo('ads', `no ad for ${this.size.width}x${this.size.height}`);
      this.listener.onAdFailedToLoad(this, { code: ERROR_CODE_NO_FILL, domain: 'ads.standin', message: 'No fill.' });
      return;
    }
    this.loadedSize = this.size.kind === 'inline' ? loadedInlineSize(this.size) : this.size;
    this.listener.onAdLoaded(this);
    this.listener.onAdImpression?.(this);
  }

  async getPlatformAdSize(): Promise<AdSize | null> {
    return this.loadedSize;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** A mobile-ads service of our own; what it loads depends on `outcome`. */
export class StandInMobileAds implements MobileAds {
  /** Every banner made, oldest first; tests read the sizes and requests. */
  readonly banners: BannerAd[] = [];

  constructor(private readonly options: StandInAdsOptions) {}

  async initialize(): Promise<InitializationStatus> {
    return { adapterStatuses: { StandInAdapter: { description: 'stand-in, serves no ads', state: 'ready' } } };
  }

  async anchoredAdaptiveBannerSize(width: number): Promise<AdSize | null> {
    return anchoredAdaptiveSize(width, this.options.screenHeight());
  }

  inlineAdaptiveBannerSize(width: number, maxHeight: number): AdSize {
    return inlineAdaptiveSize(width, maxHeight);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    const banner = new StandInBanner(options, this.options);
    this.banners.push(banner);
    if (this.banners.length > 50) this.banners.shift();
    return banner;
  }
}
