import type { FirebaseHelper, OptionsItem } from '@/firebase/firebasehelper';
import type { S } from '@/generated/l10n';
import { getSystemLocale } from '@/myapplocale';
import type { PreferenceStore } from '@/platform/preferences';

/** The settings the page keeps, each with its preference and its value while absent. */
export const settingKeys = {
  appnotifications: ['notifications', false],
  appNotificationFirstTime: ['firsttimeNotification', true],
  appforceenglish: ['forceenglish', false],
  appforcesystemlocale: ['forcesystemlocale', false],
  appshowVAT: ['showVAT', true],
  appshowOldPrices: ['useOldPriceView', false],
  appUseSwipe: ['useSwipe', false],
  appReverseSwipe: ['reverseSwipe', false],
  appTodayAtStartup: ['todayAtStartUp', true],
  appShowExtraDecimals: ['showExtraDecimals', false],
} as const satisfies Record<string, readonly [string, boolean]>;

export type SettingName = keyof typeof settingKeys;
export type SettingsValues = Record<SettingName, boolean>;

export function readSettings(prefs: PreferenceStore): SettingsValues {
  const values = {} as SettingsValues;
  for (const [name, [key, absent]] of Object.entries(settingKeys) as [SettingName, readonly [string, boolean]][]) {
    values[name] = prefs.getBool(key) ?? absent;
  }
  return values;
}

/** The six switches of the views section, in their order. */
export const viewSwitches: readonly { setting: SettingName; title: (s: S) => string }[] = [
  { setting: 'appTodayAtStartup', title: (s) => s.settingsShowTodayAtStartup },
  { setting: 'appshowVAT', title: (s) => s.settingsNoVAT },
  { setting: 'appShowExtraDecimals', title: (s) => s.settingsMoreDecimals },
  { setting: 'appshowOldPrices', title: (s) => s.settingsOldPrice },
  { setting: 'appUseSwipe', title: (s) => s.settingsSwipeDates },
  { setting: 'appReverseSwipe', title: (s) => s.settingsSwipeReverse },
];

/** Whether a switch can be changed now; the reverse-swipe switch only while swiping is on. */
export function switchEnabled(setting: SettingName, values: SettingsValues): boolean {
  switch (setting) {
    case 'appReverseSwipe':
      return values.appUseSwipe;
    case 'appforcesystemlocale':
      return !values.appforceenglish;
    case 'appforceenglish':
      return !values.appforcesystemlocale;
    default:
      return true;
  }
}

export interface NotificationSectionView {
  masterSwitch: boolean;
  areaChooser: boolean;
  /** Also the option chips. */
  progress: boolean;
  permissionWarning: boolean;
}

/** Which parts of the notifications section show. */
export function notificationSectionView(
  permission: boolean,
  values: Pick<SettingsValues, 'appnotifications' | 'appNotificationFirstTime'>,
  queueRunning: boolean,
): NotificationSectionView {
  const chooser = permission && values.appnotifications;
  return {
    masterSwitch: permission || values.appNotificationFirstTime,
    areaChooser: chooser,
    progress: chooser && queueRunning,
    permissionWarning: !permission && !values.appNotificationFirstTime,
  };
}

/**
 * The master switch turned to `on`. The first time, the user is asked for
 * the permission; a refusal leaves the switch as it was. Switching off
 * clears every area's choice and unsubscribes its topics. Returns the new
 * values, or undefined when nothing changed.
 */
export async function toggleMasterSwitch(
  on: boolean,
  values: SettingsValues,
  prefs: PreferenceStore,
  helper: FirebaseHelper | undefined,
): Promise<SettingsValues | undefined> {
  let next = { ...values };
  if (next.appNotificationFirstTime) {
    let authorised: boolean;
    try {
      authorised = (await helper?.requestNotification()) ?? false;
    } catch (error) {
      // The question never reached the user; the next toggle asks again.
      console.info(`Notification permission request failed: ${String(error)}`);
      return undefined;
    }
    prefs.setBool(settingKeys.appNotificationFirstTime[0], false);
    next = { ...next, appNotificationFirstTime: false };
    if (!authorised) return next;
  }
  next.appnotifications = on;
  if (helper) helper._notificationsEnable = on;
  if (!on) helper?.removeFirebaseMessage({ removeToken: false, unSubscribe: true });
  prefs.setBool(settingKeys.appnotifications[0], on);
  return next;
}

/** The language while neither override is on: the last one chosen through a country, else the device's. */
export function unforcedLanguage(prefs: PreferenceStore, system: () => string = getSystemLocale): string {
  const last = prefs.getString('lastLanguage') ?? system();
  return last === '' ? 'en' : last;
}

/** The language after the "Force system language" switch is turned to `on`. */
export function languageAfterForceSystem(on: boolean, prefs: PreferenceStore, system = getSystemLocale): string {
  return on ? system() : unforcedLanguage(prefs, system);
}

/** The language after the "Force English language" switch is turned to `on`. */
export function languageAfterForceEnglish(on: boolean, prefs: PreferenceStore, system = getSystemLocale): string {
  return on ? 'en' : unforcedLanguage(prefs, system);
}

/** An option's label in the current language; its name where the text is empty. */
export function optionLabel(option: Pick<OptionsItem, 'name'>, s: S): string {
  const label =
    option.name === 'Cheap' ? s.settingsCheap : option.name === 'Expensive' ? s.settingsExpensive : s.settingsNews;
  return label === '' ? option.name : label;
}

/** The options chosen after a tap on one chip. */
export function toggledOptions(options: readonly OptionsItem[], tapped: OptionsItem): OptionsItem[] {
  return options.filter((option) => (option === tapped ? !option.enabled : option.enabled));
}

/** Share of the queue still waiting: 1 when a run starts, falling as it is worked. */
export function queueProgress(helper: Pick<FirebaseHelper, 'itemsProcessingTotal' | 'itemsProcessingTotalAtStart'>) {
  return Math.min(1, helper.itemsProcessingTotal / helper.itemsProcessingTotalAtStart);
}

/** The contact mail link; its subject names the app, the version and the build. */
export function contactMailLink(
  address: string,
  appName: string,
  version: string | undefined,
  buildNumber: string | undefined,
): string {
  const subject = `${appName} - v${version ?? ''}/${buildNumber ?? ''}(Android)`;
  return `mailto:${encodeURIComponent(address).replaceAll('%40', '@')}?subject=${encodeURIComponent(subject)}`;
}

export interface RegisteringBanner {
  show(): void;
  hide(): void;
}

/**
 * The queue worker's progress callback: the registering banner while the
 * queue is worked, gone when it is empty, then the page's rebuild.
 */
export function queueProgressCallback(
  helper: Pick<FirebaseHelper, '_itemIsProcessing' | 'materialBannerShowed'>,
  banner: RegisteringBanner,
  rebuild: () => void,
): () => void {
  return () => {
    if (helper._itemIsProcessing && !helper.materialBannerShowed) {
      banner.show();
      helper.materialBannerShowed = true;
    } else if (!helper._itemIsProcessing && helper.materialBannerShowed) {
      helper.materialBannerShowed = false;
      banner.hide();
    }
    rebuild();
  };
}
