import { errorText, logInfo, logWarn } from '../shared/log';
import { ChannelRegistry } from './channels';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationPermissionStatus,
} from './index';

/** The app icon stands in for the phone's drawable resources. */
const ICON = '/icons/icon-192.png';

function browserPermission(): NotificationPermissionStatus {
  // Without the Notification API nothing can ever be shown.
  return typeof Notification === 'undefined' ? 'denied' : Notification.permission;
}

async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  try {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.active ? registration : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Local notifications through the browser's Notification API. Channels do
 * not exist in a browser; they are kept so the app can read back what it
 * built, and the channel rides along in the notification's data.
 */
export class BrowserNotifications implements LocalNotifications {
  private readonly registry = new ChannelRegistry();

  async createNotificationChannelGroup(group: NotificationChannelGroup): Promise<void> {
    this.registry.addGroup(group);
  }

  async createNotificationChannel(channel: NotificationChannel): Promise<void> {
    this.registry.addChannel(channel);
  }

  channelGroups(): readonly NotificationChannelGroup[] {
    return this.registry.channelGroups();
  }

  channels(): readonly NotificationChannel[] {
    return this.registry.channels();
  }

  async show(notification: LocalNotification): Promise<void> {
    this.registry.ensureChannelFor(notification);
    if (browserPermission() !== 'granted') {
      logInfo('notifications', `not shown without permission: ${notification.android.channelId}`);
      return;
    }
    const title = notification.title ?? '';
    const options: NotificationOptions = {
      body: notification.body ?? notification.android.bigText?.text ?? '',
      // One tag per id: a later notification with another id never replaces this one.
      tag: `notification-${notification.id}`,
      icon: ICON,
      silent: notification.android.silent ?? false,
      data: { payload: notification.payload ?? '', channelId: notification.android.channelId },
    };
    try {
      const registration = await activeRegistration();
      if (registration) await registration.showNotification(title, options);
      else new Notification(title, options);
    } catch (error) {
      // Phone browsers refuse `new Notification` outside a service worker.
      logWarn('notifications', `could not show notification: ${errorText(error)}`);
    }
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return browserPermission();
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return await Notification.requestPermission();
    } catch (error) {
      logWarn('notifications', `permission request failed: ${errorText(error)}`);
      return browserPermission();
    }
  }
}
