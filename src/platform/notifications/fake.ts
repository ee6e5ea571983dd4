/*
 * Records notifications instead of displaying them. Channels go through the same `ChannelRegistry`
 * as in the browser, so missing ones are created alike, while `permission` decides whether a
 * notification reaches `shown`.
 */
import { ChannelRegistry } from './channels';
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationPermissionStatus,
} from './index';

/** Local notifications for tests: keeps what was shown; the permission is settable. */
export class FakeNotifications implements LocalNotifications {
  private readonly registry = new ChannelRegistry();
  readonly shown: LocalNotification[] = [];
  permission: NotificationPermissionStatus = 'granted';
  /** The answer the next permission request gives. */
  permissionAnswer: NotificationPermissionStatus = 'granted';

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
    // Comes before the permission check, as in the browser's version, so the channel can be
    // created even when nothing is shown.
    this.registry.ensureChannelFor(notification);
    if (this.permission === 'granted') this.shown.push(notification);
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<NotificationPermissionStatus> {
    // Only an undecided permission takes the answer: after 'denied', a `permissionAnswer` of
    // 'granted' changes nothing. A test of the request must first set `permission` to 'default',
    // because it starts as 'granted'.
    if (this.permission === 'default') this.permission = this.permissionAnswer;
    return this.permission;
  }
}
