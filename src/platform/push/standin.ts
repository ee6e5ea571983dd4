/*
 * Imitates a topic push service on top of local text storage. Token and topic operations first
 * pass through a shared gate that waits for the configured latency and throws if that operation is
 * set to fail, and only then touch storage. Tokens, topics and the auto-init flag are read back
 * from storage on each use, so they outlive the instance; listeners, the background handler and
 * failure switches live only in memory. Incoming messages are rebuilt from untyped input before
 * being routed to the foreground or the background.
 */
import { Listeners } from '../shared/listeners';
import { logInfo, logWarn } from '../shared/log';
import { readJson, writeJson, type TextStorage } from '../shared/textstorage';
import { delay, randomHex } from '../shared/timing';
import type {
  PresentationOptions,
  PushAuthorizationStatus,
  PushBackgroundHandler,
  PushMessage,
  PushMessaging,
  PushNotification,
  PushOperation,
  PushTestControl,
} from './index';

/**
 * Data persists under these three names between runs. Renaming one leaves the old value unread, as
 * if it had never been set.
 */
const TOPICS_KEY = 'platform.push.topics';
const TOKEN_KEY = 'platform.push.token';
const AUTO_INIT_KEY = 'platform.push.autoInit';

/** The name rule of the push service: letters, digits and -_.~% only, at most 900 characters. */
export function isValidTopicName(topic: string): boolean {
  return /^[a-zA-Z0-9\-_.~%]{1,900}$/.test(topic);
}

/**
 * Callers can tell failures apart by code: "unavailable" for an operation set to fail,
 * "invalid-argument" for a bad topic name.
 */
export class PushError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PushError';
  }
}

/**
 * One entry that is not text disqualifies the whole list, so ["news", 7] is refused rather than
 * trimmed to ["news"]. An empty array passes.
 */
function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Null and arrays also have typeof "object", so both are excluded explicitly before fields are
 * read by name.
 */
function record(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Rebuilds a message field by field: whatever arrives through the test entry
 * or the console keeps only text fields of the expected shape.
 */
export function toPushMessage(raw: unknown): PushMessage {
  const source = record(raw);
  // Only the outer value is mandatory. A malformed notification or data part becomes undefined
  // instead of failing the message.
  if (!source) throw new TypeError('A push message must be an object');
  const n = record(source.notification);
  const android = n ? record(n.android) : undefined;
  const notification: PushNotification | undefined = n
    ? {
        title: text(n.title),
        body: text(n.body),
        android: android ? { channelId: text(android.channelId) } : undefined,
      }
    : undefined;
  const rawData = record(source.data);
  // Entries that are not text are dropped one by one: { a: "1", b: 2 } becomes { a: "1" }.
  const data = rawData
    ? Object.fromEntries(Object.entries(rawData).filter((e): e is [string, string] => typeof e[1] === 'string'))
    : undefined;
  return {
    messageId: text(source.messageId),
    from: text(source.from),
    notification,
    data,
    sentTime: typeof source.sentTime === 'number' && Number.isFinite(source.sentTime) ? source.sentTime : undefined,
  };
}

export interface StandInPushOptions {
  storage: TextStorage;
  /** Milliseconds one call to the push service takes. */
  latency: () => number;
  /** The permission prompt of the device. */
  askPermission: () => Promise<PushAuthorizationStatus>;
  /** Whether a delivered message counts as arriving in the foreground. */
  isForeground: () => boolean;
  /** Console output of every call; off in tests. */
  verbose: boolean;
}

/**
 * A push service of our own: there is no push server behind it, but it keeps
 * what callers read back (token, subscribed topics, auto-init) in storage,
 * answers after the delay it is given (none in the browser), and can be made to fail.
 */
export class StandInPush implements PushMessaging, PushTestControl {
  private readonly messages = new Listeners<PushMessage>();
  private readonly tokens = new Listeners<string>();
  private readonly tokenErrors = new Listeners<unknown>();
  private readonly failing = new Set<PushOperation>();
  /**
   * There is a single slot, so registering another handler replaces the previous one, whereas
   * foreground listeners add up.
   */
  private backgroundHandler: PushBackgroundHandler | undefined;
  private presentation: PresentationOptions | undefined;

  constructor(private readonly options: StandInPushOptions) {}

  private log(message: string): void {
    if (this.options.verbose) logInfo('push', message);
  }

  /**
   * The failure switch is checked after the wait, so a switch flipped while a call is pending
   * still decides its outcome. Callers must await this before changing storage, which is what
   * keeps a failed operation free of side effects.
   */
  private async call(operation: PushOperation, what: string): Promise<void> {
    await delay(this.options.latency());
    if (this.failing.has(operation)) {
      throw new PushError('unavailable', `The push service is not reachable (${what})`);
    }
  }

  private readTopics(): Set<string> {
    return new Set(readJson(this.options.storage, TOPICS_KEY, isStringList) ?? []);
  }

  private writeTopics(topics: Set<string>): void {
    // A Set serialises to {} in JSON, so it is spread into an array first. That also gives the
    // shape isStringList accepts on the next read.
    writeJson(this.options.storage, TOPICS_KEY, [...topics].sort());
  }

  async initializeApp(): Promise<void> {
    await this.call('initialize', 'initialise');
    this.log('initialised');
  }

  get isAutoInitEnabled(): boolean {
    // On until a value has been stored. The ?? operator matters here, because || would turn a
    // stored false back into true.
    return readJson(this.options.storage, AUTO_INIT_KEY, isBoolean) ?? true;
  }

  /**
   * Bypasses the gate, so neither latency nor a failure switch affects it.
   */
  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    writeJson(this.options.storage, AUTO_INIT_KEY, enabled);
    this.log(`auto-init ${enabled ? 'on' : 'off'}`);
  }

  async getToken(): Promise<string> {
    await this.call('token', 'get token');
    const stored = readJson(this.options.storage, TOKEN_KEY, isString);
    // An empty stored string counts as no token and leads to a new one.
    if (stored) return stored;
    const token = randomHex(32);
    // Nothing is awaited between reading and writing the token, so of two overlapping first calls
    // the later one finds the token the earlier one made. Writing before emitting means listeners
    // are told of a token that is already stored.
    writeJson(this.options.storage, TOKEN_KEY, token);
    this.log('new token');
    this.tokens.emit(token);
    return token;
  }

  async deleteToken(): Promise<void> {
    await this.call('token', 'delete token');
    // Listeners are not told of the deletion. They hear again when the next getToken finds nothing
    // stored and makes a new token.
    this.options.storage.removeItem(TOKEN_KEY);
    this.log('token deleted');
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): () => void {
    const offToken = this.tokens.add(listener);
    // Without an error callback a no-op takes its place, so the returned function can call both
    // unconditionally.
    const offError = onError ? this.tokenErrors.add(onError) : () => undefined;
    return () => {
      offToken();
      offError();
    };
  }

  /** Tells the token listeners of a new token, or of a failure when one is given. */
  refreshToken(failure?: unknown): void {
    // Any value except undefined counts as a failure, null included. In that case the stored token
    // stays as it is and only the error listeners are called.
    if (failure !== undefined) {
      this.tokenErrors.emit(failure);
      return;
    }
    const token = randomHex(32);
    writeJson(this.options.storage, TOKEN_KEY, token);
    this.tokens.emit(token);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.changeTopic(topic, true);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.changeTopic(topic, false);
  }

  private async changeTopic(topic: string, subscribe: boolean): Promise<void> {
    // Because the method is async, a bad name reaches the caller as a rejected promise, not a
    // synchronous throw.
    if (!isValidTopicName(topic)) throw new PushError('invalid-argument', `Invalid topic name: "${topic}"`);
    await this.call('topics', `${subscribe ? 'subscribe to' : 'unsubscribe from'} ${topic}`);
    // The list is read after the wait, not before. Two overlapping subscriptions then each build
    // on the other's result; reading earlier would let the later write drop the first topic.
    const topics = this.readTopics();
    if (subscribe) topics.add(topic);
    else topics.delete(topic);
    this.writeTopics(topics);
    this.log(`${subscribe ? 'subscribed to' : 'unsubscribed from'} ${topic}`);
  }

  subscribedTopics(): string[] {
    return [...this.readTopics()].sort();
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    return this.options.askPermission();
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    // Keeps a copy, so later changes to the caller's object do not show up here. Delivery does not
    // consult these options.
    this.presentation = { ...options };
  }

  /** The presentation options last set, for tests. */
  get presentationOptions(): PresentationOptions | undefined {
    return this.presentation;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return this.messages.add(listener);
  }

  onBackgroundMessage(handler: PushBackgroundHandler): void {
    this.backgroundHandler = handler;
  }

  async deliver(raw: unknown, options: { background?: boolean } = {}): Promise<void> {
    const message = toPushMessage(raw);
    // An explicit false forces foreground delivery even when the page is hidden; only an omitted
    // option falls back to the foreground check.
    const background = options.background ?? !this.options.isForeground();
    if (!background) {
      this.messages.emit(message);
      return;
    }
    if (!this.backgroundHandler) {
      if (this.options.verbose) logWarn('push', 'background message dropped: no background handler registered');
      return;
    }
    // Awaited, so delivery completes after the handler does and rejects if the handler rejects.
    await this.backgroundHandler(message);
  }

  /**
   * A switch stays set until cleared with false, and repeating the same setting has no further
   * effect.
   */
  setFailing(operation: PushOperation, failing: boolean): void {
    if (failing) this.failing.add(operation);
    else this.failing.delete(operation);
  }
}
