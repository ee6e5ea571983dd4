/*
 * Checks the rules behind the settings page without rendering it: visible parts, enabled switches,
 * the master switch, language overrides, option chips, the queue banner and the mail link. Most
 * cases call a function with plain values and compare its result. The master switch cases use a
 * real FirebaseHelper over fake push and notification services, so they also cover what is stored
 * and what the helper is told to do.
 */
import { FirebaseHelper } from '@/firebase/firebasehelper';
import { FakeNotifications } from '@/platform/notifications/fake';
import { createMemoryPreferences } from '@/platform/preferences';
import { FakePush } from '@/platform/push/fake';
import {
  contactMailLink,
  languageAfterForceEnglish,
  languageAfterForceSystem,
  notificationSectionView,
  queueProgressCallback,
  readSettings,
  switchEnabled,
  toggledOptions,
  toggleMasterSwitch,
} from './page4-settingslogic';

// Vitest hoists this call above the imports, so modules that import the helpers get the stub from
// the moment they load.
vi.mock('@/helpers', () => ({ Utils: { showSnackBar: vi.fn() } }));

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('the notifications section', () => {
  // After its name, each row gives permission, appnotifications, appNotificationFirstTime and
  // whether the queue runs, then the parts expected to show.
  it.each([
    ['a fresh install: only the master switch', false, false, true, false, ['masterSwitch']],
    ['permission, notifications off: only the master switch', true, false, false, false, ['masterSwitch']],
    ['permission, notifications on: chooser and options', true, true, false, false, ['masterSwitch', 'areaChooser']],
    ['a running queue shows its progress', true, true, false, true, ['masterSwitch', 'areaChooser', 'progress']],
    ['refused after the question: the warning only', false, true, false, false, ['permissionWarning']],
  ])('%s', (_name, permission, appnotifications, appNotificationFirstTime, running, shown) => {
    const view = notificationSectionView(permission, { appnotifications, appNotificationFirstTime }, running);
    // Turns the view into the names of its true parts. They come in the order in which
    // notificationSectionView builds its object, so the expected lists have to follow that order.
    expect(Object.entries(view).flatMap(([part, on]) => (on ? [part] : []))).toEqual(shown);
  });
});

describe('which switches can be changed', () => {
  // An empty store yields the defaults: swiping and both overrides are off. Each row lays its
  // changes over these, which is why an empty change disables the reverse-swipe switch but leaves
  // an override enabled.
  const values = readSettings(createMemoryPreferences());
  it.each([
    ['appReverseSwipe', {}, false],
    ['appReverseSwipe', { appUseSwipe: true }, true],
    ['appforcesystemlocale', { appforceenglish: true }, false],
    ['appforceenglish', { appforcesystemlocale: true }, false],
    ['appforceenglish', {}, true],
  ] as const)('%s with %o: %s', (setting, changed, enabled) => {
    expect(switchEnabled(setting, { ...values, ...changed })).toBe(enabled);
  });
});

describe('the master switch', () => {
  // The answer is set on the fake push service before the helper uses it, so requestNotification
  // runs its own code and meets the chosen reply.
  function setUp(answer: 'authorized' | 'denied') {
    const prefs = createMemoryPreferences();
    const push = new FakePush();
    push.permissionAnswer = answer;
    const helper = new FirebaseHelper(prefs, {
      push,
      localNotifications: new FakeNotifications(),
      crashLog: () => {},
      helperModel: { getAreas: async () => [], getCountryName: async () => '' },
    });
    return { prefs, helper };
  }

  it('asks for the permission the first time and keeps the switch off when it is refused', async () => {
    const { prefs, helper } = setUp('denied');
    const next = await toggleMasterSwitch(true, readSettings(prefs), prefs, helper);
    expect(next).toMatchObject({ appnotifications: false, appNotificationFirstTime: false });
    expect(prefs.getBool('firsttimeNotification')).toBe(false);
    // A refusal marks the question as asked but leaves 'notifications' absent, whereas switching
    // off later stores an explicit false.
    expect(prefs.containsKey('notifications')).toBe(false);
  });

  it('switches on once granted, and off again with every choice cleared', async () => {
    const { prefs, helper } = setUp('authorized');
    prefs.setBool('pricenextdayNO1', true);
    const on = await toggleMasterSwitch(true, readSettings(prefs), prefs, helper);
    expect(on?.appnotifications).toBe(true);
    expect(helper._notificationsEnable).toBe(true);
    expect(prefs.getBool('notifications')).toBe(true);
    // The spy is installed after the switch-on, so it records calls made from the switch-off
    // onwards.
    const removal = vi.spyOn(helper, 'removeFirebaseMessage');
    // Passes the values returned by the first toggle. Their first-time flag is already false, so
    // this call goes straight to switching off without asking again.
    const off = await toggleMasterSwitch(false, on!, prefs, helper);
    expect(off?.appnotifications).toBe(false);
    expect(removal).toHaveBeenCalledWith({ removeToken: false, unSubscribe: true });
    expect(prefs.getBool('notifications')).toBe(false);
  });
});

describe('the language overrides', () => {
  // Each row wraps its call in a function, so the work happens inside its own test. The stored
  // 'de' and the device's 'sv' differ, which shows which source the result came from.
  it.each([
    ['force system on', () => languageAfterForceSystem(true, prefsWith('de'), () => 'sv'), 'sv'],
    ['force system off', () => languageAfterForceSystem(false, prefsWith('de'), () => 'sv'), 'de'],
    ['force system off, no last language', () => languageAfterForceSystem(false, prefsWith(), () => 'sv'), 'sv'],
    ['force English on', () => languageAfterForceEnglish(true, prefsWith('de'), () => 'sv'), 'en'],
    ['force English off, empty last language', () => languageAfterForceEnglish(false, prefsWith(''), () => 'sv'), 'en'],
  ])('%s', (_name, language, expected) => {
    expect(language()).toBe(expected);
  });

  function prefsWith(lastLanguage?: string) {
    const prefs = createMemoryPreferences();
    // Without an argument the key stays absent, and that is what makes the lookup fall back to the
    // system language.
    if (lastLanguage !== undefined) prefs.setString('lastLanguage', lastLanguage);
    return prefs;
  }
});

it('a tapped chip flips only its own option', () => {
  const { optionsItems } = new FirebaseHelper(createMemoryPreferences(), {
    push: new FakePush(),
    localNotifications: new FakeNotifications(),
    crashLog: () => {},
    helperModel: { getAreas: async () => [], getCountryName: async () => '' },
  });
  // Relies on the order of the helper's three options.
  const [cheap, expensive, news] = optionsItems;
  // A fresh helper has all three enabled, so tapping one returns the other two.
  expect(toggledOptions(optionsItems, expensive)).toEqual([cheap, news]);
  expensive.enabled = false;
  // Now the tapped option is disabled and the tap adds it. It returns to its old place in the
  // middle, because the function filters the full list instead of appending.
  expect(toggledOptions(optionsItems, expensive)).toEqual([cheap, expensive, news]);
});

it('shows the registering banner while the queue runs and hides it when it is empty', () => {
  // The callback needs just these two fields, so a plain object stands in for the helper and the
  // test can change the queue state directly.
  const helper = { _itemIsProcessing: true, materialBannerShowed: false };
  const banner = { show: vi.fn(), hide: vi.fn() };
  const rebuild = vi.fn();
  const callback = queueProgressCallback(helper, banner, rebuild);
  callback();
  // The second call finds materialBannerShowed already true, so the banner is not shown again.
  callback();
  helper._itemIsProcessing = false;
  callback();
  expect(banner.show).toHaveBeenCalledTimes(1);
  expect(banner.hide).toHaveBeenCalledTimes(1);
  expect(helper.materialBannerShowed).toBe(false);
  // The page is rebuilt on each of the three calls, including the second, where the banner does
  // not change.
  expect(rebuild).toHaveBeenCalledTimes(3);
});

it('writes the contact mail with the app, version and build in its subject', () => {
  // The subject is percent-encoded, with %20 for a space and %2F for the slash, while parentheses
  // pass through encodeURIComponent unchanged. In the address the at sign is put back after
  // encoding.
  expect(contactMailLink('post@kvelorin.app', 'Kvelorinen', '1.0.0', '7')).toBe(
    'mailto:post@kvelorin.app?subject=Kvelorinen%20-%20v1.0.0%2F7(Android)',
  );
});
