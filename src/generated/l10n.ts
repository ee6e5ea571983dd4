/**
 * Text keys: one getter per key, yielding the key's text in the current
 * language, with the Norwegian text as default. The getters read nothing of
 * the instance, so any `S` (also a fresh one) follows the current language.
 */
import { decimalText, lookupMessage, setDefaultLocale, canonicalizedLocale } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

/** A language, with optional script and country, as the app passes it around. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

// Retired ISO 639 codes and their successors; a device may still report the old ones.
const retiredLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current code of a language: "mo" -> "ro", "iw" -> "he"; any other code is kept. */
export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(retiredLanguageCodes, code) ? retiredLanguageCodes[code] : code;
}

/** The locale name the message library works with: "de", "de_AT", "sr_Latn_RS". */
export function localeNameOf(locale: AppLocale): string {
  const language = canonicalLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return canonicalizedLocale(language);
  const parts = [language, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined && part !== '');
  return canonicalizedLocale(parts.join('_'));
}

let current: S | undefined;
let latestLoad = 0;

export class AppLocalizationDelegate {
  /** Norwegian first, then the others by code. */
  readonly supportedLocales: readonly AppLocale[] =
    'no bg cs da de el en es et fi fr hr hu it lt lv mk nl pl pt ro sk sl sr sv'
      .split(' ')
      .map((languageCode) => ({ languageCode }));

  /** True when the language is one of the 25; script and country do not count. */
  isSupported(locale: AppLocale): boolean {
    return _isSupported(this.supportedLocales, locale);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

function _isSupported(supported: readonly AppLocale[], locale: AppLocale): boolean {
  const code = canonicalLanguageCode(locale.languageCode);
  return supported.some((each) => each.languageCode === code);
}

export class S {
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance of the last load, for code that is not inside a component. Fails before the first load. */
  static get current(): S {
    if (current === undefined) throw new Error('S.current was read before the texts were loaded (S.load)');
    return current;
  }

  /** The instance of the last load, or undefined before the first load. */
  static get maybeCurrent(): S | undefined {
    return current;
  }

  /**
   * Loads the texts of a language and makes it the current one. The switch
   * happens only once the language's catalogue is in memory, so the previous
   * language stays on screen meanwhile. A catalogue that cannot be loaded is
   * logged and leaves that language with the Norwegian texts. When loads
   * overlap, the one asked for last decides the language.
   */
  static async load(locale: AppLocale): Promise<S> {
    const name = localeNameOf(locale);
    const load = ++latestLoad;
    await initializeMessages(name);
    if (load !== latestLoad) return current ?? new S();
    setDefaultLocale(name);
    current = new S();
    return current;
  }

  get alertHigh(): string {
    return lookupMessage('alertHigh', 'Varsle ved høy pris');
  }

  get alertLow(): string {
    return lookupMessage('alertLow', 'Varsle ved lav pris');
  }

  get areaStatsAveragePrice(): string {
    return lookupMessage('areaStatsAveragePrice', 'Gjennomsnittspris');
  }

  get areaStatsDescription(): string {
    return lookupMessage('areaStatsDescription', 'Statistikk i området ditt');
  }

  get areaStatsDisclaimerEuro(): string {
    return lookupMessage('areaStatsDisclaimerEuro', 'Alle priser sammenlignes i Euro (€), uten avgifter.');
  }

  get areaStatsDisclaimerLandscape(): string {
    return lookupMessage('areaStatsDisclaimerLandscape', 'Legg enheten horisontalt for å se flere punkter.');
  }

  get areaStatsDisclaimerLocalCurrency(): string {
    return lookupMessage(
      'areaStatsDisclaimerLocalCurrency',
      'Visning av lokal valuta gjelder kun for år 2023 og årene etter.',
    );
  }

  get areaStatsHeader(): string {
    return lookupMessage('areaStatsHeader', 'Områdestatistikk');
  }

  get areaStatsHighValue(): string {
    return lookupMessage('areaStatsHighValue', 'Høyeste verdi');
  }

  get areaStatsLowValue(): string {
    return lookupMessage('areaStatsLowValue', 'Laveste verdi');
  }

  get areaStatsVAT(): string {
    return lookupMessage('areaStatsVAT', 'Vis med moms');
  }

  get bannerNotificationHeader(): string {
    return lookupMessage('bannerNotificationHeader', 'Varsle om morgendagens priser?\nTrykk på innstillinger!');
  }

  get bannerNotificationSubtext(): string {
    return lookupMessage(
      'bannerNotificationSubtext',
      'Innstillinger finner du igjen ved å trykke på de tre strekene øverst til venstre!',
    );
  }

  get co2B01(): string {
    return lookupMessage('co2B01', 'Biomasse');
  }

  get co2B02(): string {
    return lookupMessage('co2B02', 'Fossilt brunkull / lignitt');
  }

  get co2B03(): string {
    return lookupMessage('co2B03', 'Fossilt kullgass');
  }

  get co2B04(): string {
    return lookupMessage('co2B04', 'Gass');
  }

  get co2B05(): string {
    return lookupMessage('co2B05', 'Steinkull');
  }

  get co2B06(): string {
    return lookupMessage('co2B06', 'Olje');
  }

  get co2B07(): string {
    return lookupMessage('co2B07', 'Oljeskifer');
  }

  get co2B08(): string {
    return lookupMessage('co2B08', 'Torv');
  }

  get co2B09(): string {
    return lookupMessage('co2B09', 'Jordvarme');
  }

  get co2B10(): string {
    return lookupMessage('co2B10', 'Pumpekraftverk');
  }

  get co2B11(): string {
    return lookupMessage('co2B11', 'Elvekraftverk');
  }

  get co2B12(): string {
    return lookupMessage('co2B12', 'Magasinkraftverk');
  }

  get co2B13(): string {
    return lookupMessage('co2B13', 'Marinekraftverk');
  }

  get co2B14(): string {
    return lookupMessage('co2B14', 'Kjernekraftverk');
  }

  get co2B15(): string {
    return lookupMessage('co2B15', 'Annet fornybart');
  }

  get co2B16(): string {
    return lookupMessage('co2B16', 'Solkraftverk');
  }

  get co2B17(): string {
    return lookupMessage('co2B17', 'Søppelkraftverk');
  }

  get co2B18(): string {
    return lookupMessage('co2B18', 'Vindkraftverk i havet');
  }

  get co2B19(): string {
    return lookupMessage('co2B19', 'Vindkraftverk på land');
  }

  get co2B20(): string {
    return lookupMessage('co2B20', 'Annet');
  }

  get co2Explaination(): string {
    return lookupMessage(
      'co2Explaination',
      'Oversikten viser miksen av kilder til strøm og hvor mye hver av dem forurenser. Forurensning vises i antall gram mol CO2 som slippes ut.\nEn fossilbil slipper ut ca 150 gMol CO2/km.\nEn kg med tørr ved gir ca 2900 gMol CO2/kg',
    );
  }

  get co2Heading(): string {
    return lookupMessage('co2Heading', 'Strømkilder');
  }

  get co2NotAvailable(): string {
    return lookupMessage('co2NotAvailable', 'Ikke tilgjengelig for øyeblikket');
  }

  get commonErrorLoadingCountry(): string {
    return lookupMessage('commonErrorLoadingCountry', 'Feil ved innlasting av land');
  }

  get connectionOffline(): string {
    return lookupMessage('connectionOffline', 'Ingen tilkobling');
  }

  get consentAlert(): string {
    return lookupMessage(
      'consentAlert',
      'Mangler samtykke for lagring på enheten. Trykk her for å lese samtykketeksten på nytt.',
    );
  }

  get consentPopupDialogHeader(): string {
    return lookupMessage('consentPopupDialogHeader', 'Samtykke?');
  }

  get consentPopupDialogMain(): string {
    return lookupMessage(
      'consentPopupDialogMain',
      'Appen har noen driftkostnader, derfor inneholder den reklame. Ved manglende samtykke kan ikke appen vise reklame.',
    );
  }

  get countrydropdownCouldNotLoad(): string {
    return lookupMessage('countrydropdownCouldNotLoad', 'Kunne ikke laste inn land');
  }

  get countrydropdownHint(): string {
    return lookupMessage('countrydropdownHint', 'Velg landet ditt');
  }

  get countydropdownCouldNotLoad(): string {
    return lookupMessage('countydropdownCouldNotLoad', 'Kunne ikke laste inn fylker');
  }

  get countydropdownHint(): string {
    return lookupMessage('countydropdownHint', 'Velg fylket som er nærmest deg');
  }

  get countydropdownWaiting(): string {
    return lookupMessage('countydropdownWaiting', 'Venter på land blir valgt');
  }

  get dialogCancel(): string {
    return lookupMessage('dialogCancel', 'Avbryt');
  }

  get dialogOK(): string {
    return lookupMessage('dialogOK', 'OK');
  }

  get drawerKvelorin(): string {
    return lookupMessage('drawerKvelorin', 'Kvelorin');
  }

  get drawerKvelorinSubtitle(): string {
    return lookupMessage('drawerKvelorinSubtitle', 'Strømleverandørens priser');
  }

  get drawerOwnPriceSub(): string {
    return lookupMessage('drawerOwnPriceSub', 'Egendefinerte utgifter');
  }

  get drawerSettings(): string {
    return lookupMessage('drawerSettings', 'Innstillinger');
  }

  get drawerSettingsSubtitle(): string {
    return lookupMessage('drawerSettingsSubtitle', 'Varselsoppsett blant annet');
  }

  get drawerSubtitle(): string {
    return lookupMessage('drawerSubtitle', 'Enkel oversikt over dagens priser');
  }

  get drawerTheme(): string {
    return lookupMessage('drawerTheme', 'Bytte tema');
  }

  get drawerThemeSubtitle(): string {
    return lookupMessage('drawerThemeSubtitle', 'Lys eller mørk modus');
  }

  get drawerVedkalkulator(): string {
    return lookupMessage('drawerVedkalkulator', 'Vedkalkulator');
  }

  get drawerVedkalkulatorSubtitle(): string {
    return lookupMessage('drawerVedkalkulatorSubtitle', 'Lønner det seg å varme med ved?');
  }

  get drawerWhatIsNew(): string {
    return lookupMessage('drawerWhatIsNew', 'Hva er nytt?');
  }

  get fbhelperGroupHighPrice(): string {
    return lookupMessage('fbhelperGroupHighPrice', 'Varsling høy pris');
  }

  get fbhelperGroupLowPrice(): string {
    return lookupMessage('fbhelperGroupLowPrice', 'Varsling lav pris');
  }

  get fbhelpergroupNextDay(): string {
    return lookupMessage('fbhelpergroupNextDay', 'Prisvarsling neste dag');
  }

  get iapBoughtGratefull(): string {
    return lookupMessage('iapBoughtGratefull', 'Tusen takk for din støtte');
  }

  get keyboardDone(): string {
    return lookupMessage('keyboardDone', 'Ferdig');
  }

  get loginEmail(): string {
    return lookupMessage('loginEmail', 'E-post');
  }

  get loginEmailExplain(): string {
    return lookupMessage('loginEmailExplain', 'Skriv inn e-postadressen din');
  }

  get loginForgotPassword(): string {
    return lookupMessage('loginForgotPassword', 'Glemt passord?');
  }

  get loginLogin(): string {
    return lookupMessage('loginLogin', 'Logg inn');
  }

  get loginPassword(): string {
    return lookupMessage('loginPassword', 'Passord');
  }

  get loginPasswordExplain(): string {
    return lookupMessage('loginPasswordExplain', 'Skriv inn passordet ditt');
  }

  get loginTittel(): string {
    return lookupMessage('loginTittel', 'Logg inn på kontoen din');
  }

  get mainTitle(): string {
    return lookupMessage('mainTitle', 'Dagens kvelorin');
  }

  get name(): string {
    return lookupMessage('name', 'Kvelorinen');
  }

  get ownPriceAbsoluteValue(): string {
    return lookupMessage('ownPriceAbsoluteValue', 'Bruk positiv timepris');
  }

  get ownPriceAdd(): string {
    return lookupMessage('ownPriceAdd', 'Legg inn ny kostnad');
  }

  get ownPriceAddCost(): string {
    return lookupMessage('ownPriceAddCost', 'Legg til kostnad');
  }

  get ownPriceAllAreas(): string {
    return lookupMessage('ownPriceAllAreas', 'Alle områder valgt');
  }

  get ownPriceAllAreasSelect(): string {
    return lookupMessage('ownPriceAllAreasSelect', 'Gjelder alle områder i valgt land');
  }

  get ownPriceAllDays(): string {
    return lookupMessage('ownPriceAllDays', 'Kostnaden er for alle dager');
  }

  get ownPriceAllHours(): string {
    return lookupMessage('ownPriceAllHours', 'Kostnaden er lik for alle timer');
  }

  ownPriceCalculator(subUnit: string, currency: string): string {
    return lookupMessage('ownPriceCalculator', 'Kalkulatoren benytter kun ' + currency + ' og ikke ' + subUnit, [
      subUnit,
      currency,
    ]);
  }

  get ownPriceCalculatorExpense(): string {
    return lookupMessage('ownPriceCalculatorExpense', 'Denne utgiften er ');
  }

  get ownPriceCalculatorHeader(): string {
    return lookupMessage('ownPriceCalculatorHeader', 'Utgiftskalkulator');
  }

  get ownPriceCalculatorTimeBased(): string {
    return lookupMessage('ownPriceCalculatorTimeBased', 'Tidsregnet');
  }

  get ownPriceCalculatorUsageType(): string {
    return lookupMessage('ownPriceCalculatorUsageType', 'Tidskalkulert eller forbruksbasert kostnad');
  }

  get ownPriceChangeCost(): string {
    return lookupMessage('ownPriceChangeCost', 'Endre kostnad');
  }

  get ownPriceChooseColor(): string {
    return lookupMessage('ownPriceChooseColor', 'Velg farge på kostnaden');
  }

  get ownPriceChooseColorTone(): string {
    return lookupMessage('ownPriceChooseColorTone', 'Velg fargetoning');
  }

  get ownPriceClose(): string {
    return lookupMessage('ownPriceClose', 'Lukk');
  }

  get ownPriceCountryAndArea(): string {
    return lookupMessage('ownPriceCountryAndArea', 'Velg land og området kostnaden gjelder for');
  }

  get ownPriceDaily(): string {
    return lookupMessage('ownPriceDaily', 'Daglig');
  }

  get ownPriceDateControll(): string {
    return lookupMessage('ownPriceDateControll', 'Datostyrt');
  }

  get ownPriceDelete(): string {
    return lookupMessage('ownPriceDelete', 'Slett kostnad');
  }

  get ownPriceDeleteReally(): string {
    return lookupMessage('ownPriceDeleteReally', 'Ønsker du virkelig å slette kostnaden?');
  }

  get ownPriceDescription(): string {
    return lookupMessage('ownPriceDescription', 'Beskrivelse av kostnaden');
  }

  get ownPriceErrorEmptyName(): string {
    return lookupMessage('ownPriceErrorEmptyName', 'Navn på kostnaden kan ikke være tom');
  }

  get ownPriceExpenseHigher(): string {
    return lookupMessage('ownPriceExpenseHigher', 'Er utgiften enda høyere? Skriv inn manuelt');
  }

  get ownPriceFrom(): string {
    return lookupMessage('ownPriceFrom', 'Fra');
  }

  get ownPriceHeader(): string {
    return lookupMessage('ownPriceHeader', 'Mine kostnader');
  }

  get ownPriceHourControll(): string {
    return lookupMessage('ownPriceHourControll', 'Timestyrt');
  }

  get ownPriceHourly(): string {
    return lookupMessage('ownPriceHourly', 'Hver time');
  }

  ownPriceIncVAT(text: string): string {
    return lookupMessage('ownPriceIncVAT', 'Inklusiv ' + text + ' moms', [text]);
  }

  get ownPriceInfo1(): string {
    return lookupMessage('ownPriceInfo1', 'Trykk på + øverst til høyre for å legge til egne priser');
  }

  get ownPriceInfo2(): string {
    return lookupMessage('ownPriceInfo2', 'Hold inne på en pris for å redigere den');
  }

  get ownPriceInfo3(): string {
    return lookupMessage('ownPriceInfo3', 'Sveip til venstre for å slette');
  }

  get ownPriceLocalTax(): string {
    return lookupMessage('ownPriceLocalTax', 'Skatt');
  }

  get ownPriceLocalTaxDescription(): string {
    return lookupMessage('ownPriceLocalTaxDescription', 'Skatt på totalbeløpet');
  }

  get ownPriceMonthly(): string {
    return lookupMessage('ownPriceMonthly', 'Månedlig');
  }

  get ownPriceName(): string {
    return lookupMessage('ownPriceName', 'Navn på kostnaden');
  }

  get ownPriceNameAndColor(): string {
    return lookupMessage('ownPriceNameAndColor', 'Skriv inn visningsnavn og farge');
  }

  get ownPriceNo(): string {
    return lookupMessage('ownPriceNo', 'Nei');
  }

  get ownPricePercent(): string {
    return lookupMessage('ownPricePercent', 'Prosent av timepris');
  }

  get ownPricePopupGoTo(): string {
    return lookupMessage('ownPricePopupGoTo', 'Opprett egne kostnader');
  }

  get ownPricePopupText(): string {
    return lookupMessage(
      'ownPricePopupText',
      'Du må legge inn dine egne kostnader manuelt først. Trykk på opprett knappen for og gå videre',
    );
  }

  get ownPriceQuestion(): string {
    return lookupMessage('ownPriceQuestion', 'Lagre før du går tilbake?');
  }

  get ownPriceSave(): string {
    return lookupMessage('ownPriceSave', 'Lagre');
  }

  get ownPriceSaveCost(): string {
    return lookupMessage('ownPriceSaveCost', 'Lagre kostnaden');
  }

  get ownPriceSaveError(): string {
    return lookupMessage('ownPriceSaveError', 'Mangler land eller strømområdet');
  }

  get ownPriceTimeAndDate(): string {
    return lookupMessage('ownPriceTimeAndDate', 'Tidsrom og timestyring');
  }

  get ownPriceTo(): string {
    return lookupMessage('ownPriceTo', 'Til');
  }

  get ownPriceTurnDevice(): string {
    return lookupMessage('ownPriceTurnDevice', 'Sett telefonen på høykant, mine kostnader vises kun i portrettmodus');
  }

  get ownPriceUpdate(): string {
    return lookupMessage('ownPriceUpdate', 'Oppdater');
  }

  ownPriceVATArea(n: number): string {
    return lookupMessage('ownPriceVATArea', 'Moms i området er ' + decimalText(n) + '%', [n]);
  }

  ownPriceVATOverride(n: number): string {
    return lookupMessage('ownPriceVATOverride', 'Moms er overstyrt til ' + decimalText(n) + '%', [n]);
  }

  get ownPriceVATOverrideHeader(): string {
    return lookupMessage('ownPriceVATOverrideHeader', 'Moms overstyring');
  }

  get ownPriceWeekly(): string {
    return lookupMessage('ownPriceWeekly', 'Ukentlig');
  }

  get ownPriceWrongVAT(): string {
    return lookupMessage('ownPriceWrongVAT', 'Feil moms i appen');
  }

  get ownPriceWrongVATHeader(): string {
    return lookupMessage('ownPriceWrongVATHeader', 'Er momsen feil? Klikk for å send meg en mail!');
  }

  get ownPriceYearly(): string {
    return lookupMessage('ownPriceYearly', 'Årlig');
  }

  get ownPriceYes(): string {
    return lookupMessage('ownPriceYes', 'Ja');
  }

  get page1Priceupdate(): string {
    return lookupMessage('page1Priceupdate', 'Prisene er oppdatert');
  }

  get page1WelcomeFeedback(): string {
    return lookupMessage('page1WelcomeFeedback', 'Tilbakemeldinger tas imot med takk');
  }

  get page1WelcomeHeading(): string {
    return lookupMessage('page1WelcomeHeading', 'Velkommen til Kvelorinen!');
  }

  get page1WelcomeHelp1(): string {
    return lookupMessage('page1WelcomeHelp1', 'Mer hjelp? Se etter ');
  }

  get page1WelcomeHelp2(): string {
    return lookupMessage('page1WelcomeHelp2', ' symbolet øverst til høyre!');
  }

  get page1WelcomeInstruction1(): string {
    return lookupMessage('page1WelcomeInstruction1', 'Velg land, nederst til venstre');
  }

  get page1WelcomeInstruction2(): string {
    return lookupMessage('page1WelcomeInstruction2', 'Velg strømområde, om det er tilgjenglig');
  }

  get page1WelcomeInstruction3(): string {
    return lookupMessage('page1WelcomeInstruction3', 'Velg dato');
  }

  get page1WelcomeInstructionSub(): string {
    return lookupMessage('page1WelcomeInstructionSub', 'Setter stor pris på tilbakemelding om feil i app eller språk');
  }

  get page1WelcomeMain(): string {
    return lookupMessage(
      'page1WelcomeMain',
      '\nHer finner du enkelt dagens kvelorin og moms du betaler for strøm hver time',
    );
  }

  get page1WelcomeSub(): string {
    return lookupMessage('page1WelcomeSub', 'Velg land og strømsone for å komme i gang');
  }

  get popupMenuAuto(): string {
    return lookupMessage('popupMenuAuto', 'Automatisk');
  }

  get popupMenuCents(): string {
    return lookupMessage('popupMenuCents', 'Priser i øre');
  }

  get popupMenuCountry(): string {
    return lookupMessage('popupMenuCountry', 'Land- og sonevelger');
  }

  get popupMenuDato(): string {
    return lookupMessage('popupMenuDato', 'Datovelger');
  }

  get popupMenuLockY(): string {
    return lookupMessage('popupMenuLockY', 'Lås kurvehøyde');
  }

  get popupMenuOwnPrice(): string {
    return lookupMessage('popupMenuOwnPrice', 'Vis egne kostnader');
  }

  get popupMenuPriceNow(): string {
    return lookupMessage('popupMenuPriceNow', 'Pris akkurat nå');
  }

  get popupMenuTwoDays(): string {
    return lookupMessage('popupMenuTwoDays', 'Vis to dager i landskap');
  }

  get popupMenuVedkalkulator(): string {
    return lookupMessage('popupMenuVedkalkulator', 'Vis vedpris');
  }

  get popupMenuZoom(): string {
    return lookupMessage('popupMenuZoom', 'Toppvisning');
  }

  get popupdialogHeading(): string {
    return lookupMessage('popupdialogHeading', 'Kvelorinen oppdatert');
  }

  get popupdialogHumble(): string {
    return lookupMessage('popupdialogHumble', 'Takk for at du bruker appen min!');
  }

  get popupdialogWhatIsNew(): string {
    return lookupMessage('popupdialogWhatIsNew', 'Hva er nytt i denne versjon?');
  }

  get popupdialogWhatIsNewItems(): string {
    return lookupMessage(
      'popupdialogWhatIsNewItems',
      '* Vedkalkulator - skal du bruke ved eller strøm til oppvarming?\n* Ordnet slik at alle varsler vises som de skal\n* Ordnet visning av gjeldende time\n* Rettet opp i noen skrivefeil',
    );
  }

  get popupdialogWhatIsNext(): string {
    return lookupMessage('popupdialogWhatIsNext', 'Hva kommer?');
  }

  get popupdialogWhatIsNextItems(): string {
    return lookupMessage(
      'popupdialogWhatIsNextItems',
      'Kart med oversikt over Europa med fargeindikator om landet er dyrt eller billig.\nFlere valuta typer og mulighet i velge selv hvilken enheten man ønsker å se dataene i.',
    );
  }

  get priceNowError(): string {
    return lookupMessage('priceNowError', 'Kunne ikke laste inn nå pris');
  }

  get pricelistHour(): string {
    return lookupMessage('pricelistHour', 'Time');
  }

  get pricelistPrice(): string {
    return lookupMessage('pricelistPrice', 'Pris pr kWh');
  }

  get pricelistScale(): string {
    return lookupMessage('pricelistScale', 'Prisnivå');
  }

  get pricelistVarmekilde(): string {
    return lookupMessage('pricelistVarmekilde', 'Varmekilde');
  }

  get rateContent(): string {
    return lookupMessage('rateContent', 'Liker du appen? Gi den gjerne en vurdering, det hjelper andre å finne den.');
  }

  get rateHide(): string {
    return lookupMessage('rateHide', 'Skjuler reklamen med vurdering av appen for 3 dager');
  }

  get rateLater(): string {
    return lookupMessage('rateLater', 'Senere');
  }

  get rateNo(): string {
    return lookupMessage('rateNo', 'Nei takk');
  }

  get rateSeInStore(): string {
    return lookupMessage('rateSeInStore', 'Vurder i butikken');
  }

  get rateSorry(): string {
    return lookupMessage(
      'rateSorry',
      'Beklager at appen ikke falt i smak. Send meg gjerne en mail om hva som kan bli bedre.',
    );
  }

  get rateText(): string {
    return lookupMessage('rateText', 'Liker du appen? Klikk her for å gi anbefaling til andre!');
  }

  get rateYes(): string {
    return lookupMessage('rateYes', 'Ja, gjerne');
  }

  get refreshComplete(): string {
    return lookupMessage('refreshComplete', 'Oppdateringen er fullført');
  }

  get refreshFailed(): string {
    return lookupMessage('refreshFailed', 'Oppdatering mislyktes');
  }

  get reload(): string {
    return lookupMessage('reload', 'Last inn på nytt');
  }

  get settingsAdvancedNotifications(): string {
    return lookupMessage('settingsAdvancedNotifications', 'Avansert varsling');
  }

  get settingsAdvancedNotificationsAlertHeader(): string {
    return lookupMessage('settingsAdvancedNotificationsAlertHeader', 'Avansert varsling');
  }

  get settingsAdvancedNotificationsAlertText(): string {
    return lookupMessage('settingsAdvancedNotificationsAlertText', 'Avansert varsling er ikke tilgjengelig ennå.');
  }

  get settingsAlert(): string {
    return lookupMessage('settingsAlert', 'Varsling');
  }

  get settingsAlertPhone(): string {
    return lookupMessage('settingsAlertPhone', 'Tillat varsling fra appen');
  }

  get settingsAlertPhoneSubtitle(): string {
    return lookupMessage('settingsAlertPhoneSubtitle', 'Slipper gjennom varsler fra skya');
  }

  get settingsAlertPhoneWarning(): string {
    return lookupMessage(
      'settingsAlertPhoneWarning',
      'Advarsel! Varsler i telefonoppsettet må være skrudd på for at valget "Tillat varsling fra appen" skal fungere. Trykk på teksten under for å endre telefoninnstillinger.',
    );
  }

  get settingsAreaCancel(): string {
    return lookupMessage('settingsAreaCancel', 'Avbryt');
  }

  get settingsAreaOK(): string {
    return lookupMessage('settingsAreaOK', 'Velg');
  }

  get settingsAreaSelect(): string {
    return lookupMessage('settingsAreaSelect', 'Trykk her for å velge varslingsområder');
  }

  get settingsAreas(): string {
    return lookupMessage('settingsAreas', 'Områder');
  }

  get settingsCheap(): string {
    return lookupMessage('settingsCheap', 'Billigste');
  }

  get settingsConsentHeader(): string {
    return lookupMessage('settingsConsentHeader', 'Samtykke');
  }

  get settingsConsentReset(): string {
    return lookupMessage('settingsConsentReset', 'Nullstill og les samtykkeskjema på nytt');
  }

  get settingsContactInfo(): string {
    return lookupMessage('settingsContactInfo', 'Send meg en mail om du har spørsmål eller forslag');
  }

  get settingsContactTitle(): string {
    return lookupMessage('settingsContactTitle', 'Kontaktinformasjon');
  }

  get settingsExpensive(): string {
    return lookupMessage('settingsExpensive', 'Dyreste');
  }

  get settingsExtraNotifications(): string {
    return lookupMessage('settingsExtraNotifications', 'Tilleggsvarsling for alle valgte områder');
  }

  get settingsMoreDecimals(): string {
    return lookupMessage('settingsMoreDecimals', 'Vis flere desimaler i diagrammer');
  }

  get settingsNews(): string {
    return lookupMessage('settingsNews', 'Nyheter');
  }

  get settingsNoVAT(): string {
    return lookupMessage('settingsNoVAT', 'Vis moms på toppen av strømpris');
  }

  get settingsOldPrice(): string {
    return lookupMessage('settingsOldPrice', 'Bruk gammel visning for timepris');
  }

  settingsPhoneAlert(text: string): string {
    return lookupMessage('settingsPhoneAlert', 'Varsling på telefonen er skrudd ' + text, [text]);
  }

  get settingsPhoneAlertOff(): string {
    return lookupMessage('settingsPhoneAlertOff', 'av');
  }

  get settingsPhoneAlertOn(): string {
    return lookupMessage('settingsPhoneAlertOn', 'på');
  }

  settingsRegisterNotifications(text: string): string {
    return lookupMessage('settingsRegisterNotifications', 'Registrerer varsling ' + text, [text]);
  }

  get settingsRegisterNotificationsHide(): string {
    return lookupMessage('settingsRegisterNotificationsHide', 'Skjul');
  }

  get settingsShowTodayAtStartup(): string {
    return lookupMessage('settingsShowTodayAtStartup', 'Vis alltid dagens dato når appen åpnes');
  }

  get settingsSwipeDates(): string {
    return lookupMessage('settingsSwipeDates', 'Endre dagen vist med høyre og venstre sveip');
  }

  get settingsSwipeReverse(): string {
    return lookupMessage('settingsSwipeReverse', 'Motsatt retning ved sveip');
  }

  get settingsTitle(): string {
    return lookupMessage('settingsTitle', 'Innstillinger');
  }

  get settingsViewGroup(): string {
    return lookupMessage('settingsViewGroup', 'Visninger');
  }

  get settingsWidgetHeading(): string {
    return lookupMessage('settingsWidgetHeading', 'Widgets (beta)');
  }

  get settingsWidgetText(): string {
    return lookupMessage(
      'settingsWidgetText',
      'Widgets er i beta som betyr at feil og mangler kan forekomme. Hver widget puttet på skjermen vil gi litt høyere forbruk av datatrafikk.\nPå hjemskjermen; hold inne på ett ledig sted for å legge til.',
    );
  }

  get snackbarCurrency(): string {
    return lookupMessage(
      'snackbarCurrency',
      'Priser vises i Euro, NOK finnes ikke for øyeblikket.\n\nDra ned hele kurven for å tvinge oppdatering litt senere på dagen.',
    );
  }

  get snackbarHide(): string {
    return lookupMessage('snackbarHide', 'Skjul');
  }

  get snackbarHideNeverShowAgain(): string {
    return lookupMessage('snackbarHideNeverShowAgain', 'Aldri vis igjen');
  }

  get snackbarNewVersion(): string {
    return lookupMessage(
      'snackbarNewVersion',
      'Hva er nytt i denne versjonen?\nSe etter hva er nytt knappen i hamburgermenyen øverst til venstre.',
    );
  }

  get snackbarPopupZoomTops(): string {
    return lookupMessage(
      'snackbarPopupZoomTops',
      'Låst kurvehøyde ble satt til automatisk, for å kunne vise deg kun topper',
    );
  }

  spotpricechartAverageprice(unit: string, average: string): string {
    return lookupMessage('spotpricechartAverageprice', 'Gjennomsnittpris ' + average + ' ' + unit, [unit, average]);
  }

  get spotpricechartNotloaded1(): string {
    return lookupMessage(
      'spotpricechartNotloaded1',
      'Kunne ikke laste inn data, priser for valgt dag kan være utilgjengelig',
    );
  }

  get spotpricechartNotloaded2(): string {
    return lookupMessage('spotpricechartNotloaded2', 'Morgendagens priser er tilgjenglig rundt kl 13:15');
  }

  get spotpricechartNotloaded3(): string {
    return lookupMessage('spotpricechartNotloaded3', 'Vennligst prøv igjen eller velg en annen dag');
  }

  get spotpricechartPriceHour(): string {
    return lookupMessage('spotpricechartPriceHour', 'Timepris');
  }

  get spotpricechartTotal(): string {
    return lookupMessage('spotpricechartTotal', 'Totalt');
  }

  get spotpricechartVAT(): string {
    return lookupMessage('spotpricechartVAT', 'Moms');
  }

  get statsAllHours(): string {
    return lookupMessage('statsAllHours', 'Alle timer');
  }

  get statsAverage(): string {
    return lookupMessage('statsAverage', 'Gjennomsnitt');
  }

  get statsCheapest(): string {
    return lookupMessage('statsCheapest', 'Billigste');
  }

  get statsChoose(): string {
    return lookupMessage('statsChoose', 'Velg statistikk');
  }

  get statsCurrency(): string {
    return lookupMessage('statsCurrency', 'Vis lokal valuta');
  }

  get statsDaily(): string {
    return lookupMessage('statsDaily', 'Daglig statistikk');
  }

  get statsDescription(): string {
    return lookupMessage('statsDescription', 'Sammenlign priser i Europa');
  }

  get statsErrorLoading(): string {
    return lookupMessage('statsErrorLoading', 'Kunne ikke laste inn statistikk');
  }

  get statsExpensive(): string {
    return lookupMessage('statsExpensive', 'Dyreste');
  }

  get statsGraphTop(): string {
    return lookupMessage('statsGraphTop', 'Rangerte strømsoner');
  }

  get statsHeader(): string {
    return lookupMessage('statsHeader', 'Europastatistikk');
  }

  get statsHigh(): string {
    return lookupMessage('statsHigh', 'Høyeste');
  }

  get statsHour(): string {
    return lookupMessage('statsHour', 'Time');
  }

  get statsHourly(): string {
    return lookupMessage('statsHourly', 'Times statistikk');
  }

  get statsLow(): string {
    return lookupMessage('statsLow', 'Laveste');
  }

  get statsMinMax(): string {
    return lookupMessage('statsMinMax', 'Vis lav og høy pris');
  }

  get statsMonthly(): string {
    return lookupMessage('statsMonthly', 'Månedlig statistikk');
  }

  get statsNotFound(): string {
    return lookupMessage('statsNotFound', 'Ikke funnet');
  }

  get statsPrice(): string {
    return lookupMessage('statsPrice', 'Pris');
  }

  get statsSearch(): string {
    return lookupMessage('statsSearch', 'Trykk her for å søke');
  }

  get statsSearchHeader(): string {
    return lookupMessage('statsSearchHeader', 'Velg ditt tidsrom');
  }

  get statsTutorial(): string {
    return lookupMessage(
      'statsTutorial',
      'Statistikken gjelder fra 2015 og frem til dagens dato. All statistikk som ikke er ferdigstilt blir oppdatert hver dag kl 13:30 CET.\n\nValget med å vise lokal valuta gjelder kun for 2023 og fremover.',
    );
  }

  get statsTutorialHeader(): string {
    return lookupMessage(
      'statsTutorialHeader',
      'Velg type statistikk her!\n\nDet finnes 5 varianter; hver time, daglig, ukentlig, månedlig og årlig.\n\nEtter du har valgt type vil du kunne navigere mellom ulike tidsrom.',
    );
  }

  get statsWeek(): string {
    return lookupMessage('statsWeek', 'Uke');
  }

  get statsWeekly(): string {
    return lookupMessage('statsWeekly', 'Ukentlig statistikk');
  }

  get statsYearly(): string {
    return lookupMessage('statsYearly', 'Årlig statistikk');
  }

  get supportHeader(): string {
    return lookupMessage('supportHeader', 'Vurdering av appen');
  }

  get tryagain(): string {
    return lookupMessage('tryagain', 'Prøv igjen');
  }

  get tutorialDato1(): string {
    return lookupMessage('tutorialDato1', 'Her velger du datoen du vil se på');
  }

  get tutorialDato2(): string {
    return lookupMessage('tutorialDato2', 'Ønsker du å sveipe for å bytte dato? Se innstillinger for mer info.');
  }

  get tutorialDragSnackbar(): string {
    return lookupMessage('tutorialDragSnackbar', 'Feil enhet eller ingen priser? Dra ned hele kurven for å oppdatere');
  }

  get tutorialFlervalg1(): string {
    return lookupMessage('tutorialFlervalg1', 'Her er flervalgsmenyen for elementer i dette vinduet');
  }

  get tutorialFlervalg2(): string {
    return lookupMessage(
      'tutorialFlervalg2',
      'Nummeret bak viser hvor mange elementer som er valgt.\n\nDu kan skru av og på de flese elementene i vinduet.\n\nI tillegg har du mulighet til å låse høyden på diagrammet. Da vil du lettere kunne sammenligne en dag mot en annen.',
    );
  }

  get tutorialFlervalgEkstra1(): string {
    return lookupMessage('tutorialFlervalgEkstra1', 'Nyhet! Her finner du en ny funksjon i denne menyen');
  }

  get tutorialFlervalgEkstra2(): string {
    return lookupMessage(
      'tutorialFlervalgEkstra2',
      'Visning av to dager i landskap gir deg en bedre oversikt prisutviklingen fra den ene dagen til en annen. Tips, skru av dato og land for å se større kurve.',
    );
  }

  get tutorialFylke1(): string {
    return lookupMessage('tutorialFylke1', 'Her velger du strømsone du ønsker å se priser for');
  }

  get tutorialFylke2(): string {
    return lookupMessage('tutorialFylke2', 'Enkelte land har kun en strømsone og da velges den automatisk');
  }

  get tutorialHamburger1(): string {
    return lookupMessage('tutorialHamburger1', 'Klikk på denne for å vise menyen.');
  }

  get tutorialHamburger2(): string {
    return lookupMessage(
      'tutorialHamburger2',
      'Innstillinger og raskt bytte mellom lys og mørkt tema ligger her. Noen land kan ha flere valg, mer informasjon finner du inne på sidene',
    );
  }

  get tutorialHjelp1(): string {
    return lookupMessage('tutorialHjelp1', 'Vis denne opplæringen når du vil');
  }

  get tutorialHjelp2(): string {
    return lookupMessage(
      'tutorialHjelp2',
      'Etter du har valgt land og strømsone, trykk på denne igjen for å lære mer om andre funksjoner.',
    );
  }

  get tutorialHjelp3(): string {
    return lookupMessage(
      'tutorialHjelp3',
      'Detaljert forklaring på hver enkelt farge og andre funksjoner blir da vist.',
    );
  }

  get tutorialHjelpFirstTime1(): string {
    return lookupMessage(
      'tutorialHjelpFirstTime1',
      'Velkommen ombord!\nDu skal straks få slippe til, men hvis du lurer på noe trykk på denne knappen!',
    );
  }

  get tutorialHjelpFirstTime2(): string {
    return lookupMessage(
      'tutorialHjelpFirstTime2',
      'Trykk hvor som helst på skjermen uten tekst for å gå videre.\n\nDu kan også bruke knappen for å lukke veiviseren nederst til venstre. Denne knappen kan flytte seg avhengig av hvilken veiledning som vises.',
    );
  }

  get tutorialLand(): string {
    return lookupMessage('tutorialLand', 'Her velger du hvilket land du ønsker å se priser fra');
  }

  get tutorialPowersupport1(): string {
    return lookupMessage('tutorialPowersupport1', 'Her vises strømstøtta for valgt dato');
  }

  get tutorialPowersupport2(): string {
    return lookupMessage(
      'tutorialPowersupport2',
      'Støtta vises kun for Norge. Strømstøtta skjules om gjennomsnittsprisen er lavere for prisområdet valgt på datoen.',
    );
  }

  get tutorialPowersupport3(): string {
    return lookupMessage(
      'tutorialPowersupport3',
      'Strømstøtta er ikke endelig før *siste* dag i måneden. Det løpende gjennomsnittet varierer med prisene enten opp eller ned. Anse informasjonen kun som en indikasjon.',
    );
  }

  get tutorialPriser1(): string {
    return lookupMessage('tutorialPriser1', 'Priser vist som søyler');
  }

  get tutorialPriser2(): string {
    return lookupMessage(
      'tutorialPriser2',
      'Myntenheten som gjelder står i bunnen, sammen med gjennomsnittpris for dagen. Klikk på grafen for å bytte til listevisning.',
    );
  }

  get tutorialPriser3(): string {
    return lookupMessage('tutorialPriser3', 'Fargene i søylene betyr dette:');
  }

  get tutorialPriser4(): string {
    return lookupMessage('tutorialPriser4', 'Gjeldende time');
  }

  get tutorialPrisliste1(): string {
    return lookupMessage('tutorialPrisliste1', 'Listevisning av priser');
  }

  get tutorialPrisliste2(): string {
    return lookupMessage('tutorialPrisliste2', 'Viser man dagens priser vil den velge automatisk gjeldende time.');
  }

  get tutorialPrisliste3(): string {
    return lookupMessage('tutorialPrisliste3', 'Farger i listevisningen betyr:');
  }

  get tutorialPrisliste4(): string {
    return lookupMessage('tutorialPrisliste4', 'Billigste for dagen');
  }

  get tutorialPrisliste5(): string {
    return lookupMessage('tutorialPrisliste5', 'Midt for dagen');
  }

  get tutorialPrisliste6(): string {
    return lookupMessage('tutorialPrisliste6', 'Dyreste for dagen');
  }

  get tutorialSkip(): string {
    return lookupMessage('tutorialSkip', 'Lukk veiviser');
  }

  get tutorialStartAgainSnackbar(): string {
    return lookupMessage(
      'tutorialStartAgainSnackbar',
      'Etter du har valgt land og strømsone, start veileideren på nytt for mer tips og triks',
    );
  }

  get vedkalkulatorAreaTutorial(): string {
    return lookupMessage(
      'vedkalkulatorAreaTutorial',
      'Her velger du prisområdet som du ønsker å sammenligne vedprisen med.',
    );
  }

  get vedkalkulatorBlank(): string {
    return lookupMessage(
      'vedkalkulatorBlank',
      'Her kan du beregne hvor mye veden din koster pr kWh. Start på toppen med ovntype og jobb deg nedover til vedprisen.\nPrisen vil vises som et eget kort her og du kan da sammenligne denne med prisområdet for landet du valgte.',
    );
  }

  get vedkalkulatorFyreMed(): string {
    return lookupMessage('vedkalkulatorFyreMed', 'Varme med ved eller strøm?');
  }

  get vedkalkulatorInfo(): string {
    return lookupMessage(
      'vedkalkulatorInfo',
      'Beregninger utført etter Norsk Standard 4414 sin modell.\nEgenvekt av treslag kan variere mellom land og kan manuelt justeres etter behov.\nBrennverdi av alle treslag med 0% fuktighet er 5,32 kWh/kg.',
    );
  }

  get vedkalkulatorKortEnergi(): string {
    return lookupMessage('vedkalkulatorKortEnergi', 'Energi');
  }

  get vedkalkulatorKortVedPris(): string {
    return lookupMessage('vedkalkulatorKortVedPris', 'Vedpris i kWh');
  }

  get vedkalkulatorKortVedPrisTutorial(): string {
    return lookupMessage(
      'vedkalkulatorKortVedPrisTutorial',
      'Dette er prisen du betaler pr kWh for veden. Prisen her kan sammenlignes direkte med strømprisen.\n\nTil høyre vises estimert vekt og energien du kan forvente av veden.\n\nEndrer du fuktigheten, følg med på vekten. Du må kanskje redusere egenvekten på veden for å treffe riktig vekt.\n\n',
    );
  }

  get vedkalkulatorKortVekt(): string {
    return lookupMessage('vedkalkulatorKortVekt', 'Estimert vekt');
  }

  get vedkalkulatorLandPris(): string {
    return lookupMessage('vedkalkulatorLandPris', 'land og pris');
  }

  get vedkalkulatorMengde(): string {
    return lookupMessage('vedkalkulatorMengde', 'Mengde');
  }

  get vedkalkulatorMengdeAntallLiter(): string {
    return lookupMessage('vedkalkulatorMengdeAntallLiter', 'Antall liter');
  }

  get vedkalkulatorMengdeFastKubikk(): string {
    return lookupMessage('vedkalkulatorMengdeFastKubikk', 'Fastkubikk');
  }

  get vedkalkulatorMengdeFyllingsGrad(): string {
    return lookupMessage('vedkalkulatorMengdeFyllingsGrad', 'fyllingsgrad');
  }

  get vedkalkulatorMengdeLiter(): string {
    return lookupMessage('vedkalkulatorMengdeLiter', 'liter');
  }

  get vedkalkulatorMengdePalleSekk(): string {
    return lookupMessage('vedkalkulatorMengdePalleSekk', 'Pallesekk');
  }

  get vedkalkulatorMengdeSekk(): string {
    return lookupMessage('vedkalkulatorMengdeSekk', 'Sekk');
  }

  get vedkalkulatorMengdeStablet(): string {
    return lookupMessage('vedkalkulatorMengdeStablet', 'stablet');
  }

  get vedkalkulatorMengdeStorSekk(): string {
    return lookupMessage('vedkalkulatorMengdeStorSekk', 'Storsekk');
  }

  get vedkalkulatorMengdeTutorial(): string {
    return lookupMessage(
      'vedkalkulatorMengdeTutorial',
      'Ved kjøpes ofte i liter (eller volum) fordi det er praktisk. Men det er egenvekten som bestemmer hvor mye energi en mengde inneholder. Derfor må antall liter regnes om til vekt.\n\nMåten veden er pakket på gir stor forskjell i vekt. Appen estimerer vekten ut fra mengde, vedtype og pakkemåte.\n\nStemmer ikke estimatet med det du selv har veid, kan du velge å vise mer detaljer og justere dette selv.',
    );
  }

  get vedkalkulatorMengdeVedFavn(): string {
    return lookupMessage('vedkalkulatorMengdeVedFavn', 'Vedstabel');
  }

  get vedkalkulatorNullstill(): string {
    return lookupMessage('vedkalkulatorNullstill', 'Nullstill pris ved endring av mengde');
  }

  get vedkalkulatorOvnEffektiv(): string {
    return lookupMessage('vedkalkulatorOvnEffektiv', 'effektiv');
  }

  get vedkalkulatorOvnEffektivitet(): string {
    return lookupMessage('vedkalkulatorOvnEffektivitet', 'Utnyttet effekt fra ovn');
  }

  get vedkalkulatorOvnEgetRor(): string {
    return lookupMessage('vedkalkulatorOvnEgetRor', 'Ovnen har luft fra utsiden i eget rør?');
  }

  get vedkalkulatorOvnTypeEldre(): string {
    return lookupMessage('vedkalkulatorOvnTypeEldre', 'Gammel');
  }

  get vedkalkulatorOvnTypePeis(): string {
    return lookupMessage('vedkalkulatorOvnTypePeis', 'Peis');
  }

  get vedkalkulatorOvnTypeRentbrennende(): string {
    return lookupMessage('vedkalkulatorOvnTypeRentbrennende', 'Rentbrennende');
  }

  get vedkalkulatorOvnstype(): string {
    return lookupMessage('vedkalkulatorOvnstype', 'Ovnstype');
  }

  get vedkalkulatorOvnstypeTutorial(): string {
    return lookupMessage(
      'vedkalkulatorOvnstypeTutorial',
      'Velg ovnstypen du fyrer med. En rentbrennende ovn utnytter mer av energien i veden enn en eldre ovn eller en åpen peis, og har ovnen luft fra utsiden i eget rør blir utnyttelsen enda bedre.',
    );
  }

  get vedkalkulatorPris(): string {
    return lookupMessage('vedkalkulatorPris', 'Vedpris');
  }

  get vedkalkulatorPrisFarge(): string {
    return lookupMessage('vedkalkulatorPrisFarge', 'Farge på vedpris');
  }

  get vedkalkulatorPrisTutorial(): string {
    return lookupMessage(
      'vedkalkulatorPrisTutorial',
      'Prisen på veden er avgjørende for hva kostnaden pr kWh blir.\n\nDet er mulig å vise vedprisen for landet du har valgt og myntenheten. Det er kun ett land om gangen som kan vise prisen på ved.\n\nHar du valgt priser uten moms under innstillinger? Husk å legge inn vedprisen uten moms.\n\nUnder "Vis mer detaljer" kan du endre fargen på objekter knyttet til vedprisen. Det er også mulig å få tegnet vedprisen som en linje i strømprisdiagrammet.',
    );
  }

  get vedkalkulatorPrisVis(): string {
    return lookupMessage('vedkalkulatorPrisVis', 'Vis vedpris på Kvelorinen');
  }

  get vedkalkulatorSkjulMerDetaljer(): string {
    return lookupMessage('vedkalkulatorSkjulMerDetaljer', 'Skjul mer detaljer');
  }

  get vedkalkulatorTidslinje(): string {
    return lookupMessage('vedkalkulatorTidslinje', 'Tidslinje for kilden til varme');
  }

  get vedkalkulatorTidslinjeTutorial(): string {
    return lookupMessage(
      'vedkalkulatorTidslinjeTutorial',
      'Tidslinjen illustrerer om man bør bruke ved eller strøm til oppvarming.\n\nHer vises Kvelorinen ikonet om strømprisen er lavere enn vedprisen.\n\nHusk at de fleste aktørene har en kostnad for å transportere strømmen til deg. Det er lurt og ta en titt under "Mine kostnader" legge dette til denne transportkostnaden.',
    );
  }

  get vedkalkulatorTurnDevice(): string {
    return lookupMessage(
      'vedkalkulatorTurnDevice',
      'Sett telefonen på høykant, vedkalkulatoren fungerer kun i portrettmodus',
    );
  }

  get vedkalkulatorValgTutorial(): string {
    return lookupMessage(
      'vedkalkulatorValgTutorial',
      'Her finner du noen ekstra valg for å sammenligne strømprisen.\n\nHar du lagt inn egne kostnader, kan tidslinjen ta med disse.',
    );
  }

  get vedkalkulatorVedEgenvekt(): string {
    return lookupMessage('vedkalkulatorVedEgenvekt', 'Egenvekt på treslaget');
  }

  get vedkalkulatorVedFuktighet(): string {
    return lookupMessage('vedkalkulatorVedFuktighet', 'fuktighet');
  }

  get vedkalkulatorVedFuktighetEkstraTorr(): string {
    return lookupMessage('vedkalkulatorVedFuktighetEkstraTorr', 'Ekstra tørr');
  }

  get vedkalkulatorVedFuktighetFuktig(): string {
    return lookupMessage('vedkalkulatorVedFuktighetFuktig', 'Fuktig');
  }

  get vedkalkulatorVedFuktighetMer(): string {
    return lookupMessage('vedkalkulatorVedFuktighetMer', 'Fuktighet i veden');
  }

  get vedkalkulatorVedFuktighetTorr(): string {
    return lookupMessage('vedkalkulatorVedFuktighetTorr', 'Tørr');
  }

  get vedkalkulatorVedType(): string {
    return lookupMessage('vedkalkulatorVedType', 'Vedtype');
  }

  get vedkalkulatorVedTypeTutorial(): string {
    return lookupMessage(
      'vedkalkulatorVedTypeTutorial',
      'Treslag har ulik egenvekt. Høyere egenvekt betyr at veden brenner lenger.\n\nEgenvekten til alle treslagene i appen inkluderer 20% fuktighet. Måleenheten Fm3 betyr fastkubikk, altså at det er brukt 100% ved. Vanligvis er m3 løs kubikk der luften mellom veden er med.\n\nPass på at fuktigheten ikke er for høy.\nFuktig ved har dårlig brennverdi.\n\nSkal du veie veden din, må du alltid måle fuktigheten. Høy fuktighet gir høyere egenvekt uten å gi mer energi.',
    );
  }

  get vedkalkulatorVedtype1(): string {
    return lookupMessage('vedkalkulatorVedtype1', 'Kristtorn');
  }

  get vedkalkulatorVedtype10(): string {
    return lookupMessage('vedkalkulatorVedtype10', 'Einer');
  }

  get vedkalkulatorVedtype11(): string {
    return lookupMessage('vedkalkulatorVedtype11', 'Furu');
  }

  get vedkalkulatorVedtype12(): string {
    return lookupMessage('vedkalkulatorVedtype12', 'Selje');
  }

  get vedkalkulatorVedtype13(): string {
    return lookupMessage('vedkalkulatorVedtype13', 'Blandingsved');
  }

  get vedkalkulatorVedtype14(): string {
    return lookupMessage('vedkalkulatorVedtype14', 'Gran');
  }

  get vedkalkulatorVedtype15(): string {
    return lookupMessage('vedkalkulatorVedtype15', 'Gråor');
  }

  get vedkalkulatorVedtype2(): string {
    return lookupMessage('vedkalkulatorVedtype2', 'Barlind');
  }

  get vedkalkulatorVedtype3(): string {
    return lookupMessage('vedkalkulatorVedtype3', 'Bøk');
  }

  get vedkalkulatorVedtype4(): string {
    return lookupMessage('vedkalkulatorVedtype4', 'Eik');
  }

  get vedkalkulatorVedtype5(): string {
    return lookupMessage('vedkalkulatorVedtype5', 'Alm');
  }

  get vedkalkulatorVedtype6(): string {
    return lookupMessage('vedkalkulatorVedtype6', 'Lønn');
  }

  get vedkalkulatorVedtype7(): string {
    return lookupMessage('vedkalkulatorVedtype7', 'Hassel');
  }

  get vedkalkulatorVedtype8(): string {
    return lookupMessage('vedkalkulatorVedtype8', 'Bjørk');
  }

  get vedkalkulatorVedtype9(): string {
    return lookupMessage('vedkalkulatorVedtype9', 'Lerk');
  }

  get vedkalkulatorVisMerDetaljer(): string {
    return lookupMessage('vedkalkulatorVisMerDetaljer', 'Vis mer detaljer');
  }

  get widgetButtonText(): string {
    return lookupMessage('widgetButtonText', 'Frisk opp widgets');
  }
}

/** Loads the chosen language before the first frame, so that frame already shows its texts. */
export async function preloadLocale(locale: AppLocale): Promise<void> {
  await S.load(locale);
}
