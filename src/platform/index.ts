/**
 * The platform services, chosen once at start-up: the browser's own where
 * it has them, small stand-ins of our own where it has none, and in-memory
 * fakes for tests. Each browser service and its fake share one interface.
 */
import { config } from '@/config';
import type { ConsentService, MobileAds } from './ads';
import { createBrowserConsent, createBrowserMobileAds } from './ads/browser';
import { FakeConsent, FakeMobileAds } from './ads/fake';
import type { Analytics } from './analytics';
import { ConsoleAnalytics } from './analytics/browser';
import { FakeAnalytics } from './analytics/fake';
import type { AppInfo } from './appinfo';
import { BuildAppInfo } from './appinfo/browser';
import { FakeAppInfo } from './appinfo/fake';
import type { AppSettings } from './appsettings';
import { BrowserAppSettings } from './appsettings/browser';
import { FakeAppSettings } from './appsettings/fake';
import type { BackgroundTasks } from './background';
import { createBrowserBackgroundTasks } from './background/browser';
import { FakeBackgroundTasks } from './background/fake';
import type { InternetStatusChecker } from './connectivity';
import { createBrowserInternetChecker } from './connectivity/browser';
import { FakeInternetChecker } from './connectivity/fake';
import type { CrashReporter } from './crash';
import { createBrowserCrashReporter } from './crash/browser';
import { FakeCrashReporter } from './crash/fake';
import type { ImageCache } from './imagecache';
import { createBrowserImageCache } from './imagecache/browser';
import { FakeImageCache } from './imagecache/fake';
import type { UrlLauncher } from './launcher';
import { BrowserUrlLauncher } from './launcher/browser';
import { FakeUrlLauncher } from './launcher/fake';
import type { AppLifecycle } from './lifecycle';
import { createBrowserLifecycle } from './lifecycle/browser';
import { FakeLifecycle } from './lifecycle/fake';
import type { DeviceLocale } from './locale';
import { BrowserLocale } from './locale/browser';
import { FakeLocale } from './locale/fake';
import type { LocalNotifications } from './notifications';
import { BrowserNotifications } from './notifications/browser';
import { FakeNotifications } from './notifications/fake';
import { createBrowserPreferences, createMemoryPreferences, type PreferenceStore } from './preferences';
import type { PushMessaging } from './push';
import { createBrowserPush } from './push/browser';
import { FakePush } from './push/fake';
import type { StoreReview } from './review';
import { ConsoleStoreReview } from './review/browser';
import { FakeStoreReview } from './review/fake';
import { installTestHooks } from './shared/testhooks';
import type { HomeWidgetChannel } from './widget';
import { createBrowserWidgetChannel } from './widget/browser';
import { FakeWidgetChannel } from './widget/fake';

/**
 * Each entry here needs a key of the same name in `platformKeys`, where the `satisfies` clause
 * makes the compiler refuse a missing one. A new service therefore has to be added here, in
 * `FakePlatform`, in both factories below and in the key table.
 */
export interface Platform {
  readonly preferences: PreferenceStore;
  readonly push: PushMessaging;
  readonly crash: CrashReporter;
  readonly analytics: Analytics;
  readonly notifications: LocalNotifications;
  readonly ads: MobileAds;
  readonly consent: ConsentService;
  readonly widget: HomeWidgetChannel;
  readonly background: BackgroundTasks;
  readonly review: StoreReview;
  readonly appSettings: AppSettings;
  readonly appInfo: AppInfo;
  readonly launcher: UrlLauncher;
  /**
   * The browser's version starts as 'hidden' when the page is not visible at creation, so a reader
   * should take the first state from `state` and not assume 'resumed'.
   */
  readonly lifecycle: AppLifecycle;
  /**
   * `localeName` can be the empty string, which is what the browser's version gives when there is
   * no language to read.
   */
  readonly locale: DeviceLocale;
  readonly internet: InternetStatusChecker;
  readonly imageCache: ImageCache;
}

/** The fakes, with the controls tests drive them by. */
export interface FakePlatform extends Platform {
  /**
   * Each entry is narrowed from the service interface to its fake class, so a test reaches
   * controls such as `shown` or `launched` without a cast. `preferences` is not narrowed, because
   * the in-memory store offers the same `PreferenceStore` interface and has no extra controls
   * here.
   */
  readonly push: FakePush;
  readonly crash: FakeCrashReporter;
  readonly analytics: FakeAnalytics;
  readonly notifications: FakeNotifications;
  readonly ads: FakeMobileAds;
  readonly consent: FakeConsent;
  readonly widget: FakeWidgetChannel;
  readonly background: FakeBackgroundTasks;
  readonly review: FakeStoreReview;
  readonly appSettings: FakeAppSettings;
  readonly appInfo: FakeAppInfo;
  readonly launcher: FakeUrlLauncher;
  /**
   * Moving it also emits the states in between: `moveTo('paused')` from 'resumed' tells listeners
   * 'inactive', 'hidden' and 'paused', in that order.
   */
  readonly lifecycle: FakeLifecycle;
  readonly locale: FakeLocale;
  readonly internet: FakeInternetChecker;
  /**
   * Its clock stands still at the moment of creation until a test sets `now`, so pictures grow old
   * only when the test says so.
   */
  readonly imageCache: FakeImageCache;
}

/** The browser's services; creating them sends nothing over the network. Call once per page. */
export function createBrowserPlatform(): Platform {
  // Kept in a variable because the consent service is built over the same store object that the
  // platform hands out.
  const preferences = createBrowserPreferences();
  // Push and background tasks get variables of their own so that the test hooks below act on the
  // very objects the app uses, under their concrete types and not the narrower view that
  // `Platform` gives.
  const push = createBrowserPush();
  const background = createBrowserBackgroundTasks();
  // The annotation makes a forgotten service a compile error at this spot and keeps the concrete
  // browser classes out of the callers' sight.
  const platform: Platform = {
    preferences,
    push,
    crash: createBrowserCrashReporter(),
    analytics: new ConsoleAnalytics(),
    notifications: new BrowserNotifications(),
    ads: createBrowserMobileAds(),
    consent: createBrowserConsent(preferences),
    widget: createBrowserWidgetChannel(),
    background,
    review: new ConsoleStoreReview(),
    appSettings: new BrowserAppSettings(),
    appInfo: new BuildAppInfo(),
    launcher: new BrowserUrlLauncher(),
    lifecycle: createBrowserLifecycle(),
    locale: new BrowserLocale(),
    internet: createBrowserInternetChecker(),
    imageCache: createBrowserImageCache(),
  };
  // Runs after the whole platform is built, so a factory that throws leaves no hooks behind. The
  // flag changes nothing in the platform that is returned.
  if (config.testHooks) {
    installTestHooks({
      push: {
        // Small arrow functions are passed, not the methods themselves, so `push` stays the
        // receiver of each call and the hooks expose these three operations instead of the whole
        // service.
        deliver: (message, options) => push.deliver(message, options),
        setFailing: (operation, failing) => push.setFailing(operation, failing),
        subscribedTopics: () => push.subscribedTopics(),
      },
      background: { runTask: (name, inputData) => background.runTask(name, inputData) },
    });
  }
  return platform;
}

/** Fakes over one in-memory preference store. */
export function createFakePlatform(): FakePlatform {
  // One store goes both to the fake consent and into the platform, so the two work on the same
  // values. Each call makes a new store, so settings written in one test do not reach a platform
  // created for the next.
  const preferences = createMemoryPreferences();
  // No hooks are installed here, since a test holds the fakes directly. At the start the lifecycle
  // is 'resumed', the locale is 'nb_NO' and notifications are granted. The image cache knows no
  // pictures, so loading one fails until the test adds it to `pictures`.
  return {
    preferences,
    push: new FakePush(),
    crash: new FakeCrashReporter(),
    analytics: new FakeAnalytics(),
    notifications: new FakeNotifications(),
    ads: new FakeMobileAds(),
    consent: new FakeConsent(preferences),
    widget: new FakeWidgetChannel(),
    background: new FakeBackgroundTasks(),
    review: new FakeStoreReview(),
    appSettings: new FakeAppSettings(),
    appInfo: new FakeAppInfo(),
    launcher: new FakeUrlLauncher(),
    lifecycle: new FakeLifecycle(),
    locale: new FakeLocale(),
    internet: new FakeInternetChecker(),
    imageCache: new FakeImageCache(),
  };
}

export { platformKeys, registerPlatform } from './keys';
