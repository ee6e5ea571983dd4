/**
 * A push message as the notification service reads it. Whatever the push
 * service hands over comes from outside the app, so it is rebuilt here field
 * by field: only texts are kept, anything else counts as absent.
 */
export interface IncomingMessage {
  /** The topic the message came through ("/topics/" taken out of the sender); empty without a sender. */
  readonly topic: string;
  /** Cut to `MAX_TITLE_LENGTH` characters. */
  readonly title?: string;
  /** Empty when the sender wrote none; cut to `MAX_BODY_LENGTH` characters. */
  readonly body: string;
  /** The channel the sender chose, when it named one. */
  readonly channelId?: string;
}

const TOPIC_PREFIX = '/topics/';

/** A notification shows a line or two of title; a longer one is a sender's fault, never news. */
export const MAX_TITLE_LENGTH = 200;
/** Enough for the longest price text a sender writes. */
export const MAX_BODY_LENGTH = 1000;

function objectOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** At most `max` characters, the last of them an ellipsis when the text was longer; never half a character pair. */
function capped(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : `${characters.slice(0, max - 1).join('')}…`;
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
  const title = textOf(notification.title);
  return {
    topic: (textOf(message.from) ?? '').replaceAll(TOPIC_PREFIX, ''),
    title: title === undefined ? undefined : capped(title, MAX_TITLE_LENGTH),
    body: capped(textOf(notification.body) ?? '', MAX_BODY_LENGTH),
    channelId: textOf(android.channelId),
  };
}

/** A message with no text in its title nor in its body would show an empty notification. */
export function hasText(message: IncomingMessage): boolean {
  return (message.title ?? '').trim() !== '' || message.body.trim() !== '';
}
