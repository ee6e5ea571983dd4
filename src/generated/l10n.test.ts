/*
 * Checks the text keys from the locale name down to the finished text: how names are built and
 * resolved, how a catalogue is loaded and switched, and what is read when a key or a whole
 * catalogue is absent. The default locale, the registry, the loaded catalogues and the current S
 * all live in module variables, so each test calls fresh() to start from new module copies. Most
 * behaviour is tested against tiny mocked catalogues, and afterEach removes those mocks again. The
 * last group reads the real catalogues and compares them with KEYS and PLACEHOLDER_ARGS, so a new
 * key has to be entered here as well.
 */
import type { Message } from './intl/message_lookup';

// Every text key the app has, each with a getter (or a method, for the placeholder keys) on S.
const KEYS = `
  alertHigh alertLow areaStatsAveragePrice areaStatsDescription areaStatsDisclaimerEuro
  areaStatsDisclaimerLandscape areaStatsDisclaimerLocalCurrency areaStatsHeader areaStatsHighValue
  areaStatsLowValue areaStatsVAT bannerNotificationHeader bannerNotificationSubtext co2B01 co2B02 co2B03
  co2B04 co2B05 co2B06 co2B07 co2B08 co2B09 co2B10 co2B11 co2B12 co2B13 co2B14 co2B15 co2B16 co2B17 co2B18
  co2B19 co2B20 co2Explaination co2Heading co2NotAvailable commonErrorLoadingCountry connectionOffline
  consentAlert consentPopupDialogHeader consentPopupDialogMain countrydropdownCouldNotLoad
  countrydropdownHint countydropdownCouldNotLoad countydropdownHint countydropdownWaiting dialogCancel
  dialogOK drawerKvelorin drawerKvelorinSubtitle drawerOwnPriceSub drawerSettings drawerSettingsSubtitle
  drawerSubtitle drawerTheme drawerThemeSubtitle drawerVedkalkulator drawerVedkalkulatorSubtitle
  drawerWhatIsNew fbhelperGroupHighPrice fbhelperGroupLowPrice fbhelpergroupNextDay iapBoughtGratefull
  keyboardDone loginEmail loginEmailExplain loginForgotPassword loginLogin loginPassword loginPasswordExplain
  loginTittel mainTitle name ownPriceAbsoluteValue ownPriceAdd ownPriceAddCost ownPriceAllAreas
  ownPriceAllAreasSelect ownPriceAllDays ownPriceAllHours ownPriceCalculator ownPriceCalculatorExpense
  ownPriceCalculatorHeader ownPriceCalculatorTimeBased ownPriceCalculatorUsageType ownPriceChangeCost
  ownPriceChooseColor ownPriceChooseColorTone ownPriceClose ownPriceCountryAndArea ownPriceDaily
  ownPriceDateControll ownPriceDelete ownPriceDeleteReally ownPriceDescription ownPriceErrorEmptyName
  ownPriceExpenseHigher ownPriceFrom ownPriceHeader ownPriceHourControll ownPriceHourly ownPriceIncVAT
  ownPriceInfo1 ownPriceInfo2 ownPriceInfo3 ownPriceLocalTax ownPriceLocalTaxDescription ownPriceMonthly
  ownPriceName ownPriceNameAndColor ownPriceNo ownPricePercent ownPricePopupGoTo ownPricePopupText
  ownPriceQuestion ownPriceSave ownPriceSaveCost ownPriceSaveError ownPriceTimeAndDate ownPriceTo
  ownPriceTurnDevice ownPriceUpdate ownPriceVATArea ownPriceVATOverride ownPriceVATOverrideHeader
  ownPriceWeekly ownPriceWrongVAT ownPriceWrongVATHeader ownPriceYearly ownPriceYes page1Priceupdate
  page1WelcomeFeedback page1WelcomeHeading page1WelcomeHelp1 page1WelcomeHelp2 page1WelcomeInstruction1
  page1WelcomeInstruction2 page1WelcomeInstruction3 page1WelcomeInstructionSub page1WelcomeMain
  page1WelcomeSub popupMenuAuto popupMenuCents popupMenuCountry popupMenuDato popupMenuLockY
  popupMenuOwnPrice popupMenuPriceNow popupMenuTwoDays popupMenuVedkalkulator popupMenuZoom
  popupdialogHeading popupdialogHumble popupdialogWhatIsNew popupdialogWhatIsNewItems popupdialogWhatIsNext
  popupdialogWhatIsNextItems priceNowError pricelistHour pricelistPrice pricelistScale pricelistVarmekilde
  rateContent rateHide rateLater rateNo rateSeInStore rateSorry rateText rateYes refreshComplete
  refreshFailed reload settingsAdvancedNotifications settingsAdvancedNotificationsAlertHeader
  settingsAdvancedNotificationsAlertText settingsAlert settingsAlertPhone settingsAlertPhoneSubtitle
  settingsAlertPhoneWarning settingsAreaCancel settingsAreaOK settingsAreaSelect settingsAreas settingsCheap
  settingsConsentHeader settingsConsentReset settingsContactInfo settingsContactTitle settingsExpensive
  settingsExtraNotifications settingsMoreDecimals settingsNews settingsNoVAT settingsOldPrice
  settingsPhoneAlert settingsPhoneAlertOff settingsPhoneAlertOn settingsRegisterNotifications
  settingsRegisterNotificationsHide settingsShowTodayAtStartup settingsSwipeDates settingsSwipeReverse
  settingsTitle settingsViewGroup settingsWidgetHeading settingsWidgetText snackbarCurrency snackbarHide
  snackbarHideNeverShowAgain snackbarNewVersion snackbarPopupZoomTops spotpricechartAverageprice
  spotpricechartNotloaded1 spotpricechartNotloaded2 spotpricechartNotloaded3 spotpricechartPriceHour
  spotpricechartTotal spotpricechartVAT statsAllHours statsAverage statsCheapest statsChoose statsCurrency
  statsDaily statsDescription statsErrorLoading statsExpensive statsGraphTop statsHeader statsHigh statsHour
  statsHourly statsLow statsMinMax statsMonthly statsNotFound statsPrice statsSearch statsSearchHeader
  statsTutorial statsTutorialHeader statsWeek statsWeekly statsYearly supportHeader tryagain tutorialDato1
  tutorialDato2 tutorialDragSnackbar tutorialFlervalg1 tutorialFlervalg2 tutorialFlervalgEkstra1
  tutorialFlervalgEkstra2 tutorialFylke1 tutorialFylke2 tutorialHamburger1 tutorialHamburger2 tutorialHjelp1
  tutorialHjelp2 tutorialHjelp3 tutorialHjelpFirstTime1 tutorialHjelpFirstTime2 tutorialLand
  tutorialPowersupport1 tutorialPowersupport2 tutorialPowersupport3 tutorialPriser1 tutorialPriser2
  tutorialPriser3 tutorialPriser4 tutorialPrisliste1 tutorialPrisliste2 tutorialPrisliste3 tutorialPrisliste4
  tutorialPrisliste5 tutorialPrisliste6 tutorialSkip tutorialStartAgainSnackbar vedkalkulatorAreaTutorial
  vedkalkulatorBlank vedkalkulatorFyreMed vedkalkulatorInfo vedkalkulatorKortEnergi vedkalkulatorKortVedPris
  vedkalkulatorKortVedPrisTutorial vedkalkulatorKortVekt vedkalkulatorLandPris vedkalkulatorMengde
  vedkalkulatorMengdeAntallLiter vedkalkulatorMengdeFastKubikk vedkalkulatorMengdeFyllingsGrad
  vedkalkulatorMengdeLiter vedkalkulatorMengdePalleSekk vedkalkulatorMengdeSekk vedkalkulatorMengdeStablet
  vedkalkulatorMengdeStorSekk vedkalkulatorMengdeTutorial vedkalkulatorMengdeVedFavn vedkalkulatorNullstill
  vedkalkulatorOvnEffektiv vedkalkulatorOvnEffektivitet vedkalkulatorOvnEgetRor vedkalkulatorOvnTypeEldre
  vedkalkulatorOvnTypePeis vedkalkulatorOvnTypeRentbrennende vedkalkulatorOvnstype
  vedkalkulatorOvnstypeTutorial vedkalkulatorPris vedkalkulatorPrisFarge vedkalkulatorPrisTutorial
  vedkalkulatorPrisVis vedkalkulatorSkjulMerDetaljer vedkalkulatorTidslinje vedkalkulatorTidslinjeTutorial
  vedkalkulatorTurnDevice vedkalkulatorValgTutorial vedkalkulatorVedEgenvekt vedkalkulatorVedFuktighet
  vedkalkulatorVedFuktighetEkstraTorr vedkalkulatorVedFuktighetFuktig vedkalkulatorVedFuktighetMer
  vedkalkulatorVedFuktighetTorr vedkalkulatorVedType vedkalkulatorVedTypeTutorial vedkalkulatorVedtype1
  vedkalkulatorVedtype10 vedkalkulatorVedtype11 vedkalkulatorVedtype12 vedkalkulatorVedtype13
  vedkalkulatorVedtype14 vedkalkulatorVedtype15 vedkalkulatorVedtype2 vedkalkulatorVedtype3
  vedkalkulatorVedtype4 vedkalkulatorVedtype5 vedkalkulatorVedtype6 vedkalkulatorVedtype7
  vedkalkulatorVedtype8 vedkalkulatorVedtype9 vedkalkulatorVisMerDetaljer widgetButtonText
`
  .trim()
  .split(/\s+/);

/**
 * The order matters: the delegate test compares its list with this one position by position. The
 * same codes are the cases of the catalogue test, so a new language needs an entry here, in
 * supportedLocales and among the loaders.
 */
const CODES = 'no bg cs da de el en es et fi fr hr hu it lt lv mk nl pl pt ro sk sl sr sv'.split(' ');

// Arguments for the keys whose text is built from arguments.
const PLACEHOLDER_ARGS: Record<string, (string | number)[]> = {
  ownPriceCalculator: ['øre', 'NOK'],
  ownPriceIncVAT: ['1.25 NOK'],
  ownPriceVATArea: [25],
  ownPriceVATOverride: [12.5],
  settingsPhoneAlert: [''],
  settingsRegisterNotifications: ['3'],
  spotpricechartAverageprice: ['Øre/kWh', '123.45'],
};

type AnyS = Record<string, unknown>;

/**
 * Reads a key the way a caller would. For a plain key the property access already runs the getter,
 * so member is the finished string. For a placeholder key it is the method itself, which still has
 * to be called: ownPriceVATArea with [25] gives "Moms i området er 25.0%".
 */
function textOf(s: object, key: string): string {
  const member = (s as AnyS)[key];
  if (typeof member === 'function') return (member as (...args: unknown[]) => string).apply(s, PLACEHOLDER_ARGS[key]);
  return member as string;
}

/**
 * The counterpart of textOf for a raw catalogue entry. Both take their arguments from
 * PLACEHOLDER_ARGS, so the two results can be compared directly. An undefined message is passed
 * through and then fails the comparison under its key name instead of throwing here.
 */
function apply(message: Message | undefined, key: string): string | undefined {
  if (typeof message !== 'function') return message;
  return (message as (...args: (string | number)[]) => string)(...PLACEHOLDER_ARGS[key]);
}

/**
 * Paths mocked by the running test. fresh() adds to the list and afterEach empties it.
 */
const mocked: string[] = [];

/** Fresh copies of the text modules (no language loaded yet), with stand-in catalogues where given. */
async function fresh(catalogues: Record<string, Record<string, Message>> = {}) {
  // Drops the cached modules, so the imports below build a new default locale, registry and load
  // counter. It does not remove mocks, which is why they are undone separately in afterEach.
  vi.resetModules();
  for (const [code, texts] of Object.entries(catalogues)) {
    const path = `./intl/messages_${code}`;
    mocked.push(path);
    // doMock is not hoisted and affects only later imports, so it has to run before the language
    // is loaded. The path is relative to this test but resolves to the same module that the loader
    // in messages_all imports. The factory returns the shape a catalogue module has: an object
    // with messages inside.
    vi.doMock(path, () => ({ messages: { localeName: code, messages: texts } }));
  }
  // The three imports share one set of new modules, since l10n itself imports the other two. A
  // locale set through lookup is therefore the one that S reads.
  const [l10n, all, lookup] = await Promise.all([
    import('./l10n'),
    import('./intl/messages_all'),
    import('./intl/message_lookup'),
  ]);
  // The spread copies references, so _deferredLibraries is still the object the loading code uses,
  // and a spy placed on it takes effect there.
  return { ...l10n, ...all, ...lookup };
}

afterEach(() => {
  // splice(0) hands over the paths and clears the list in one step. If a mock stayed behind, the
  // catalogue tests at the end would get the tiny English, German or French texts instead of the
  // real ones.
  for (const path of mocked.splice(0)) vi.doUnmock(path);
});

/**
 * Holds just two keys on purpose: reading any other key in English shows the fallback to
 * Norwegian.
 */
const english: Record<string, Message> = {
  drawerSettings: 'Settings',
  // Writes the number without decimalText, so 25 reads as "25" and not "25.0". This proves that
  // the lookup passes the raw argument and leaves the formatting to the catalogue's function.
  ownPriceVATArea: (n: number) => `VAT in the area is ${n}`,
};
const german: Record<string, Message> = { drawerSettings: 'Einstellungen' };
const french: Record<string, Message> = { drawerSettings: 'Paramètres' };

describe('text keys before any load', () => {
  it('yield the Norwegian defaults and S.current fails', async () => {
    // English is available here but never loaded. The default locale is "en_US", yet the texts
    // stay Norwegian because nothing has been registered.
    const { S, getDefaultLocale } = await fresh({ en: english });
    expect(new S().drawerSettings).toBe('Innstillinger');
    expect(new S().mainTitle).toBe('Dagens kvelorin');
    expect(() => S.current).toThrow();
    expect(S.maybeCurrent).toBeUndefined();
    expect(getDefaultLocale()).toBe('en_US');
  });

  // The rows fix argument order and spacing. ownPriceCalculator takes the sub-unit first but
  // prints the currency first, and an empty text in ownPriceIncVAT leaves both surrounding blanks,
  // hence the two spaces in the expected string.
  it.each([
    ['ownPriceVATArea', [25], 'Moms i området er 25.0%'],
    ['ownPriceVATArea', [12.5], 'Moms i området er 12.5%'],
    ['ownPriceVATArea', [-1], 'Moms i området er -1.0%'],
    ['ownPriceVATOverride', [0], 'Moms er overstyrt til 0.0%'],
    ['ownPriceCalculator', ['øre', 'NOK'], 'Kalkulatoren benytter kun NOK og ikke øre'],
    ['ownPriceIncVAT', [''], 'Inklusiv  moms'],
    ['settingsPhoneAlert', [''], 'Varsling på telefonen er skrudd '],
    ['settingsRegisterNotifications', ['4'], 'Registrerer varsling 4'],
    ['spotpricechartAverageprice', ['NOK/kWh', '1.2345'], 'Gjennomsnittpris 1.2345 NOK/kWh'],
  ])('%s%j builds "%s"', async (key, args, expected) => {
    const { S } = await fresh();
    const method = (new S() as unknown as AnyS)[key] as (...a: unknown[]) => string;
    expect(method.apply(new S(), args)).toBe(expected);
  });
});

describe('number arguments', () => {
  // 1/3 shows that no digits are cut off, and 1e21 that a number in exponent form gets no ".0".
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [-1, '-1.0'],
    [0.1, '0.1'],
    [1 / 3, '0.3333333333333333'],
    [1e21, '1e+21'],
  ])('%d is written %s', async (value, expected) => {
    const { decimalText } = await fresh();
    expect(decimalText(value)).toBe(expected);
  });
});

describe('locale names', () => {
  // An empty country counts as none, "sr_Latn_RS" keeps the case of its script, and the retired
  // code "mo" is replaced before the name is built.
  it.each([
    [{ languageCode: 'no' }, 'no'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de_AT'],
    [{ languageCode: 'de', countryCode: '' }, 'de'],
    [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }, 'sr_Latn_RS'],
    [{ languageCode: 'mo' }, 'ro'],
  ])('%j is named %s', async (locale, name) => {
    const { localeNameOf } = await fresh();
    expect(localeNameOf(locale)).toBe(name);
  });

  // Only a second part of up to three characters is upper-cased, so "at" becomes "AT" while "Latn"
  // stays. "en" is below the five-character minimum and is returned at once.
  it.each([
    ['de-at', 'de_AT'],
    ['pt_br', 'pt_BR'],
    ['sr_Latn', 'sr_Latn'],
    ['en', 'en'],
  ])('canonical form of %s is %s', async (name, canonical) => {
    const { canonicalizedLocale } = await fresh();
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // Each row reaches its result through a different candidate or combination. "de_AT" matches by
  // its language part, "DE" because that part is lower-cased, "nb" by its alias, and "nb_NO" by
  // the alias of its language part. "xx_YY" matches none of them and gives undefined.
  it.each([
    ['no_NO', ['no'], 'no'],
    ['nb', ['no'], 'no'],
    ['nb_NO', ['no'], 'no'],
    ['de_AT', ['de'], 'de'],
    ['DE', ['de'], 'de'],
    ['iw', ['he'], 'he'],
    ['xx_YY', ['de'], undefined],
  ])('%s resolves among %j to %s', async (name, known, expected) => {
    const { verifiedLocale } = await fresh();
    expect(verifiedLocale(name, (candidate) => known.includes(candidate))).toBe(expected);
  });
});

describe('AppLocalizationDelegate', () => {
  it('lists the 25 languages, Norwegian first', async () => {
    const { S } = await fresh();
    expect(S.delegate.supportedLocales.map((l) => l.languageCode)).toEqual(CODES);
  });

  // "nb" is not supported although loading "nb_NO" does reach Norwegian: isSupported replaces
  // retired codes such as "mo" but does not consult the aliases of the message library.
  it.each([
    [{ languageCode: 'sv', countryCode: 'FI' }, true],
    [{ languageCode: 'mo' }, true],
    [{ languageCode: 'no', countryCode: 'NO' }, true],
    [{ languageCode: 'nb' }, false],
    [{ languageCode: 'nn' }, false],
    [{ languageCode: 'ja' }, false],
  ])('isSupported(%j) is %s', async (locale, supported) => {
    const { S } = await fresh();
    expect(S.delegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload and loads through S.load', async () => {
    const { S, AppLocalizationDelegate } = await fresh({ en: english });
    expect(S.delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    const loaded = await S.delegate.load({ languageCode: 'en' });
    // toBe compares identity: the promise yields the very instance that S.current returns
    // afterwards.
    expect(loaded).toBe(S.current);
    expect(loaded.drawerSettings).toBe('Settings');
  });
});

describe('loading a language', () => {
  it('switches every instance at run time and falls back to Norwegian for missing keys', async () => {
    const { S, getDefaultLocale } = await fresh({ en: english });
    // Created before any load, to show that an instance is not tied to the language in force when
    // it was made.
    const early = new S();
    await S.load({ languageCode: 'en' });
    expect(getDefaultLocale()).toBe('en');
    expect(early.drawerSettings).toBe('Settings');
    expect(early.snackbarHide).toBe('Skjul');
    expect(early.ownPriceVATArea(25)).toBe('VAT in the area is 25');
    // No catalogue is fetched or registered for "no", so the lookup finds nothing under that name
    // and returns the defaults, although English is still registered.
    await S.load({ languageCode: 'no' });
    expect(early.drawerSettings).toBe('Innstillinger');
    expect(S.current.ownPriceVATArea(25)).toBe('Moms i området er 25.0%');
  });

  it('registers "de_AT" as German', async () => {
    const { S, getDefaultLocale, lookupMessage, setDefaultLocale } = await fresh({ de: german });
    const loaded = await S.load({ languageCode: 'de', countryCode: 'AT' });
    expect(getDefaultLocale()).toBe('de_AT');
    expect(loaded.drawerSettings).toBe('Einstellungen');
    // The catalogue was registered as "de" and found from "de_AT" by the language part. Looking it
    // up under the short name as well shows that the registration does not depend on the country,
    // and "x" would appear if it were missing.
    setDefaultLocale('de');
    expect(lookupMessage('drawerSettings', 'x')).toBe('Einstellungen');
  });

  it('reaches Norwegian through "nb_NO" and an unknown language reads as Norwegian', async () => {
    const { S, initializeMessages, getDefaultLocale } = await fresh();
    expect(await initializeMessages('xx')).toBe(false);
    // S.load does not look at the false that initializeMessages returns, so "xx" still becomes the
    // default locale and the texts come from the defaults.
    const unknown = await S.load({ languageCode: 'xx' });
    expect(getDefaultLocale()).toBe('xx');
    expect(unknown.drawerSettings).toBe('Innstillinger');
    expect(await initializeMessages('nb_NO')).toBe(true);
  });

  it('survives a catalogue that cannot be fetched and shows it once a later load succeeds', async () => {
    const { S, _deferredLibraries } = await fresh({ fr: french, en: english });
    // English comes first so that a registry exists and another language is in force. The failed
    // French load must then show Norwegian, not the English left over.
    await S.load({ languageCode: 'en' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single call. The second load passes through the spy to the mocked French
    // catalogue.
    vi.spyOn(_deferredLibraries, 'fr').mockRejectedValueOnce(new Error('offline'));
    const offline = await S.load({ languageCode: 'fr' });
    // This read also makes the lookup remember that "fr" has no catalogue. The next load has to
    // clear that memory, or the last expectation would still see Norwegian.
    expect(offline.drawerSettings).toBe('Innstillinger');
    expect(warn).toHaveBeenCalledOnce();
    const online = await S.load({ languageCode: 'fr' });
    expect(online.drawerSettings).toBe('Paramètres');
  });

  it('keeps the previous language until the new catalogue has arrived, and the last load asked for wins', async () => {
    const { S, _deferredLibraries, getDefaultLocale } = await fresh({ de: german, en: english });
    await S.load({ languageCode: 'en' });
    let arrive: () => void = () => {};
    // Taken before the spy replaces the entry, so the delayed promise can still deliver the German
    // catalogue.
    const importGerman = _deferredLibraries.de;
    vi.spyOn(_deferredLibraries, 'de').mockImplementationOnce(
      () => new Promise((resolve) => (arrive = () => resolve(importGerman()))),
    );
    // Not awaited. S.load runs synchronously as far as the loader call, so arrive already holds
    // the real resolver when this line is done.
    const toGerman = S.load({ languageCode: 'de' });
    await Promise.resolve();
    expect(S.current.drawerSettings).toBe('Settings');
    // The loads are numbered en 1, de 2 and no 3. When German arrives it finds 3 as the latest
    // number and changes nothing.
    await S.load({ languageCode: 'no' });
    arrive();
    await toGerman;
    expect(getDefaultLocale()).toBe('no');
    expect(S.current.drawerSettings).toBe('Innstillinger');
  });
});

describe('key set', () => {
  it('S has one member per key, and the Norwegian catalogue holds exactly the defaults', async () => {
    const { S } = await fresh();
    const { messages } = await import('./intl/messages_no');
    // The getters and methods on the prototype are not enumerable, so Object.keys would return
    // none of them. Static members such as load sit on the class and do not appear here.
    const members = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
    // KEYS is copied before sorting, because sort works in place. A key listed twice would fail
    // here too.
    expect(members.sort()).toEqual([...KEYS].sort());
    expect(Object.keys(messages.messages).sort()).toEqual([...KEYS].sort());
    expect(messages.localeName).toBe('no');
    const defaults = new S();
    // No language has been loaded in this copy, so textOf yields the defaults written in S. The
    // second argument of expect names the key in a failure.
    for (const key of KEYS) expect(apply(messages.messages[key], key), key).toBe(textOf(defaults, key));
  });

  it.each(CODES)('catalogue "%s" holds only known keys, each in its form', async (code) => {
    const { _deferredLibraries } = await fresh();
    const { messages } = await _deferredLibraries[code]();
    expect(messages.localeName).toBe(code);
    // A catalogue may be incomplete or even empty, as the Polish one is, and then there is nothing
    // to check. An unknown key or one in the wrong form fails.
    for (const [key, message] of Object.entries(messages.messages)) {
      expect(KEYS, key).toContain(key);
      expect(typeof message, key).toBe(key in PLACEHOLDER_ARGS ? 'function' : 'string');
    }
    const vatArea = messages.messages.ownPriceVATArea;
    // A catalogue without this key is skipped. Where it exists, its function must itself write 25
    // as "25.0", since it receives the bare number.
    if (typeof vatArea === 'function') expect((vatArea as (n: number) => string)(25)).toContain('25.0');
  });
});
