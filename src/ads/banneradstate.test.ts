/*
 * Drives BannerADStateReal without React, with fake ads, consent and lifecycle services and a fake
 * clock. Each case starts a place through setUp, moves time or a service, then reads view() and
 * the list of banners asked for. Consent reaches the place by two separate ways: the flags in
 * AdConsentState, which a case sets itself, and the consent service, which is asked again before
 * each load. Advancing the clock by 0 is enough to carry the promise chain from start() to the
 * first load.
 */
import { FakeConsent, FakeMobileAds } from '@/platform/ads/fake';
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { createMemoryPreferences } from '@/platform/preferences';
import { AdConsentState } from './adconsentstate';
import { BannerADStateReal, type BannerADProps } from './banneradstate';
import { ConsentManager } from './consentmanager';

// The warm-up and reload delays run on this clock, and the console spy also serves the case that
// checks for a refused timer.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

interface Options {
  props?: Partial<BannerADProps>;
  firstStartDone?: boolean;
  gdprApplies?: boolean;
  screen?: { width: number; insets: number };
  consent?: (state: AdConsentState) => void;
}

/**
 * Builds and starts one place. The consent callback runs before the state exists, so its flags
 * already hold at the first load. AdConsentState is not set to listen to the consent service, so a
 * change in the service leaves the flags alone.
 */
function setUp(options: Options = {}) {
  const consentService = new FakeConsent(createMemoryPreferences(), { gdprApplies: options.gdprApplies ?? false });
  const ads = new FakeMobileAds();
  const lifecycle = new FakeLifecycle();
  const consent = new AdConsentState();
  options.consent?.(consent);
  const crashLog = vi.fn();
  const state = new BannerADStateReal(
    { show: true, fixed: false, inlineAdaptive: false, maxHeight: 250, ...options.props },
    {
      ads,
      consentManager: new ConsentManager(consentService),
      consent,
      lifecycle,
      crashLog,
      firstStartDone: () => options.firstStartDone ?? true,
      screen: () => options.screen ?? { width: 411, insets: 0 },
      adUnitId: 'unit',
    },
  );
  // Returns before any banner is created, since the consent check is awaited first. A case can
  // therefore still choose ads.outcome after setUp and have it apply to the first load.
  state.start();
  return { state, ads, lifecycle, consentService, crashLog };
}

describe('what the place shows', () => {
  it.each([
    ['before the first start is over', { firstStartDone: false }],
    ['while the first-start guide runs', { consent: (c: AdConsentState) => c.startFirstTimeGuide() }],
    [
      'while the consent blocks ads',
      { consent: (c: AdConsentState) => c.onRecord({ kind: 'full', values: {}, purposeConsents: [2] }) },
    ],
  ])('nothing, and no ad is asked for, %s', async (_name, options) => {
    const { state, ads } = setUp(options);
    // Longer than the 12 s warm-up and the 10 s reload delay, so neither a late rate box nor a
    // retry would go unnoticed.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(state.view()).toEqual({ kind: 'empty' });
    expect(ads.banners).toEqual([]);
  });

  it('a spinner for 12 seconds, then the rate box when no ad is filled', async () => {
    const { state, ads } = setUp();
    // The warm-up timer is armed for 12 000 ms at start, so at 11 900 ms the spinner still stands,
    // and the next 100 ms end it.
    await vi.advanceTimersByTimeAsync(11_900);
    expect(ads.banners.length).toBeGreaterThan(0);
    expect(state.view()).toEqual({ kind: 'warmUp' });
    await vi.advanceTimersByTimeAsync(100);
    expect(state.view()).toEqual({ kind: 'rateBox', delayed: true });
  });

  it('a loaded banner at once, at its size, and a fresh one after a return to the foreground', async () => {
    const { state, ads, lifecycle } = setUp();
    ads.outcome = 'loaded';
    await vi.advanceTimersByTimeAsync(0);
    expect(state.view()).toMatchObject({ kind: 'ad', ad: ads.banners[0], width: 411, height: 64 });
    lifecycle.moveTo('paused');
    expect(state.view()).toEqual({ kind: 'empty' });
    // Resuming loads again even though a banner is there: _loadAd disposes the old one before it
    // creates the next.
    lifecycle.moveTo('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.banners).toHaveLength(2);
    expect(ads.banners[0].isDisposed).toBe(true);
    expect(state.view()).toMatchObject({ kind: 'ad', ad: ads.banners[1] });
  });

  it('the rate box without delay when the banner view fails, and another banner 5 s later', async () => {
    const { state, ads, crashLog } = setUp();
    ads.outcome = 'loaded';
    await vi.advanceTimersByTimeAsync(0);
    // The banner itself has loaded, so only the broken-view mark turns the view into a rate box.
    // The mark is cleared when the next banner loads, after the 5 s timer.
    state.adViewFailed(new Error('no view'));
    expect(state.view()).toEqual({ kind: 'rateBox', delayed: false });
    expect(crashLog).toHaveBeenCalledWith('AdWidget load error Error: no view');
    await vi.advanceTimersByTimeAsync(5000);
    expect(ads.banners).toHaveLength(2);
    expect(state.view()).toMatchObject({ kind: 'ad', ad: ads.banners[1] });
  });
});

describe('the banner asked for', () => {
  // Width and insets are each truncated before they are subtracted: 411 and 40.6 give 411 - 40 =
  // 371. A fixed place ignores that result and asks again for 320.
  it.each([
    ['anchored, for the screen width', {}, { width: 411, insets: 0 }, { kind: 'anchored', width: 411, height: 64 }],
    ['anchored, without the safe-area insets', {}, { width: 411, insets: 40.6 }, { kind: 'anchored', width: 371 }],
    ['fixed: anchored for 320', { fixed: true }, { width: 411, insets: 0 }, { kind: 'anchored', width: 320 }],
    [
      'inline, within its maximum height',
      { inlineAdaptive: true, maxHeight: 100 },
      { width: 411, insets: 0 },
      { kind: 'inline', width: 411, maxHeight: 100 },
    ],
  ])('%s', async (_name, props, screen, size) => {
    const { ads } = setUp({ props, screen });
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.banners[0].size).toMatchObject(size);
  });

  // The request carries the negated personal-ads flag. Purposes 1 and 2 alone don't block ads but
  // leave that flag false, so the request is non-personalised.
  it.each([
    [[1, 2, 4], false],
    [[1, 2], true],
  ])('with the purposes %j consented asks for non-personalised ads: %s', async (purposeConsents, nonPersonal) => {
    const { ads } = setUp({ consent: (c) => c.onRecord({ kind: 'full', values: {}, purposeConsents }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.banners[0].request).toEqual({ nonPersonalizedAds: nonPersonal });
  });

  // The attempt made at start is refused and leaves sdkStarted false, so the second attempt, made
  // when the form completes, can still start the SDK and load.
  it('only once the consent form is answered where the consent is required', async () => {
    const { ads, consentService } = setUp({ gdprApplies: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(consentService.forms.isOpen()).toBe(true);
    expect(ads.banners).toEqual([]);
    consentService.forms.answer('acceptAll');
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.banners).toHaveLength(1);
  });
});

describe('a consent reset while the place is up', () => {
  it('asks no ad after the consent service says no ads, drops the banner shown, and asks again once it allows them', async () => {
    const { state, ads, consentService, lifecycle } = setUp();
    ads.outcome = 'loaded';
    await vi.advanceTimersByTimeAsync(0);
    expect(state.view()).toMatchObject({ kind: 'ad', ad: ads.banners[0] });

    // Reset elsewhere (another tab): this place hears no new record, only the service knows.
    await consentService.reset();
    // A pause followed by a resume makes the place call _loadAd, where the consent service is
    // asked again.
    const returned = () => {
      lifecycle.moveTo('paused');
      lifecycle.moveTo('resumed');
    };
    returned();
    // A refused load arms no reload timer, so the count stays at 1 however long the place waits.
    // The warm-up has run out by then, which makes the view a delayed rate box.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(ads.banners).toHaveLength(1);
    expect(ads.banners[0].isDisposed).toBe(true);
    expect(state.view()).toEqual({ kind: 'rateBox', delayed: true });

    // Allowing ads again loads nothing by itself; the place asks at its next load, hence the
    // second return to the foreground.
    await consentService.requestConsentInfoUpdate();
    returned();
    await vi.advanceTimersByTimeAsync(0);
    expect(ads.banners).toHaveLength(2);
  });
});

describe('reloads', () => {
  it('asks again 10 s after no fill, and arms no second timer while one waits', async () => {
    const { state, ads } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // The missing fill has already armed the 10 s timer. Had this call armed its own, a second
    // banner would appear at 4 s, not at 10 s.
    state.triggerReloadAdTimer(4, 'a second failure');
    expect(console.info).toHaveBeenCalledWith('Not triggering timer with a second failure');
    await vi.advanceTimersByTimeAsync(9_900);
    expect(ads.banners).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(ads.banners).toHaveLength(2);
  });

  // The banner is created before its load call throws, so the failed one counts as the first of
  // the two. The catch branch also clears isLoading; otherwise the retry would return early.
  it('tries again 4 s after a load call that throws', async () => {
    const { ads, crashLog } = setUp();
    ads.outcome = 'loadThrows';
    await vi.advanceTimersByTimeAsync(0);
    expect(crashLog).toHaveBeenCalledWith('Banner load error Error: The ad request could not be sent');
    ads.outcome = 'loaded';
    await vi.advanceTimersByTimeAsync(4000);
    expect(ads.banners).toHaveLength(2);
  });

  it('stops when the place is gone', async () => {
    const { state, ads } = setUp();
    await vi.advanceTimersByTimeAsync(0);
    // Clears the 10 s reload timer armed by the missing fill; without that, the next 60 s would
    // leave room for several retries.
    state.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ads.banners).toHaveLength(1);
  });
});
