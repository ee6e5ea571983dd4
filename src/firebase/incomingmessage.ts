/**
 * A push message as the notification service reads it. Whatever the push
 * service hands over comes from outside the app, so it is rebuilt here field
 * by field: only texts are kept, anything else counts as absent.
 */
export interface IncomingMessage {
  /** The topic the message came through ("/topics/" taken out of the sender); empty without a sender. */
  readonly topic: string;
  readonly title?: string;
  /** Empty when the sender wrote none. */
  readonly body: string;
  /** The channel the sender chose, when it named one. */
  readonly channelId?: string;
}

const TOPIC_PREFIX = '/topics/';

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The message's fields, or none when it has no notification part or that
 * part has no Android part (nothing to show then).
 */
export function readIncomingMessage(raw: unknown): IncomingMessage | undefined {
  const message = objectOf(raw);
  const notification = objectOf(message?.notification);
  const android = objectOf(notification?.android);
  if (!message || !notification || !android) return undefined;
  return {
    topic: (textOf(message.from) ?? '').replaceAll(TOPIC_PREFIX, ''),
    title: textOf(notification.title),
    body: textOf(notification.body) ?? '',
    channelId: textOf(android.channelId),
  };
}
