import type { AreaWithCurrency } from '@/apimodel';
import { FirebaseHelperModel } from '@/api/firebasehelpermodel';
import { S } from '@/generated/l10n';
import { Utils } from '@/helpers';
import { platformKeys } from '@/platform/keys';
import type { LocalNotifications, NotificationChannel, NotificationChannelGroup } from '@/platform/notifications';
import type { PreferenceStore } from '@/platform/preferences';
import { PushError, type PushMessaging } from '@/platform/push';
import { getIt } from '@/platform/registry';
import { MaterialColors } from '@/theme/colors';
import { hasText, readIncomingMessage } from './incomingmessage';

export const optionNames = ['Cheap', 'Expensive', 'News'] as const;
export type OptionName = (typeof optionNames)[number];

/** One notification option; selections hand back the service's own records. */
export class OptionsItem {
  constructor(
    readonly name: OptionName,
    public enabled: boolean,
  ) {}
}

/** One price area's notification entry. */
export class NotificationItem {
  constructor(
    readonly name: string,
    /** "pricenextday" + area code: the next-day channel, its topic and the key of the area's selection. */
    readonly channelId: string,
    public selected: boolean,
    /** The area's hour-high topic is on record as subscribed. */
    public priceAlertHigh: boolean,
    public priceAlertLow: boolean,
    readonly area: string,
  ) {}
}

export interface QueueItem {
  subscribe: boolean;
  topic: string;
}

/** Where the service takes its areas and the names of their countries from. */
export interface NotificationAreaSource {
  getAreas(): Promise<AreaWithCurrency[]>;
  getCountryName(countryID: number): Promise<string>;
}

export interface FirebaseHelperServices {
  push: PushMessaging;
  localNotifications: LocalNotifications;
  /** The crash reporter's log. */
  crashLog: (line: string) => void;
  /** Made over the service's preference store when absent. */
  helperModel?: NotificationAreaSource;
  /** How long the queue waits before it tries a failed topic change again; grows with each failure in a row. */
  retryDelayMs?: (failuresInARow: number) => number;
}

/** 15 s after the first failure, doubling up to 5 minutes. */
export function defaultRetryDelayMs(failuresInARow: number): number {
  return Math.min(15_000 * 2 ** Math.max(0, failuresInARow - 1), 300_000);
}

/** A topic the push service refuses by its name fails every time; trying it again would hold up the queue. */
function failsForGood(error: unknown): boolean {
  return error instanceof PushError && error.code === 'invalid-argument';
}

export const NEXT_DAY = 'pricenextday';
export const HOUR_HIGH = 'hourhigh';
export const HOUR_LOW = 'hourlow';
export const NEWS = 'news';
const REGISTERED = 'fbRegistered';
const OPTION_PREFIX = 'optionsID';
const FCM_TOKEN = 'FCMToken';
/** The number of the last notification shown, so that numbers go on across starts. */
const LAST_NOTIFICATION_ID = 'lastNotificationID';
/** Notification numbers are 32-bit integers on the phone; past the largest they start again at 1. */
const MAX_NOTIFICATION_ID = 2 ** 31 - 1;
export const UNKNOWN_CHANNEL = 'UnknownChannel';

/** The notification service in the service registry. */
export { firebaseHelperKey } from './firebasehelperkey';

/** Groups and channels are created on the device once per notification facility (once per page). */
const devicesWithChannels = new WeakSet<LocalNotifications>();

function registeredServices(): FirebaseHelperServices {
  const crash = getIt.get(platformKeys.crash);
  return {
    push: getIt.get(platformKeys.push),
    localNotifications: getIt.get(platformKeys.notifications),
    crashLog: (line) => void crash.log(line),
  };
}

function channel(id: string, name: string, groupId?: string): NotificationChannel {
  return {
    id,
    name,
    groupId,
    importance: 'default',
    playSound: true,
    enableVibration: true,
    showBadge: true,
    enableLights: false,
    audioUsage: 'notification',
  };
}

/** A push token is as good as an address to send to; the log gets only its start. */
function tokenForLog(token: string): string {
  return token.length <= 8 ? '…' : `${token.slice(0, 6)}… (${token.length} characters)`;
}

/** The channel name of an area: "Norge: Sør (NO2)", or "Estland: EE" where the area is named after its country. */
export function areaDisplayName(countryName: string, area: Pick<AreaWithCurrency, 'area' | 'friendlyName'>): string {
  return area.friendlyName === countryName
    ? `${countryName}: ${area.area}`
    : `${countryName}: ${area.friendlyName} (${area.area})`;
}

/**
 * The notification service: the three options, one entry per price area,
 * the channels incoming price messages are shown on, and the push topics,
 * changed through a first-in first-out queue that one worker works through.
 */
export class FirebaseHelper {
  readonly channels: NotificationChannel[] = [];
  readonly channelGroups: NotificationChannelGroup[] = [];
  _notificationItems: NotificationItem[] = [];
  private readonly _itemsToProcess: QueueItem[] = [];
  _itemIsProcessing = false;
  private _itemLastTotals = 1;
  /** Kept for the settings page: its banner about registering is up. */
  materialBannerShowed = false;
  readonly optionsItems: OptionsItem[];
  /** Called by the queue worker before each item and once the queue has run empty. */
  callback: () => void = () => {};
  private readonly _helperModel: NotificationAreaSource;
  /** Foreground messages are shown only while this is on. */
  _notificationsEnable: boolean;
  private readonly services: FirebaseHelperServices;
  private messageSink: (() => void) | undefined;
  private lastNotificationId = 0;
  /** Failed push-service calls since the last one that went through. */
  private failuresInARow = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly prefs: PreferenceStore,
    services: FirebaseHelperServices = registeredServices(),
  ) {
    this.services = services;
    this._helperModel = services.helperModel ?? new FirebaseHelperModel(prefs);
    this._notificationsEnable = prefs.getBool('notifications') ?? false;
    this.optionsItems = optionNames.map((name) => new OptionsItem(name, prefs.getBool(OPTION_PREFIX + name) ?? true));
  }

  get helperModel(): NotificationAreaSource {
    return this._helperModel;
  }

  /** The queue items still waiting; the one being worked counts until it is done. */
  get itemsProcessingTotal(): number {
    return this._itemsToProcess.length;
  }

  /** The queue length when the current (or last) run of the worker began, at least 1. */
  get itemsProcessingTotalAtStart(): number {
    return Math.max(1, this._itemLastTotals);
  }

  /** A copy of the queue, head first. */
  get queue(): readonly QueueItem[] {
    return this._itemsToProcess.map((item) => ({ ...item }));
  }

  private isRegistered(topic: string): boolean {
    return this.prefs.getBool(REGISTERED + topic) === true;
  }

  /**
   * Whether the topic is subscribed once the queue has been worked: the last
   * change queued for it, else its mark. A change that waits in the queue
   * counts, so a quick select-and-deselect still ends unsubscribed.
   */
  private willBeRegistered(topic: string): boolean {
    for (let i = this._itemsToProcess.length - 1; i >= 0; i--) {
      if (this._itemsToProcess[i].topic === topic) return this._itemsToProcess[i].subscribe;
    }
    return this.isRegistered(topic);
  }

  private option(name: OptionName): boolean {
    return this.optionsItems.find((item) => item.name === name)?.enabled ?? false;
  }

  /** Builds the news channel, creates it on the device and subscribes to "news" right away. */
  async addChannelAndSubscribe(name: string): Promise<void> {
    const news = channel(NEWS, name);
    await this.services.localNotifications.createNotificationChannel(news);
    try {
      await this.services.push.subscribeToTopic(NEWS);
    } catch (error) {
      // The queue tries it again with the area topics.
      console.info(`Subscribing to ${NEWS} failed: ${String(error)}`);
      this._itemsToProcess.push({ subscribe: true, topic: NEWS });
    }
    this.channels.push(news);
  }

  addNotification(
    nextDay: NotificationChannel,
    high: NotificationChannel,
    low: NotificationChannel,
    area: string,
  ): void {
    const selected = this.prefs.getBool(nextDay.id) ?? false;
    this._notificationItems.push(new NotificationItem(nextDay.name, nextDay.id, selected, false, false, area));
    this.channels.push(nextDay, high, low);
  }

  async createChannelGroups(): Promise<void> {
    for (const group of this.channelGroups)
      await this.services.localNotifications.createNotificationChannelGroup(group);
  }

  async createChannels(): Promise<void> {
    for (const each of this.channels) await this.services.localNotifications.createNotificationChannel(each);
  }

  /** Sets up push messaging; true when a new push token was stored. Fails when the service gives no token. */
  async initFirebase(): Promise<boolean> {
    const { push, localNotifications } = this.services;
    await push.setAutoInitEnabled(true);
    if (!devicesWithChannels.has(localNotifications)) {
      await this.createChannelGroups();
      await this.createChannels();
      await push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
      devicesWithChannels.add(localNotifications);
    }
    const token = await push.getToken();
    console.info(`FCM token: ${tokenForLog(token)}`);
    const changed = (this.prefs.getString(FCM_TOKEN) ?? '') !== token;
    if (changed) this.prefs.setString(FCM_TOKEN, token);
    push.onTokenRefresh(
      (fresh) => console.info(`FCM callback ${tokenForLog(fresh)}`),
      (error) => console.info(`FCM callback error ${String(error)}`),
    );
    return changed;
  }

  /** Queues a subscription unless the topic is, or will be, subscribed; never starts the worker. */
  subscribeToTopic(topic: string): void {
    if (!this.willBeRegistered(topic)) this._itemsToProcess.push({ subscribe: true, topic });
  }

  /** Queues an unsubscription only when the topic is, or will be, subscribed. */
  unsubscribeFromTopic(topic: string): void {
    if (this.willBeRegistered(topic)) this._itemsToProcess.push({ subscribe: false, topic });
  }

  /** Brings the area topics in line with the stored choices and starts the queue. */
  async subscribeAtStartup(): Promise<void> {
    const cheap = this.option('Cheap');
    const expensive = this.option('Expensive');
    console.info(`subscribeStartup: Cheap = ${cheap}, Expensive = ${expensive}`);
    for (const item of this._notificationItems) {
      if (item.selected) {
        this.subscribeToTopic(item.channelId);
        if (expensive) this.subscribeToTopic(item.channelId + HOUR_HIGH);
        else this.unsubscribeFromTopic(item.channelId + HOUR_HIGH);
        item.priceAlertHigh = expensive;
        if (cheap) this.subscribeToTopic(item.channelId + HOUR_LOW);
        else this.unsubscribeFromTopic(item.channelId + HOUR_LOW);
        item.priceAlertLow = cheap;
      } else {
        this.unsubscribeFromTopic(item.channelId);
        this.unsubscribeFromTopic(item.channelId + HOUR_HIGH);
        this.unsubscribeFromTopic(item.channelId + HOUR_LOW);
        item.priceAlertHigh = false;
        item.priceAlertLow = false;
      }
    }
    this.listQueue('subscribeAtStartup');
  }

  /** Starts the worker unless it runs, and writes the queue to the console. */
  listQueue(reason: string): void {
    if (!this._itemIsProcessing) void this.subscribeInTheBack();
    console.info(
      [
        `listQueue --> ${reason}`,
        ...this._itemsToProcess.map((item) => `Subscribe: ${item.subscribe} - Topic: ${item.topic}`),
      ].join('\n'),
    );
  }

  /**
   * The queue worker: one push-service call at a time, head first, until the
   * queue is empty. A call that fails leaves its change at the head and ends
   * the run; the queue is tried again after a pause, or at once when the next
   * change starts it. Only a topic the push service refuses by name is dropped.
   */
  async subscribeInTheBack(): Promise<void> {
    this.cancelRetry();
    this._itemLastTotals = this._itemsToProcess.length;
    this._itemIsProcessing = true;
    for (;;) {
      this.callback();
      const item = this._itemsToProcess[0];
      if (item === undefined) break;
      const outcome = await this.changeTopic(item);
      if (outcome === 'keep') break;
      if (this._itemsToProcess.length > 0) this._itemsToProcess.shift();
    }
    this._itemIsProcessing = false;
    if (this._itemsToProcess.length > 0) this.scheduleRetry();
    this.callback();
  }

  private async changeTopic(item: QueueItem): Promise<'done' | 'keep'> {
    try {
      if (item.subscribe) {
        await this.services.push.subscribeToTopic(item.topic);
        this.prefs.setBool(REGISTERED + item.topic, true);
        console.info(`subscribed to ${item.topic}`);
      } else {
        await this.services.push.unsubscribeFromTopic(item.topic);
        this.prefs.remove(REGISTERED + item.topic);
        console.info(`unsubscribed to ${item.topic}`);
      }
      this.failuresInARow = 0;
      return 'done';
    } catch (error) {
      console.info(`Firebase messaging failed: ${String(error)}`);
      const forGood = failsForGood(error);
      // While the service stays unreachable every retry fails again; the user hears of it once.
      if (forGood || this.failuresInARow === 0) {
        Utils.showSnackBar(`Firebase messaging failed with error: ${String(error)}`);
      }
      if (forGood) return 'done';
      this.failuresInARow++;
      return 'keep';
    }
  }

  private scheduleRetry(): void {
    if (this.retryTimer !== undefined) return;
    const wait = (this.services.retryDelayMs ?? defaultRetryDelayMs)(this.failuresInARow);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this._itemIsProcessing) void this.subscribeInTheBack();
    }, wait);
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  async setOptionsSelection(selection: readonly OptionsItem[]): Promise<void> {
    for (const option of this.optionsItems) {
      const chosen = selection.includes(option);
      if (chosen || option.enabled) {
        option.enabled = chosen;
        if (option.name === 'Cheap') this._subscribeToPrices(chosen, false);
        if (option.name === 'Expensive') this._subscribeToPrices(chosen, true);
      }
      this.prefs.setBool(OPTION_PREFIX + option.name, option.enabled);
    }
    this.listQueue('setOptionsSelection');
  }

  /** Brings the hour topics of every area in line with one option; expensive picks "hourhigh", else "hourlow". */
  _subscribeToPrices(enable: boolean, expensive: boolean): void {
    console.info(`SubscripteToPrices: Expensive=${expensive}, enable=${enable}`);
    const suffix = expensive ? HOUR_HIGH : HOUR_LOW;
    for (const item of this._notificationItems) {
      if (!item.selected) {
        if (item.priceAlertHigh) {
          this.unsubscribeFromTopic(item.channelId + HOUR_HIGH);
          item.priceAlertHigh = false;
        }
        if (item.priceAlertLow) {
          this.unsubscribeFromTopic(item.channelId + HOUR_LOW);
          item.priceAlertLow = false;
        }
        continue;
      }
      const marked = expensive ? item.priceAlertHigh : item.priceAlertLow;
      if (!marked && enable) this.subscribeToTopic(item.channelId + suffix);
      if (marked && !enable) this.unsubscribeFromTopic(item.channelId + suffix);
      if (expensive) item.priceAlertHigh = enable;
      else item.priceAlertLow = enable;
    }
  }

  async setNotificationSelection(selection: readonly NotificationItem[]): Promise<void> {
    for (const item of this._notificationItems) {
      item.selected = selection.includes(item);
      if (item.selected) this.subscribeToTopic(item.channelId);
      else this.unsubscribeFromTopic(item.channelId);
      this.prefs.setBool(item.channelId, item.selected);
    }
    this._subscribeToPrices(this.option('Cheap'), false);
    this._subscribeToPrices(this.option('Expensive'), true);
    this.listQueue('setNotificationSelection');
  }

  /** Asks the user for the notification permission; true when it is granted. */
  async requestNotification(): Promise<boolean> {
    const status = await this.services.push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return status === 'authorized';
  }

  /** Switches push notifications off: clears every area's choice and marks, optionally the token and the topics. */
  removeFirebaseMessage({
    removeToken = true,
    unSubscribe = false,
  }: { removeToken?: boolean; unSubscribe?: boolean } = {}) {
    if (removeToken) {
      const { push } = this.services;
      void push.setAutoInitEnabled(false).catch((error) => console.info(`Auto-init not switched off: ${error}`));
      void push.deleteToken().catch((error) => console.info(`Push token not deleted: ${error}`));
    }
    for (const item of this._notificationItems) {
      const topics = [item.channelId, item.channelId + HOUR_HIGH, item.channelId + HOUR_LOW];
      if (unSubscribe) for (const topic of topics) this.unsubscribeFromTopic(topic);
      for (const topic of topics) {
        this.prefs.remove(topic);
        // A queued unsubscription takes the mark away once it has gone through; should it
        // fail, the mark keeps the topic on record, so a later sync still unsubscribes it.
        if (!this.isQueued(topic, false)) this.prefs.remove(REGISTERED + topic);
      }
      item.selected = false;
      item.priceAlertHigh = false;
      item.priceAlertLow = false;
    }
    if (unSubscribe && !this._itemIsProcessing) void this.subscribeInTheBack();
  }

  private isQueued(topic: string, subscribe: boolean): boolean {
    return this._itemsToProcess.some((item) => item.topic === topic && item.subscribe === subscribe);
  }

  /** Shows the push messages that arrive while the app runs; the listener stays for the whole process. */
  createMessageSink(): void {
    this.messageSink ??= this.services.push.onMessage((message) => this.handleMessage(message));
  }

  /**
   * A number of its own for every message, so that none replaces another:
   * also not one still shown from before a reload, hence the stored count.
   */
  private nextNotificationId(): number {
    const last = Math.max(this.lastNotificationId, this.prefs.getInt(LAST_NOTIFICATION_ID) ?? 0);
    const next = last >= MAX_NOTIFICATION_ID || last < 0 ? 1 : last + 1;
    this.lastNotificationId = next;
    try {
      this.prefs.setInt(LAST_NOTIFICATION_ID, next);
    } catch (error) {
      // A full storage still shows the message; numbers go on from memory in this run.
      console.info(`Notification number not stored: ${String(error)}`);
    }
    return next;
  }

  getAndroidChannel(channelId: string): NotificationChannel | undefined {
    return this.channels.find((each) => each.id === channelId);
  }

  /**
   * Shows a message that arrived in the foreground on its channel: the one it
   * names, else the one of its topic, else "UnknownChannel". A message without
   * a body is shown with an empty one; one without a sender finds no topic.
   * A message with neither title nor body is dropped: it would show an empty
   * notification.
   */
  handleMessage(raw: unknown): void {
    if (!this._notificationsEnable) return;
    const message = readIncomingMessage(raw);
    if (!message) {
      this.services.crashLog('handleMessage: either notification and/or android was null');
      return;
    }
    if (!hasText(message)) {
      this.services.crashLog('handleMessage: neither title nor body');
      return;
    }
    const { topic, title, body } = message;
    const channelId = message.channelId ?? 'ChannelUnknown';
    console.info(`FirebaseMessaging.onMessage: ${channelId}`);
    const found = this.getAndroidChannel(channelId) ?? (topic === '' ? undefined : this.getAndroidChannel(topic));
    console.info(`channel is: ${found?.id ?? 'none'}`);
    void this.services.localNotifications
      .show({
        id: this.nextNotificationId(),
        title,
        body,
        payload: '',
        android: {
          channelId: found?.id ?? UNKNOWN_CHANNEL,
          channelName: found?.name ?? UNKNOWN_CHANNEL,
          icon: 'drawable/ic_stat_kvelorinen_front',
          largeIcon: 'drawable/ic_stat_kvelorinen_front',
          importance: 'default',
          priority: 'default',
          bigText: { text: body, contentTitle: title },
          color: MaterialColors.blue,
          playSound: true,
          enableVibration: true,
          autoCancel: true,
          ongoing: false,
          silent: false,
          onlyAlertOnce: false,
          showWhen: true,
          channelShowBadge: true,
          createChannelIfMissing: true,
          setAsGroupSummary: false,
          enableLights: false,
          audioUsage: 'notification',
        },
      })
      .catch((error) => console.info(`Notification not shown: ${String(error)}`));
  }
}

/**
 * Fills the service's groups, channels and area entries and subscribes to
 * "news". The names come from a fresh text-key object, so before the first
 * load of the texts they are the Norwegian ones. Meant to run once per service.
 */
export async function initAllGroupsAndChannels(helper: FirebaseHelper): Promise<void> {
  const s = new S();
  helper.channelGroups.push(
    { id: NEXT_DAY, name: s.fbhelpergroupNextDay },
    { id: HOUR_HIGH, name: s.fbhelperGroupHighPrice },
    { id: HOUR_LOW, name: s.fbhelperGroupLowPrice },
  );
  await helper.addChannelAndSubscribe(s.settingsNews);
  const areas = await helper.helperModel.getAreas();
  for (const area of areas) {
    const name = areaDisplayName(await helper.helperModel.getCountryName(area.countryID), area);
    const id = NEXT_DAY + area.area;
    helper.addNotification(
      channel(id, name, NEXT_DAY),
      channel(id + HOUR_HIGH, name, HOUR_HIGH),
      channel(id + HOUR_LOW, name, HOUR_LOW),
      area.area,
    );
  }
}
