/** Push messaging with topics. */

/** The notification part of a push message, as the sender wrote it. */
export interface PushNotification {
  readonly title?: string;
  readonly body?: string;
  /** The Android part: the channel the sender chose for the message. */
  readonly android?: { readonly channelId?: string };
}

export interface PushMessage {
  readonly messageId?: string;
  /** The sender; "/topics/<name>" for a topic message. */
  readonly from?: string;
  readonly notification?: PushNotification;
  readonly data?: Readonly<Record<string, string>>;
  /** Milliseconds since the epoch. */
  readonly sentTime?: number;
}

export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** What the permission request asks for; a browser can only ask for all or nothing. */
export interface PushPermissionRequest {
  readonly alert?: boolean;
  readonly badge?: boolean;
  readonly sound?: boolean;
  readonly announcement?: boolean;
  readonly carPlay?: boolean;
  readonly criticalAlert?: boolean;
  readonly provisional?: boolean;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type PushBackgroundHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Initialises the push platform; fails when it cannot start. */
  initializeApp(): Promise<void>;
  readonly isAutoInitEnabled: boolean;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token, made when there is none; fails when the service gives none. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  /** Hears every new token; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): () => void;
  /** Completes once the subscription is registered, or fails. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics this device is subscribed to, sorted. */
  subscribedTopics(): string[];
  requestPermission(options?: PushPermissionRequest): Promise<PushAuthorizationStatus>;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The handler for messages that arrive while the app is in the background or closed. */
  onBackgroundMessage(handler: PushBackgroundHandler): void;
}

/** The calls a stand-in can be told to fail. */
export type PushOperation = 'initialize' | 'token' | 'topics';

/** Entries for tests and the developer console. */
export interface PushTestControl {
  /**
   * Hands a message over as the push service would: to the foreground
   * listeners, or to the background handler when `background` is true
   * (by default: when the page is hidden).
   */
  deliver(message: unknown, options?: { background?: boolean }): Promise<void>;
  setFailing(operation: PushOperation, failing: boolean): void;
}

export { StandInPush, PushError, toPushMessage, isValidTopicName } from './standin';
