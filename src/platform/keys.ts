/*
 * Gives every platform service a typed registry key and puts a whole platform into a registry in
 * one go. The key table is checked against `Platform`, so a service without a key does not
 * compile, and registration walks that same table, so a new service is registered as soon as it
 * has its key. The import of `Platform` is for types only, which matters because the platform
 * index re-exports this module and a run-time import would form a cycle.
 */
import type { Analytics } from './analytics';
import type { AppInfo } from './appinfo';
import type { AppSettings } from './appsettings';
import type { ConsentService, MobileAds } from './ads';
import type { BackgroundTasks } from './background';
import type { InternetStatusChecker } from './connectivity';
import type { CrashReporter } from './crash';
import type { ImageCache } from './imagecache';
import type { Platform } from './index';
import type { UrlLauncher } from './launcher';
import type { AppLifecycle } from './lifecycle';
import type { DeviceLocale } from './locale';
import type { LocalNotifications } from './notifications';
import type { PreferenceStore } from './preferences';
import type { PushMessaging } from './push';
import { getIt, serviceKey, type ServiceKey, type ServiceRegistry } from './registry';
import type { StoreReview } from './review';
import type { HomeWidgetChannel } from './widget';

/** The registry key of every platform service, one per entry of `Platform`. */
export const platformKeys = {
  preferences: serviceKey<PreferenceStore>('platform.preferences'),
  push: serviceKey<PushMessaging>('platform.push'),
  crash: serviceKey<CrashReporter>('platform.crash'),
  analytics: serviceKey<Analytics>('platform.analytics'),
  notifications: serviceKey<LocalNotifications>('platform.notifications'),
  ads: serviceKey<MobileAds>('platform.ads'),
  consent: serviceKey<ConsentService>('platform.consent'),
  widget: serviceKey<HomeWidgetChannel>('platform.widget'),
  background: serviceKey<BackgroundTasks>('platform.background'),
  review: serviceKey<StoreReview>('platform.review'),
  appSettings: serviceKey<AppSettings>('platform.appSettings'),
  appInfo: serviceKey<AppInfo>('platform.appInfo'),
  launcher: serviceKey<UrlLauncher>('platform.launcher'),
  lifecycle: serviceKey<AppLifecycle>('platform.lifecycle'),
  locale: serviceKey<DeviceLocale>('platform.locale'),
  internet: serviceKey<InternetStatusChecker>('platform.internet'),
  imageCache: serviceKey<ImageCache>('platform.imageCache'),
} as const satisfies { [K in keyof Platform]: ServiceKey<Platform[K]> };

/** Registers every service of the platform under its key. */
export function registerPlatform(platform: Platform, registry: ServiceRegistry = getIt): void {
  // `Object.keys` is typed as plain strings; the cast holds because the table has exactly the
  // names of `Platform`. Extra properties on the object passed in are ignored, as the table is
  // walked and not the platform.
  for (const name of Object.keys(platformKeys) as (keyof Platform)[]) {
    // Inside the loop the compiler cannot pair a key's type with its service's type, hence
    // `unknown`. The pairing rests on one name indexing both sides: 'push' joins
    // `platformKeys.push` to `platform.push`.
    registry.register(platformKeys[name] as ServiceKey<unknown>, platform[name]);
  }
}
