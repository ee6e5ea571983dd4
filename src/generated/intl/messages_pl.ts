/** Polish texts. A key that is not here reads as Norwegian. */
import type { Message, MessageLookup } from './message_lookup';

const _notInlinedMessages: Record<string, Message> = {};

export const messages: MessageLookup = { localeName: 'pl', messages: _notInlinedMessages };
