import type { LocalNotification, NotificationChannel, NotificationChannelGroup } from './index';

/** The channel groups and channels the app has created; kept so callers can read them back. */
export class ChannelRegistry {
  private readonly groups = new Map<string, NotificationChannelGroup>();
  private readonly channelMap = new Map<string, NotificationChannel>();

  addGroup(group: NotificationChannelGroup): void {
    this.groups.set(group.id, { ...group });
  }

  addChannel(channel: NotificationChannel): void {
    this.channelMap.set(channel.id, { ...channel });
  }

  channelGroups(): readonly NotificationChannelGroup[] {
    return [...this.groups.values()];
  }

  channels(): readonly NotificationChannel[] {
    return [...this.channelMap.values()];
  }

  /** Makes the notification's channel exist when it asks for that, as the device would. */
  ensureChannelFor(notification: LocalNotification): void {
    const a = notification.android;
    if (this.channelMap.has(a.channelId) || a.createChannelIfMissing === false) return;
    this.addChannel({
      id: a.channelId,
      name: a.channelName,
      description: a.channelDescription,
      importance: a.importance ?? 'default',
      playSound: a.playSound ?? true,
      enableVibration: a.enableVibration ?? true,
      showBadge: a.channelShowBadge ?? true,
      enableLights: a.enableLights ?? false,
      audioUsage: a.audioUsage ?? 'notification',
    });
  }
}
