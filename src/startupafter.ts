import { hasHttpClient, initDio } from '@/api/httpclient';
import { config } from '@/config';
import type { ErrorZone } from '@/errorzone';
import { firebaseHelperKey } from '@/firebase/firebasehelperkey';
import { notificationStep } from '@/notificationstep';
import type { Platform } from '@/platform';
import { platformKeys } from '@/platform/keys';
import { createBrowserPreferences, type PreferenceStore } from '@/platform/preferences';
import type { PushMessage } from '@/platform/push';
import { getIt, type ServiceRegistry } from '@/platform/registry';
import { callbackDispatcher } from '@/widget/widgethandler';

/*
 * The part of start-up that runs after the first frame, and the background
 * push handler: a chunk of its own, so the first route does not carry it.
 */

const text = (error: unknown) => String(error);

/** The notification service is a chunk of its own, kept off the first route's code. */
const loadNotificationService = () => import('@/firebase/firebasehelper');

/**
 * The notification step: the service's channels and area entries, the push
 * set-up and the topic sync, then crash reporting switched to fatal records.
 */
export async function looseInitFirebase(registry: ServiceRegistry, zone: ErrorZone): Promise<void> {
  // Without the service (its creation failed) there is nothing to set up, but crash reporting still starts.
  if (registry.isRegistered(firebaseHelperKey)) {
    const helper = registry.get(firebaseHelperKey);
    const { initAllGroupsAndChannels } = await loadNotificationService();
    await initAllGroupsAndChannels(helper);
    try {
      await helper.initFirebase();
      await helper.subscribeAtStartup();
    } catch (error) {
      // The app runs without the start-up topic sync.
      console.info(`Firebase init fail2 ${text(error)}`);
    }
  }
  zone.recordFatalFromNowOn();
  await registry.get(platformKeys.crash).setCollectionEnabled(true);
}

/**
 * The push service's entry for a message that arrives while the app is in
 * the background: it sets up the notification channels with a service of its
 * own and shows nothing itself. A browser runs it in the page, so the page's
 * HTTP client is kept when there is one.
 */
export async function _firebaseMessagingBackgroundHandlerInMain(
  _message: PushMessage,
  registry: ServiceRegistry = getIt,
  openPreferences: () => PreferenceStore = createBrowserPreferences,
): Promise<void> {
  const crash = registry.get(platformKeys.crash);
  try {
    if (!hasHttpClient()) initDio({ crashLog: (line) => void crash.log(line) });
    const push = registry.get(platformKeys.push);
    await push.initializeApp();
    const prefs = openPreferences();
    const { FirebaseHelper, initAllGroupsAndChannels } = await loadNotificationService();
    const helper = new FirebaseHelper(prefs, {
      push,
      localNotifications: registry.get(platformKeys.notifications),
      crashLog: (line) => void crash.log(line),
    });
    await initAllGroupsAndChannels(helper);
    await helper.initFirebase();
  } catch (error) {
    void crash.recordError(error, null, { fatal: false }).catch(() => undefined);
    console.info(`_firebaseMessagingBackgroundHandlerInMain, error: ${text(error)}`);
  }
}

/**
 * The part of start-up the first frame does not read, run right after it: the
 * image cache's clean-up, the notification service with the push set-up and
 * the topic sync, then crash reporting switched to fatal records, and the
 * background tasks and widget channel. The service is registered only once
 * the push platform runs, so no topic is changed before it is registered.
 * Three steps are guarded; nothing here rejects.
 */
export async function afterFirstFrame(
  platform: Platform,
  zone: ErrorZone,
  registry: ServiceRegistry = getIt,
): Promise<void> {
  try {
    await platform.imageCache.init();
  } catch (error) {
    console.info(`Fastcacheimage failed: ${text(error)}, clearing all`);
    try {
      await platform.imageCache.clearAll();
    } catch (clearError) {
      // Pictures then load from the network each time; the app itself runs.
      console.info(`Clearing the image cache failed as well: ${text(clearError)}`);
    }
  }

  notificationStep.started();
  try {
    const { FirebaseHelper } = await loadNotificationService();
    const helper = new FirebaseHelper(platform.preferences, {
      push: platform.push,
      localNotifications: platform.notifications,
      crashLog: (line) => void platform.crash.log(line),
    });
    await platform.push.initializeApp();
    // Registered once the push platform runs, so a failed start changes no topic.
    registry.register(firebaseHelperKey, helper);
    notificationStep.registered();
  } catch {
    // Start-up goes on without push messaging.
  }

  try {
    await looseInitFirebase(registry, zone);
  } catch (error) {
    // Before the first frame this would have left the start-up body; the root view runs already.
    zone.recordZoneError(error);
  } finally {
    notificationStep.ended();
  }

  void platform.background
    .initialize(callbackDispatcher, { isInDebugMode: false })
    .catch((error) => zone.recordFrameworkError(error));
  void platform.widget.setAppGroupId(config.widgetAppGroupId).catch((error) => zone.recordFrameworkError(error));
}
