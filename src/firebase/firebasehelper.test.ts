/*
 * Exercises FirebaseHelper on in-memory preferences and fake push and notification services: how
 * choices of areas and options become queued topic changes, stored marks and shown messages. Most
 * tests take their parts from `started`, change a selection or hand in a message, wait for the
 * outcome, and compare what the fakes and the preferences then hold. Topic changes go through a
 * queue worker, so `drained` has to come before a check of the final topics. The preferences
 * outlive a helper, which is how the tests of a restart build a second one over the same store.
 */
import { AreaWithCurrency } from '@/apimodel';
import { FakeNotifications } from '@/platform/notifications/fake';
import { createMemoryPreferences, type PreferenceStore } from '@/platform/preferences';
import { FakePush } from '@/platform/push/fake';
import { Utils } from '@/helpers';
import { FirebaseHelper, initAllGroupsAndChannels, type NotificationAreaSource } from './firebasehelper';

// Vitest hoists this call above the imports, so the `Utils` imported above is already the mock and
// its reports can be counted.
vi.mock('@/helpers', () => ({ Utils: { showSnackBar: vi.fn() } }));

// The snack bar spy is created once for the whole module. Without the clearing, a check such as
// `toHaveBeenCalledTimes(1)` would also count the reports of earlier tests.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.mocked(Utils.showSnackBar).mockClear();
});

// Runs even when a test with fake timers fails midway, so a stopped clock can't leak into the next
// test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Two areas share country 1 and the third has a country of its own. The third's friendly name
 * equals its country's name, the case that is expected to read `Estland: EE` and not repeat the
 * name.
 */
const areas = [
  new AreaWithCurrency({ aID: 1, area: 'NO1', friendlyName: 'Øst', countryID: 1, currency: 'NOK' }),
  new AreaWithCurrency({ aID: 2, area: 'NO2', friendlyName: 'Sør', countryID: 1, currency: 'NOK' }),
  new AreaWithCurrency({ aID: 9, area: 'EE', friendlyName: 'Estland', countryID: 5, currency: 'EUR' }),
];

const areaSource: NotificationAreaSource = {
  getAreas: async () => areas,
  getCountryName: async (id) => (id === 1 ? 'Norge' : 'Estland'),
};

/**
 * The stored values are written before the helper is built, because its constructor reads the
 * options and the master switch from the preferences.
 */
function setUp(stored: Record<string, boolean> = {}) {
  const prefs = createMemoryPreferences();
  for (const [key, value] of Object.entries(stored)) prefs.setBool(key, value);
  const push = new FakePush();
  const notifications = new FakeNotifications();
  const crashLog = vi.fn();
  const helper = new FirebaseHelper(prefs, {
    push,
    localNotifications: notifications,
    crashLog,
    helperModel: areaSource,
    // A constant delay makes the retries predictable for the test that moves a fake clock in steps
    // of whole seconds.
    retryDelayMs: () => 1000,
  });
  return { prefs, push, notifications, crashLog, helper };
}

/**
 * Goes no further than the groups and channels. The news topic is subscribed by then, which is why
 * `news` turns up in the topic lists below, but the topics of stored areas wait for
 * `subscribeAtStartup`.
 */
async function started(stored: Record<string, boolean> = {}) {
  const parts = setUp(stored);
  await initAllGroupsAndChannels(parts.helper);
  return parts;
}

/** Lets the queue worker run to its end. */
async function drained(helper: FirebaseHelper) {
  // A false flag means that no run is under way, not that the queue is empty: after a failed try
  // the items are still there.
  await vi.waitFor(() => expect(helper._itemIsProcessing).toBe(false));
}

/**
 * Writes each queued change as one string, `+` to subscribe and `-` to unsubscribe, so a single
 * comparison covers the kind, the topic and the order.
 */
const topics = (helper: FirebaseHelper) => helper.queue.map((item) => `${item.subscribe ? '+' : '-'}${item.topic}`);
/**
 * The mark's key is `fbRegistered` followed by the topic; an absent mark counts as not registered.
 */
const registered = (prefs: PreferenceStore, topic: string) => prefs.getBool(`fbRegistered${topic}`) === true;

describe('the constructor', () => {
  it('reads the options (on while absent) and the master switch (off while absent), calling no platform', () => {
    const { helper, push } = setUp({ optionsIDExpensive: false, notifications: true });
    expect(helper.optionsItems.map((o) => [o.name, o.enabled])).toEqual([
      ['Cheap', true],
      ['Expensive', false],
      ['News', true],
    ]);
    expect(helper._notificationsEnable).toBe(true);
    expect(push.subscribedTopics()).toEqual([]);
  });
});

describe('initAllGroupsAndChannels', () => {
  it('builds the groups, the news channel with its topic, and three channels per area with its display name', async () => {
    const { helper, push, notifications } = await started({ pricenextdayNO2: true });
    expect(helper.channelGroups.map((g) => [g.id, g.name])).toEqual([
      ['pricenextday', 'Prisvarsling neste dag'],
      ['hourhigh', 'Varsling høy pris'],
      ['hourlow', 'Varsling lav pris'],
    ]);
    // Index 0 is the news channel, which has no group. Each area then takes three places in the
    // order next day, high, low, so 1 to 3 belong to NO1. An hour channel's id is the next-day id
    // with a suffix: `pricenextdayNO1` plus `hourhigh`.
    expect(helper.channels.slice(0, 4).map((c) => [c.id, c.name, c.groupId])).toEqual([
      ['news', 'Nyheter', undefined],
      ['pricenextdayNO1', 'Norge: Øst (NO1)', 'pricenextday'],
      ['pricenextdayNO1hourhigh', 'Norge: Øst (NO1)', 'hourhigh'],
      ['pricenextdayNO1hourlow', 'Norge: Øst (NO1)', 'hourlow'],
    ]);
    // The key `pricenextday` plus the area code holds the choice, so the stored `pricenextdayNO2`
    // selects the second item alone.
    expect(helper._notificationItems.map((i) => [i.name, i.selected])).toEqual([
      ['Norge: Øst (NO1)', false],
      ['Norge: Sør (NO2)', true],
      ['Estland: EE', false],
    ]);
    expect(push.subscribedTopics()).toEqual(['news']);
    // The area channels exist only on the helper so far; `initFirebase` is what creates them on
    // the device.
    expect(notifications.channels().map((c) => c.id)).toEqual(['news']);
  });

  it('still sets up the news channel when the push service refuses the news topic, and queues the topic', async () => {
    const { helper, push } = setUp();
    push.setFailing('topics', true);
    await initAllGroupsAndChannels(helper);
    // One news channel and three for each of the 3 areas make 10, so the refusal did not cut the
    // setup short.
    expect(helper.channels).toHaveLength(1 + 3 * areas.length);
    expect(topics(helper)).toEqual(['+news']);
  });
});

describe('initFirebase', () => {
  it('creates the channels once per device and stores a new token', async () => {
    const { helper, prefs, notifications, push } = await started();
    expect(await helper.initFirebase()).toBe(true);
    expect(notifications.channelGroups()).toHaveLength(3);
    expect(notifications.channels()).toHaveLength(1 + 3 * areas.length);
    expect(prefs.getString('FCMToken')).toBe(await push.getToken());
    // The same call gives true the first time and false when nothing has changed since.
    expect(await helper.initFirebase()).toBe(false);
  });

  it('fails when the push service gives no token', async () => {
    const { helper, push } = await started();
    push.setFailing('token', true);
    await expect(helper.initFirebase()).rejects.toThrow();
  });
});

describe('subscribeAtStartup', () => {
  it('queues nothing for the areas on a first start', async () => {
    const { helper } = await started();
    // No area is selected and no mark is stored, so there is nothing to subscribe and nothing to
    // take back.
    await helper.subscribeAtStartup();
    await drained(helper);
    expect(topics(helper)).toEqual([]);
  });

  it('queues the next-day and hour-high topics of a selected area, and drops a registered hour-low one', async () => {
    // Three cases in one area: the next-day topic is wanted because NO1 is selected, the hour-high
    // one because the absent Expensive option counts as on, and the hour-low one is unwanted but
    // still marked as registered from before.
    const { helper, prefs, push } = await started({
      pricenextdayNO1: true,
      optionsIDCheap: false,
      fbRegisteredpricenextdayNO1hourlow: true,
    });
    const seen: string[][] = [];
    // The callback runs before the worker takes an item, so the first capture holds the whole
    // queue in its working order.
    helper.callback = () => seen.push(topics(helper));
    await helper.subscribeAtStartup();
    expect(seen[0]).toEqual(['+pricenextdayNO1', '+pricenextdayNO1hourhigh', '-pricenextdayNO1hourlow']);
    await drained(helper);
    expect(push.subscribedTopics()).toEqual(['news', 'pricenextdayNO1', 'pricenextdayNO1hourhigh']);
    expect(registered(prefs, 'pricenextdayNO1hourhigh')).toBe(true);
    // A finished unsubscription removes the key itself and does not store false, hence
    // `containsKey`.
    expect(prefs.containsKey('fbRegisteredpricenextdayNO1hourlow')).toBe(false);
  });
});

describe('selections', () => {
  it('turning Expensive off after start-up unsubscribes the hour-high topic of every selected area', async () => {
    const { helper, prefs, push } = await started({ pricenextdayNO1: true, pricenextdayNO2: true });
    await helper.subscribeAtStartup();
    await drained(helper);
    // The gap skips Expensive. The list handed to `setOptionsSelection` is the full new selection,
    // so an option left out of it is turned off.
    const [cheap, , news] = helper.optionsItems;
    await helper.setOptionsSelection([cheap, news]);
    // One unsubscription for each selected area, NO1 and NO2; EE is not selected and adds none.
    expect(topics(helper).filter((t) => t.startsWith('-'))).toEqual([
      '-pricenextdayNO1hourhigh',
      '-pricenextdayNO2hourhigh',
    ]);
    await drained(helper);
    expect(push.subscribedTopics().filter((t) => t.endsWith('hourhigh'))).toEqual([]);
    expect(prefs.getBool('optionsIDExpensive')).toBe(false);
  });

  it('deselecting an area unsubscribes its next-day topic and both hour topics', async () => {
    const { helper, prefs, push } = await started({ pricenextdayNO1: true });
    await helper.subscribeAtStartup();
    await drained(helper);
    await helper.setNotificationSelection([]);
    expect(topics(helper)).toEqual(['-pricenextdayNO1', '-pricenextdayNO1hourhigh', '-pricenextdayNO1hourlow']);
    await drained(helper);
    expect(push.subscribedTopics()).toEqual(['news']);
    // Deselecting stores false and keeps the key, while `removeFirebaseMessage` in a test below
    // takes the key away.
    expect(prefs.getBool('pricenextdayNO1')).toBe(false);
  });

  it('an area deselected before its subscription went through ends unsubscribed', async () => {
    const { helper, prefs, push } = await started();
    // There is no `drained` between the two calls, so the subscriptions may still be queued or
    // under way when they are taken back. Only the end state is checked: no area topic at the
    // service and no mark left behind.
    await helper.setNotificationSelection([helper._notificationItems[0]]);
    await helper.setNotificationSelection([]);
    await drained(helper);
    expect(push.subscribedTopics()).toEqual(['news']);
    expect(prefs.keys().filter((k) => k.startsWith('fbRegistered'))).toEqual([]);
  });

  it('switching off clears every choice and mark and unsubscribes every area topic, keeping the news', async () => {
    const { helper, prefs, push } = await started({ pricenextdayNO1: true });
    await helper.subscribeAtStartup();
    await drained(helper);
    // The choices are cleared before this call returns, as the next line checks at once. The
    // topics go through the worker, so the marks can be checked only after `drained`.
    helper.removeFirebaseMessage({ removeToken: false, unSubscribe: true });
    expect(helper._notificationItems.every((i) => !i.selected && !i.priceAlertHigh && !i.priceAlertLow)).toBe(true);
    await drained(helper);
    // `NO1` is part of the choice's key as well as of marks such as `fbRegisteredpricenextdayNO1`,
    // so one filter covers both.
    expect(prefs.keys().filter((k) => k.includes('NO1'))).toEqual([]);
    expect(push.subscribedTopics()).toEqual(['news']);
  });
});

describe('a failing push service', () => {
  it('keeps the change queued and unmarked, reports it once, and works it when the service is back', async () => {
    // The fake clock must be in place before the worker sets its retry timer, or the test could
    // not advance it.
    vi.useFakeTimers();
    const { helper, prefs, push } = await started();
    // The news topic went through in `started`, so the failure meets only the area's topics.
    push.setFailing('topics', true);
    await helper.setNotificationSelection([helper._notificationItems[0]]);
    await drained(helper);
    await vi.advanceTimersByTimeAsync(3000);
    expect(topics(helper)).toEqual(['+pricenextdayNO1', '+pricenextdayNO1hourlow', '+pricenextdayNO1hourhigh']);
    expect(registered(prefs, 'pricenextdayNO1')).toBe(false);
    // The 3000 ms above span several delays of 1000 ms, yet the user sees one message: a repeated
    // failure is not reported again.
    expect(Utils.showSnackBar).toHaveBeenCalledTimes(1);
    expect(Utils.showSnackBar).toHaveBeenCalledWith(
      'Firebase messaging failed with error: PushError: The push service is not reachable (subscribe to pricenextdayNO1)',
    );

    push.setFailing('topics', false);
    // One more delay is enough to reach the next try, which now works off the three waiting items.
    await vi.advanceTimersByTimeAsync(1000);
    expect(topics(helper)).toEqual([]);
    // The fake lists topics by name, not in order of subscription: `hourhigh` stands before
    // `hourlow` although the queue held them the other way round.
    expect(push.subscribedTopics()).toEqual([
      'news',
      'pricenextdayNO1',
      'pricenextdayNO1hourhigh',
      'pricenextdayNO1hourlow',
    ]);
    expect(registered(prefs, 'pricenextdayNO1hourlow')).toBe(true);
  });

  it('keeps the mark of a topic whose unsubscription failed, so the next start unsubscribes it', async () => {
    vi.useFakeTimers();
    const { helper, prefs, push } = await started({ pricenextdayNO1: true });
    await helper.subscribeAtStartup();
    await drained(helper);
    push.setFailing('topics', true);
    helper.removeFirebaseMessage({ removeToken: false, unSubscribe: true });
    await drained(helper);
    // The choice is gone but the service still holds the subscription. Dropping the mark here
    // would leave the next start with no sign that the topic must be unsubscribed.
    expect(registered(prefs, 'pricenextdayNO1')).toBe(true);

    push.setFailing('topics', false);
    // The new helper shares the preferences and the push service but not the old queue, so the
    // unsubscriptions it makes must come from the stored marks.
    const next = new FirebaseHelper(prefs, {
      push,
      localNotifications: new FakeNotifications(),
      crashLog: vi.fn(),
      helperModel: areaSource,
    });
    await initAllGroupsAndChannels(next);
    await next.subscribeAtStartup();
    await drained(next);
    expect(push.subscribedTopics()).toEqual(['news']);
  });

  it('drops a topic the service refuses by name, reports it, and goes on with the queue', async () => {
    const { helper, push } = await started();
    // Another try can't help a name that is invalid, unlike a service out of reach. The item is
    // therefore dropped, and `good`, queued behind it, still goes through.
    helper.subscribeToTopic('bad topic');
    helper.subscribeToTopic('good');
    await helper.subscribeInTheBack();
    expect(topics(helper)).toEqual([]);
    expect(push.subscribedTopics()).toEqual(['good', 'news']);
    expect(Utils.showSnackBar).toHaveBeenCalledWith(expect.stringContaining('Invalid topic name'));
  });
});

describe('the queue worker', () => {
  it('calls back before each item, when the queue is empty and after the run; counts fall from the start total', async () => {
    const { helper } = await started();
    const counts: [number, number][] = [];
    helper.callback = () => counts.push([helper.itemsProcessingTotal, helper.itemsProcessingTotalAtStart]);
    for (const topic of ['a', 'b', 'c', 'd', 'e']) helper.subscribeToTopic(topic);
    await helper.subscribeInTheBack();
    // The first number is what is left and the second the total at the start, so [3, 5] means two
    // items are done. Of the two calls with 0 left, one comes on finding the queue empty and one
    // after the run.
    expect(counts).toEqual([
      [5, 5],
      [4, 5],
      [3, 5],
      [2, 5],
      [1, 5],
      [0, 5],
      [0, 5],
    ]);
  });

  it('on an empty queue calls back twice and counts 1 at the start', async () => {
    const { helper } = await started();
    const callback = vi.fn();
    helper.callback = callback;
    await helper.subscribeInTheBack();
    expect(callback).toHaveBeenCalledTimes(2);
    // The start total is 1 and not 0 on an empty queue, so a share of progress can be divided by
    // it.
    expect(helper.itemsProcessingTotalAtStart).toBe(1);
  });
});

describe('foreground messages', () => {
  // Without a `channelId` the Android part is an empty object and not absent, since a message that
  // lacks the part is logged and not shown.
  const message = (from: string, channelId?: string) => ({
    from,
    notification: { title: 'Pris', body: 'Billig i morgen', android: channelId === undefined ? {} : { channelId } },
  });

  // Each row holds the words for the test's name, the expected channel and the message. In the
  // first, the named channel wins over the news topic in `from`. In the next two, the text after
  // `/topics/` picks the channel. In the last, `nope` matches nothing and the message goes to
  // `UnknownChannel`.
  it.each([
    ['names an existing channel', 'pricenextdayNO2', message('/topics/news', 'pricenextdayNO2')],
    ['names none, from an hour-low topic', 'pricenextdayNO1hourlow', message('/topics/pricenextdayNO1hourlow')],
    ['names none, from the news topic', 'news', message('/topics/news')],
    ['matches no channel', 'UnknownChannel', message('/topics/other', 'nope')],
  ])('a message that %s is shown on %s', async (_name, channelId, incoming) => {
    const { helper, push, notifications } = await started({ notifications: true });
    helper.createMessageSink();
    await push.deliver(incoming, { background: false });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(notifications.shown[0].android.channelId).toBe(channelId);
  });

  it('two identical messages give two notifications; none while switched off', async () => {
    const { helper, push, notifications } = await started({ notifications: true });
    helper.createMessageSink();
    // A second call must not add a second listener, or each delivery would be shown twice.
    helper.createMessageSink();
    await push.deliver(message('/topics/news'), { background: false });
    await push.deliver(message('/topics/news'), { background: false });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    // Android replaces a shown notification when a new one has the same id, so two equal ids would
    // leave one message on screen.
    expect(new Set(notifications.shown.map((n) => n.id)).size).toBe(2);
    // The switch is read for each message, so turning it off takes effect while the sink stays in
    // place.
    helper._notificationsEnable = false;
    await push.deliver(message('/topics/news'), { background: false });
    expect(notifications.shown).toHaveLength(2);
  });

  // These shapes go straight to `handleMessage`, which must end in a log entry and not throw, even
  // on null.
  it.each([
    ['no Android part', { from: '/topics/news', notification: { title: 'x' } }],
    ['no notification part', { from: '/topics/news' }],
    ['a notification part that is text', { from: '/topics/news', notification: 'Pris' }],
    ['no message at all', null],
  ])('logs a message with %s and shows nothing', async (_name, incoming) => {
    const { helper, notifications, crashLog } = await started({ notifications: true });
    helper.handleMessage(incoming);
    expect(crashLog).toHaveBeenCalledWith('handleMessage: either notification and/or android was null');
    expect(notifications.shown).toEqual([]);
  });

  // White space alone counts as no text, and so do a number and an object: 42 is not turned into a
  // title.
  it.each([
    ['an empty title and body', { title: '', body: '' }],
    ['a blank title and no body', { title: '  \n ' }],
    ['a title and body that are not text', { title: 42, body: { text: 'x' } }],
  ])('drops a message with %s, and logs it', async (_name, texts) => {
    const { helper, notifications, crashLog } = await started({ notifications: true });
    helper.handleMessage({ from: '/topics/news', notification: { ...texts, android: {} } });
    expect(crashLog).toHaveBeenCalledWith('handleMessage: neither title nor body');
    expect(notifications.shown).toEqual([]);
  });

  it('cuts a long title to 200 and a long body to 1,000 characters, and shows a body without a title', async () => {
    const { helper, notifications } = await started({ notifications: true });
    helper.handleMessage({
      from: '/topics/news',
      notification: { title: 'P'.repeat(1_000_000), body: 'b'.repeat(5000), android: {} },
    });
    helper.handleMessage({ from: '/topics/news', notification: { body: 'Billig i natt', android: {} } });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(2));
    const [long, untitled] = notifications.shown;
    // The ellipsis counts towards the limit: 199 letters and the sign make 200, and 999 and the
    // sign make 1,000.
    expect([long.title, long.body]).toEqual([`${'P'.repeat(199)}…`, `${'b'.repeat(999)}…`]);
    // The expanded view gets the shortened texts too, so the full million characters don't reach
    // the platform that way.
    expect(long.android.bigText).toEqual({ text: long.body, contentTitle: long.title });
    expect([untitled.title, untitled.body]).toEqual([undefined, 'Billig i natt']);
  });

  it('numbers messages on after a reload, so a new one never takes the number of one still shown', async () => {
    const first = await started({ notifications: true });
    first.helper.handleMessage(message('/topics/news'));
    first.helper.handleMessage(message('/topics/news'));
    // The next start: a new service over the same stored preferences.
    const notifications = new FakeNotifications();
    // Push and notifications are new as well, so `first.prefs` is what can carry the numbering
    // over. Counting from the start again would reuse an id from the first helper.
    const reloaded = new FirebaseHelper(first.prefs, {
      push: new FakePush(),
      localNotifications: notifications,
      crashLog: vi.fn(),
      helperModel: areaSource,
    });
    reloaded.handleMessage(message('/topics/news'));
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    expect(first.notifications.shown.map((n) => n.id)).not.toContain(notifications.shown[0].id);
  });

  it('keeps only the texts of a malformed message, and shows markup as it stands', async () => {
    const { helper, notifications } = await started({ notifications: true });
    helper.handleMessage({
      from: 42,
      notification: { title: '<b>Pris</b>', body: { html: '<img src=x>' }, android: { channelId: ['news'] } },
    });
    await vi.waitFor(() => expect(notifications.shown).toHaveLength(1));
    const [shown] = notifications.shown;
    // A body that is an object becomes an empty string, while the title keeps its tags as plain
    // characters. Neither the array nor the number 42 in `from` yields a channel, which leaves
    // `UnknownChannel`.
    expect([shown.title, shown.body, shown.android.channelId]).toEqual(['<b>Pris</b>', '', 'UnknownChannel']);
  });
});
