import { adConsentState } from '@/ads/adconsentstate';
import { initDio } from '@/api/httpclient';
import { setErrorZone, type ErrorZone } from '@/errorzone';
import { config } from '@/config';
import { whenFirstDrawingDone } from '@/firstbars';
import { installTestHooks } from '@/platform/shared/testhooks';
import { localeNameOf, preloadLocale, type AppLocale } from '@/generated/l10n';
import { languageTagOf } from '@/helpers';
import { longDateFormat } from '@/tools/dateformats';
import { GlobalParams } from '@/globalparams';
import { chooseLocale, getSystemLocale } from '@/myapplocale';
import { newVersionKeyOf } from '@/myappnewversion';
import { createBrowserOwnPriceDatabase, ownPriceDatabaseKey, type OwnPriceDatabase } from '@/ownprice';
import { registerPlatform, type Platform } from '@/platform';
import { createBrowserPreferences, type PreferenceStore } from '@/platform/preferences';
import { getIt, type ServiceRegistry } from '@/platform/registry';
import { createBrowserResponseCache, type ResponseStore } from '@/platform/responsecache';
import { WidgetHandler, widgetHandlerKey } from '@/widget/widgethandler';

/** What the root view is started with. */
export interface StartupResult {
  newVersionKey: string;
  /** The language chosen and loaded for the first frame. */
  locale: AppLocale;
}

/** The parts of start-up a test replaces; the browser's by default. */
export interface StartupDependencies {
  registry: ServiceRegistry;
  errorTarget: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  ownPrices: () => OwnPriceDatabase;
  responseCache: () => ResponseStore;
  /** The background push handler's own preference store. */
  openPreferences: () => PreferenceStore;
}

const browserDependencies = (): StartupDependencies => ({
  registry: getIt,
  errorTarget: window,
  ownPrices: createBrowserOwnPriceDatabase,
  responseCache: () => {
    // A disk with nothing on it yet is opened once the first drawing is on screen.
    const cache = createBrowserResponseCache(whenFirstDrawingDone());
    if (config.testHooks) installTestHooks({ responseCacheWritten: () => cache.written });
    return cache;
  },
  openPreferences: createBrowserPreferences,
});

const text = (error: unknown) => String(error);

/**
 * Prepares what the first frame reads, in order: the error handling, the
 * registry with the platform services and the preference store, the
 * own-price store (its box opens in the background), the HTTP client, the
 * app version and the language. Nothing here waits on the network or on a
 * platform stand-in. One step is guarded so start-up goes on after its
 * failure; any other failure rejects, and the caller records it. The rest of
 * start-up runs right after the first frame (`afterFirstFrame`, startupafter.ts).
 */
export async function startupBody(
  platform: Platform,
  zone: ErrorZone,
  deps: StartupDependencies = browserDependencies(),
): Promise<StartupResult> {
  const { registry } = deps;
  platform.push.onBackgroundMessage(async (message) => {
    try {
      const { _firebaseMessagingBackgroundHandlerInMain } = await import('@/startupafter');
      await _firebaseMessagingBackgroundHandlerInMain(message, registry, deps.openPreferences);
    } catch (error) {
      // The handler's own code did not load; reported as the handler reports its failures.
      void platform.crash.recordError(error, null, { fatal: false }).catch(() => undefined);
      console.info(`_firebaseMessagingBackgroundHandlerInMain, error: ${text(error)}`);
    }
  });
  zone.install(deps.errorTarget);
  setErrorZone(zone);

  registerPlatform(platform, registry);

  const ownPrices = deps.ownPrices();
  void ownPrices.initClass();
  registry.register(ownPriceDatabaseKey, ownPrices);

  try {
    initDio({ cache: deps.responseCache(), crashLog: (line) => void platform.crash.log(line) });
  } catch (error) {
    console.info(`initDio, need to be checked out ${text(error)}`);
  }

  const info = await platform.appInfo.fromPlatform();
  GlobalParams.instance.setAppInfo(info.version, info.buildNumber);
  const newVersionKey = newVersionKeyOf(info.version);

  adConsentState.listen(platform.consent);
  registry.register(widgetHandlerKey, new WidgetHandler());

  const locale = chooseLocale(platform.preferences, () => getSystemLocale(platform.locale.localeName));
  const loading = preloadLocale(locale);
  // The first date format of a language is dear to make; the page title needs one, so it is made while the texts load.
  longDateFormat(languageTagOf(localeNameOf(locale)));
  await loading;
  return { newVersionKey, locale };
}
