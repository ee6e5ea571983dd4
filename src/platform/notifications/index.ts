/** Local notifications with channel groups and channels. */

export type NotificationPermissionStatus = 'granted' | 'denied' | 'default';

export type NotificationImportance = 'min' | 'low' | 'default' | 'high' | 'max';
export type NotificationPriority = 'min' | 'low' | 'default' | 'high' | 'max';
export type AudioUsage = 'notification' | 'alarm' | 'media';

export interface NotificationChannelGroup {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** Absent for a channel outside every group. */
  readonly groupId?: string;
  readonly importance: NotificationImportance;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly showBadge: boolean;
  readonly enableLights: boolean;
  readonly audioUsage: AudioUsage;
}

/** How a notification is shown; fields a browser cannot honour are kept for the record. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription?: string;
  readonly icon?: string;
  readonly largeIcon?: string;
  readonly importance?: NotificationImportance;
  readonly priority?: NotificationPriority;
  readonly bigText?: { readonly text: string; readonly contentTitle?: string; readonly summaryText?: string };
  /** Opaque colour as 0xAARRGGBB. */
  readonly color?: number;
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly autoCancel?: boolean;
  readonly ongoing?: boolean;
  readonly silent?: boolean;
  readonly onlyAlertOnce?: boolean;
  readonly showWhen?: boolean;
  readonly channelShowBadge?: boolean;
  /** Whether showing on an unknown channel creates it first (the default). */
  readonly createChannelIfMissing?: boolean;
  readonly groupKey?: string;
  readonly setAsGroupSummary?: boolean;
  readonly enableLights?: boolean;
  readonly audioUsage?: AudioUsage;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly payload?: string;
  readonly android: AndroidNotificationDetails;
}

export interface LocalNotifications {
  createNotificationChannelGroup(group: NotificationChannelGroup): Promise<void>;
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Everything created so far, in creation order; a second creation with the same id replaces the first. */
  channelGroups(): readonly NotificationChannelGroup[];
  channels(): readonly NotificationChannel[];
  /** Shows the notification when the permission is granted; without it nothing shows and the call still completes. */
  show(notification: LocalNotification): Promise<void>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
}

export { ChannelRegistry } from './channels';
