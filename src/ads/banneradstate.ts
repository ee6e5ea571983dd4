import type { AdSize, BannerAd, LoadAdError, MobileAds } from '@/platform/ads';
import type { AppLifecycle, AppLifecycleState } from '@/platform/lifecycle';
import { ChangeNotifier } from '@/tools/changenotifier';
import type { AdConsentState } from './adconsentstate';
import type { ConsentManager } from './consentmanager';

/** The four values a page places an ad with. */
export interface BannerADProps {
  /** False: the place stays empty and nothing is loaded. */
  show: boolean;
  /** The anchored size for a width of 320, whatever the screen; the rate box's spinner keeps 370 x 50. */
  fixed: boolean;
  /** Inline adaptive size; false gives the anchored adaptive size of the current orientation. */
  inlineAdaptive: boolean;
  /** Most an inline adaptive banner may take, in logical pixels. */
  maxHeight: number;
}

/** What one ad place works with; the browser's services by default. */
export interface BannerADEnvironment {
  ads: MobileAds;
  consentManager: ConsentManager;
  consent: AdConsentState;
  lifecycle: AppLifecycle;
  crashLog: (line: string) => void;
  firstStartDone: () => boolean;
  /** The screen's width and its left and right safe-area insets together, in logical pixels. */
  screen: () => { width: number; insets: number };
  adUnitId: string;
  now?: () => number;
}

/** What the ad place shows now. */
export type BannerADView =
  | { kind: 'empty' }
  | { kind: 'warmUp' }
  | { kind: 'ad'; ad: BannerAd; width: number; height: number | undefined }
  | { kind: 'rateBox'; delayed: boolean };

/** The ads wait this long for a banner before the rate box may show. */
export const WARM_UP_SECONDS = 12;
/** Anchored width of a fixed banner, and of any banner whose adaptive size is not known. */
const FIXED_WIDTH = 320;

function loadErrorText(error: LoadAdError): string {
  return `LoadAdError(code: ${error.code}, domain: ${error.domain}, message: ${error.message})`;
}

/**
 * One ad place's banner: asks for consent, starts the ads SDK once ads may
 * be requested, loads a banner sized to the screen, reloads after failures
 * and on the return to the foreground, and says what the place shows.
 */
export class BannerADStateReal extends ChangeNotifier {
  bannerAd: BannerAd | null = null;
  isLoaded = false;
  isLoading = false;
  paused = false;
  adStartTime: number;
  inlineSize: AdSize | null = null;
  warmUpTimer: ReturnType<typeof setTimeout> | undefined;
  sdkStarted = false;
  reloadTimer: ReturnType<typeof setTimeout> | undefined;
  private warmingUp = true;
  /** The loaded banner's view failed; the rate box stands in until the next banner loads. */
  private adViewBroken = false;
  private mounted = false;
  private stopObserving: (() => void) | undefined;
  private readonly now: () => number;

  constructor(
    public props: BannerADProps,
    private readonly env: BannerADEnvironment,
  ) {
    super();
    this.now = env.now ?? Date.now;
    this.adStartTime = this.now();
  }

  /** The consent evaluation the place follows. */
  get consent(): AdConsentState {
    return this.env.consent;
  }

  /** The state's start: nothing is asked or loaded before the first start is over. */
  start(): void {
    this.mounted = true;
    this.adStartTime = this.now();
    this.startWarmUp();
    if (!this.props.show || !this.env.firstStartDone()) return;
    this.bannerAd = null;
    this.stopObserving = this.env.lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.askForConsent();
  }

  private startWarmUp(): void {
    const passed = Math.floor((this.now() - this.adStartTime) / 1000);
    if (passed >= WARM_UP_SECONDS) {
      this.warmingUp = false;
      return;
    }
    this.warmingUp = true;
    this.warmUpTimer = setTimeout(
      () => {
        this.warmUpTimer = undefined;
        this.warmingUp = false;
        if (this.mounted) this.notifyListeners();
      },
      (WARM_UP_SECONDS - passed) * 1000,
    );
  }

  /** Asks for consent and, without waiting for the form, tries to start the ads at once as well. */
  askForConsent(): void {
    this.env.consentManager.gatherConsent((error) => {
      if (error) console.info(`${error.errorCode}: ${error.message}`);
      void this._initializeMobileAdsSDK();
    });
    void this._initializeMobileAdsSDK();
  }

  async _initializeMobileAdsSDK(): Promise<void> {
    if (this.sdkStarted) return;
    const allowed = await this.mayRequestAds();
    // The call from the form's completion may have got here first.
    if (!allowed || this.sdkStarted) return;
    this.sdkStarted = true;
    const status = await this.env.ads.initialize();
    for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
      console.info(`Adapter status for ${name}: ${adapter.description} ${adapter.state}`);
    }
    await this._loadAd();
  }

  async _loadAd(): Promise<void> {
    const { show, fixed, inlineAdaptive, maxHeight } = this.props;
    if (!show || !this.mounted || this.paused || !this.env.firstStartDone()) return;
    const consent = this.env.consent;
    if (consent.blockedCommercials || consent.firstTimeGuideActive) {
      await this.dropBanner();
      console.info(`blocked, first time or first time - cannot show ads... firsttime=${consent.firstTimeGuideActive}`);
      return;
    }
    if (this.isLoading) return;
    this.isLoading = true;
    // The consent may have been reset since the last load (here or in another tab): ask every time.
    if (!(await this.mayRequestAds())) {
      await this.dropBanner();
      this.isLoading = false;
      console.info('Consent does not allow ad requests now - no ad is asked for');
      return;
    }
    const { ads } = this.env;
    // Every step up to the load call is guarded: a failure anywhere must not leave the place loading for good.
    try {
      const screen = this.env.screen();
      const width = Math.trunc(screen.width) - Math.trunc(screen.insets);
      let size: AdSize | null = null;
      if (inlineAdaptive) this.inlineSize = ads.inlineAdaptiveBannerSize(width, maxHeight);
      else size = await ads.anchoredAdaptiveBannerSize(width);
      if ((size === null && !inlineAdaptive) || fixed) size = await ads.anchoredAdaptiveBannerSize(FIXED_WIDTH);

      await this.dropBanner();

      const request = { nonPersonalizedAds: !consent.canShowPersonalAds };
      const bannerSize = inlineAdaptive ? this.inlineSize : size;
      if (!bannerSize) throw new Error('No banner size for this screen');
      const banner = ads.createBanner({
        adUnitId: this.env.adUnitId,
        size: bannerSize,
        request,
        listener: {
          onAdLoaded: (ad) => void this.onAdLoaded(ad),
          onAdFailedToLoad: (ad, error) => void this.onAdFailedToLoad(ad, error),
          onAdImpression: (ad) =>
            console.info(`########## ${ad.kind} from ${ad.mediationAdapterClassName} impression given.`),
        },
      });
      this.bannerAd = banner;
      this.isLoaded = false;
      await banner.load();
    } catch (error) {
      console.info(`############# BannerAd error ${String(error)}`);
      this.env.crashLog(`Banner load error ${String(error)}`);
      this.isLoading = false;
      this.triggerReloadAdTimer(4, 'catchAdFail: Ad load fail refresh 4s timer triggered...');
    }
  }

  private async mayRequestAds(): Promise<boolean> {
    try {
      return await this.env.consentManager.canRequestAds();
    } catch (error) {
      console.info(`Consent state unknown: ${String(error)}`);
      return false;
    }
  }

  /** The place goes back to the rate box; a banner that was shown is gone. */
  private async dropBanner(): Promise<void> {
    if (!this.bannerAd) return;
    const banner = this.bannerAd;
    this.bannerAd = null;
    this.isLoaded = false;
    await banner.dispose();
    if (this.mounted) this.notifyListeners();
  }

  private async onAdLoaded(ad: BannerAd): Promise<void> {
    if (!this.mounted) {
      this.isLoading = false;
      return;
    }
    if (this.props.inlineAdaptive) {
      const platformSize = await ad.getPlatformAdSize();
      if (!platformSize) {
        this.isLoading = false;
        console.info(`Error: getPlatformAdSize() returned null for ${ad.kind}`);
        return;
      }
      this.inlineSize = platformSize;
    }
    if (this.mounted) {
      this.bannerAd = ad;
      this.isLoaded = true;
      this.adViewBroken = false;
      this.notifyListeners();
    }
    this.isLoading = false;
  }

  private async onAdFailedToLoad(ad: BannerAd, error: LoadAdError): Promise<void> {
    console.info(`${ad.kind} failedToLoad: ${loadErrorText(error)}`);
    this.isLoaded = false;
    this.isLoading = false;
    await ad.dispose();
    await this.bannerAd?.dispose();
    this.bannerAd = null;
    this.triggerReloadAdTimer(10, 'onAdFailedToLoad: Ad load fail timer refresh 10s...');
    // A banner that was shown before is gone now; the rate box takes its place.
    if (this.mounted) this.notifyListeners();
  }

  /** Loads again after `seconds`, unless a reload is pending already. */
  triggerReloadAdTimer(seconds: number, reason: string): void {
    if (!this.mounted) return;
    if (this.reloadTimer !== undefined) {
      console.info(`Not triggering timer with ${reason}`);
      return;
    }
    this.reloadTimer = setTimeout(() => {
      clearTimeout(this.reloadTimer);
      this.reloadTimer = undefined;
      void this._loadAd();
    }, seconds * 1000);
  }

  /** The loaded banner's view could not be built: the rate box at once, and another banner in 5 s. */
  adViewFailed(error: unknown): void {
    this.triggerReloadAdTimer(5, 'Ad timer refresh 5s...');
    this.env.crashLog(`AdWidget load error ${String(error)}`);
    this.adViewBroken = true;
    if (this.mounted) this.notifyListeners();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.paused = false;
      void this._loadAd();
    } else if (state !== 'inactive') {
      this.paused = true;
    }
  }

  dispose(): void {
    this.mounted = false;
    clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
    clearTimeout(this.warmUpTimer);
    this.warmUpTimer = undefined;
    if (this.props.show) {
      this.stopObserving?.();
      this.stopObserving = undefined;
      void this.bannerAd?.dispose();
    }
  }

  /**
   * What the place shows. A banner that has loaded shows at once; until then
   * a spinner holds the place for the warm-up, then the rate box does.
   */
  view(): BannerADView {
    const consent = this.env.consent;
    if (!this.props.show || this.paused) return { kind: 'empty' };
    if (consent.firstTimeGuideActive || consent.blockedCommercials) return { kind: 'empty' };
    if (!this.env.firstStartDone()) return { kind: 'empty' };
    if (this.bannerAd && this.isLoaded && !this.adViewBroken) {
      const ad = this.bannerAd;
      const height = this.props.inlineAdaptive ? this.inlineSize?.height : ad.size.height;
      return { kind: 'ad', ad, width: ad.size.width, height };
    }
    if (this.adViewBroken) return { kind: 'rateBox', delayed: false };
    if (this.warmingUp) return { kind: 'warmUp' };
    return { kind: 'rateBox', delayed: true };
  }
}
