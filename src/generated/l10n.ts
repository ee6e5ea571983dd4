/**
 * Text keys: one getter per key, yielding the key's text in the current
 * language, with the Norwegian text as default. The getters read nothing of
 * the instance, so any `S` (also a fresh one) follows the current language.
 */
import { decimalText, lookupMessage, setDefaultLocale, canonicalizedLocale } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

/** A language, with optional script and country, as the app passes it around. */
export interface AppLocale {
  /**
   * Compared exactly and with its case by isSupported, so "DE" does not count as "de" there.
   * Retired codes are accepted and replaced by their successors.
   */
  languageCode: string;
  /**
   * Placed between language and country in the locale name. It plays no part in isSupported and is
   * left out of the name when countryCode is the empty string.
   */
  scriptCode?: string;
  /**
   * Undefined and the empty string differ once a script is given. For "sr" with script "Latn", an
   * undefined country gives "sr_Latn", while an empty one gives just "sr".
   */
  countryCode?: string;
}

// Retired ISO 639 codes and their successors; a device may still report the old ones.
const retiredLanguageCodes: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The current code of a language: "mo" -> "ro", "iw" -> "he"; any other code is kept. */
export function canonicalLanguageCode(code: string): string {
  // hasOwn keeps inherited property names such as "constructor" from being taken for an entry. One
  // replacement is enough, because none of the successors is itself listed as retired.
  return Object.hasOwn(retiredLanguageCodes, code) ? retiredLanguageCodes[code] : code;
}

/** The locale name the message library works with: "de", "de_AT", "sr_Latn_RS". */
export function localeNameOf(locale: AppLocale): string {
  // Replaced before the parts are joined, so the name carries the code that the loaders and the
  // delegate's list use. A device reporting "mo" gets "ro" and with it the Romanian catalogue.
  const language = canonicalLanguageCode(locale.languageCode);
  // An explicitly empty country ends the name after the language, before the script is considered.
  if (locale.countryCode === '') return canonicalizedLocale(language);
  // Absent parts are removed before joining, so the name never has a doubled or trailing
  // underscore: "de" without script and country stays "de", not "de__".
  const parts = [language, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined && part !== '');
  // Brings a short country to upper case, so "de" with "at" becomes "de_AT". With a script the
  // remainder is longer than three characters, as in "Latn_RS", and is kept as it was given. The
  // caller therefore has to supply the usual case there.
  return canonicalizedLocale(parts.join('_'));
}

/**
 * Written by S.load alone, once a load has finished as the latest one. It stays undefined until
 * then, which is what S.current and S.maybeCurrent tell apart. The instance stores no language;
 * the texts depend on the default locale in the message library.
 */
let current: S | undefined;
/**
 * Number of the most recent call of S.load. It only ever grows, and a load that finds a higher
 * number after its wait knows that it has been overtaken.
 */
let latestLoad = 0;

/**
 * Answers which languages are offered and passes loading on to S.load, without keeping any loading
 * state of its own. It has to be declared above S, because S creates its static delegate while the
 * class is being evaluated. The mention of S inside load is no problem in that order, as it is
 * resolved only when the method is called.
 */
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

  /**
   * Adds nothing to S.load, so overlapping calls through the delegate and directly through S share
   * one numbering, and the latest call wins whichever way it came.
   */
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  /**
   * A new delegate never calls for loading again: delegates hold no texts, and every S reads the
   * current language at the moment of access. The argument is therefore not looked at.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * Converts the requested code and then needs an exact match. "mo" becomes "ro" and is found, while
 * "nb" and "nn" are not, since the aliases of verifiedLocale are not used here. The codes in the
 * list are not converted, so the list must hold current codes and not retired ones.
 */
function _isSupported(supported: readonly AppLocale[], locale: AppLocale): boolean {
  const code = canonicalLanguageCode(locale.languageCode);
  return supported.some((each) => each.languageCode === code);
}

/** The Norwegian text of every key without placeholders. */
const norwegianTexts = {
  alertHigh: 'Varsle ved høy pris',
  alertLow: 'Varsle ved lav pris',
  areaStatsAveragePrice: 'Gjennomsnittspris',
  areaStatsDescription: 'Statistikk i området ditt',
  areaStatsDisclaimerEuro: 'Alle priser sammenlignes i Euro (€), uten avgifter.',
  areaStatsDisclaimerLandscape: 'Legg enheten horisontalt for å se flere punkter.',
  areaStatsDisclaimerLocalCurrency: 'Visning av lokal valuta gjelder kun for år 2023 og årene etter.',
  areaStatsHeader: 'Områdestatistikk',
  areaStatsHighValue: 'Høyeste verdi',
  areaStatsLowValue: 'Laveste verdi',
  areaStatsVAT: 'Vis med moms',
  bannerNotificationHeader: 'Varsle om morgendagens priser?\nTrykk på innstillinger!',
  bannerNotificationSubtext: 'Innstillinger finner du igjen ved å trykke på de tre strekene øverst til venstre!',
  co2B01: 'Biomasse',
  co2B02: 'Fossilt brunkull / lignitt',
  co2B03: 'Fossilt kullgass',
  co2B04: 'Gass',
  co2B05: 'Steinkull',
  co2B06: 'Olje',
  co2B07: 'Oljeskifer',
  co2B08: 'Torv',
  co2B09: 'Jordvarme',
  co2B10: 'Pumpekraftverk',
  co2B11: 'Elvekraftverk',
  co2B12: 'Magasinkraftverk',
  co2B13: 'Marinekraftverk',
  co2B14: 'Kjernekraftverk',
  co2B15: 'Annet fornybart',
  co2B16: 'Solkraftverk',
  co2B17: 'Søppelkraftverk',
  co2B18: 'Vindkraftverk i havet',
  co2B19: 'Vindkraftverk på land',
  co2B20: 'Annet',
  co2Explaination:
    'Oversikten viser miksen av kilder til strøm og hvor mye hver av dem forurenser. Forurensning vises i antall gram mol CO2 som slippes ut.\nEn fossilbil slipper ut ca 150 gMol CO2/km.\nEn kg med tørr ved gir ca 2900 gMol CO2/kg',
  co2Heading: 'Strømkilder',
  co2NotAvailable: 'Ikke tilgjengelig for øyeblikket',
  commonErrorLoadingCountry: 'Feil ved innlasting av land',
  connectionOffline: 'Ingen tilkobling',
  consentAlert: 'Mangler samtykke for lagring på enheten. Trykk her for å lese samtykketeksten på nytt.',
  consentPopupDialogHeader: 'Samtykke?',
  consentPopupDialogMain:
    'Appen har noen driftkostnader, derfor inneholder den reklame. Ved manglende samtykke kan ikke appen vise reklame.',
  countrydropdownCouldNotLoad: 'Kunne ikke laste inn land',
  countrydropdownHint: 'Velg landet ditt',
  countydropdownCouldNotLoad: 'Kunne ikke laste inn fylker',
  countydropdownHint: 'Velg fylket som er nærmest deg',
  countydropdownWaiting: 'Venter på land blir valgt',
  dialogCancel: 'Avbryt',
  dialogOK: 'OK',
  drawerKvelorin: 'Kvelorin',
  drawerKvelorinSubtitle: 'Strømleverandørens priser',
  drawerOwnPriceSub: 'Egendefinerte utgifter',
  drawerSettings: 'Innstillinger',
  drawerSettingsSubtitle: 'Varselsoppsett blant annet',
  drawerSubtitle: 'Enkel oversikt over dagens priser',
  drawerTheme: 'Bytte tema',
  drawerThemeSubtitle: 'Lys eller mørk modus',
  drawerVedkalkulator: 'Vedkalkulator',
  drawerVedkalkulatorSubtitle: 'Lønner det seg å varme med ved?',
  drawerWhatIsNew: 'Hva er nytt?',
  fbhelperGroupHighPrice: 'Varsling høy pris',
  fbhelperGroupLowPrice: 'Varsling lav pris',
  fbhelpergroupNextDay: 'Prisvarsling neste dag',
  iapBoughtGratefull: 'Tusen takk for din støtte',
  keyboardDone: 'Ferdig',
  loginEmail: 'E-post',
  loginEmailExplain: 'Skriv inn e-postadressen din',
  loginForgotPassword: 'Glemt passord?',
  loginLogin: 'Logg inn',
  loginPassword: 'Passord',
  loginPasswordExplain: 'Skriv inn passordet ditt',
  loginTittel: 'Logg inn på kontoen din',
  mainTitle: 'Dagens kvelorin',
  name: 'Kvelorinen',
  ownPriceAbsoluteValue: 'Bruk positiv timepris',
  ownPriceAdd: 'Legg inn ny kostnad',
  ownPriceAddCost: 'Legg til kostnad',
  ownPriceAllAreas: 'Alle områder valgt',
  ownPriceAllAreasSelect: 'Gjelder alle områder i valgt land',
  ownPriceAllDays: 'Kostnaden er for alle dager',
  ownPriceAllHours: 'Kostnaden er lik for alle timer',
  ownPriceCalculatorExpense: 'Denne utgiften er ',
  ownPriceCalculatorHeader: 'Utgiftskalkulator',
  ownPriceCalculatorTimeBased: 'Tidsregnet',
  ownPriceCalculatorUsageType: 'Tidskalkulert eller forbruksbasert kostnad',
  ownPriceChangeCost: 'Endre kostnad',
  ownPriceChooseColor: 'Velg farge på kostnaden',
  ownPriceChooseColorTone: 'Velg fargetoning',
  ownPriceClose: 'Lukk',
  ownPriceCountryAndArea: 'Velg land og området kostnaden gjelder for',
  ownPriceDaily: 'Daglig',
  ownPriceDateControll: 'Datostyrt',
  ownPriceDelete: 'Slett kostnad',
  ownPriceDeleteReally: 'Ønsker du virkelig å slette kostnaden?',
  ownPriceDescription: 'Beskrivelse av kostnaden',
  ownPriceErrorEmptyName: 'Navn på kostnaden kan ikke være tom',
  ownPriceExpenseHigher: 'Er utgiften enda høyere? Skriv inn manuelt',
  ownPriceFrom: 'Fra',
  ownPriceHeader: 'Mine kostnader',
  ownPriceHourControll: 'Timestyrt',
  ownPriceHourly: 'Hver time',
  ownPriceInfo1: 'Trykk på + øverst til høyre for å legge til egne priser',
  ownPriceInfo2: 'Hold inne på en pris for å redigere den',
  ownPriceInfo3: 'Sveip til venstre for å slette',
  ownPriceLocalTax: 'Skatt',
  ownPriceLocalTaxDescription: 'Skatt på totalbeløpet',
  ownPriceMonthly: 'Månedlig',
  ownPriceName: 'Navn på kostnaden',
  ownPriceNameAndColor: 'Skriv inn visningsnavn og farge',
  ownPriceNo: 'Nei',
  ownPricePercent: 'Prosent av timepris',
  ownPricePopupGoTo: 'Opprett egne kostnader',
  ownPricePopupText: 'Du må legge inn dine egne kostnader manuelt først. Trykk på opprett knappen for og gå videre',
  ownPriceQuestion: 'Lagre før du går tilbake?',
  ownPriceSave: 'Lagre',
  ownPriceSaveCost: 'Lagre kostnaden',
  ownPriceSaveError: 'Mangler land eller strømområdet',
  ownPriceTimeAndDate: 'Tidsrom og timestyring',
  ownPriceTo: 'Til',
  ownPriceTurnDevice: 'Sett telefonen på høykant, mine kostnader vises kun i portrettmodus',
  ownPriceUpdate: 'Oppdater',
  ownPriceVATOverrideHeader: 'Moms overstyring',
  ownPriceWeekly: 'Ukentlig',
  ownPriceWrongVAT: 'Feil moms i appen',
  ownPriceWrongVATHeader: 'Er momsen feil? Klikk for å send meg en mail!',
  ownPriceYearly: 'Årlig',
  ownPriceYes: 'Ja',
  page1Priceupdate: 'Prisene er oppdatert',
  page1WelcomeFeedback: 'Tilbakemeldinger tas imot med takk',
  page1WelcomeHeading: 'Velkommen til Kvelorinen!',
  page1WelcomeHelp1: 'Mer hjelp? Se etter ',
  page1WelcomeHelp2: ' symbolet øverst til høyre!',
  page1WelcomeInstruction1: 'Velg land, nederst til venstre',
  page1WelcomeInstruction2: 'Velg strømområde, om det er tilgjenglig',
  page1WelcomeInstruction3: 'Velg dato',
  page1WelcomeInstructionSub: 'Setter stor pris på tilbakemelding om feil i app eller språk',
  page1WelcomeMain: '\nHer finner du enkelt dagens kvelorin og moms du betaler for strøm hver time',
  page1WelcomeSub: 'Velg land og strømsone for å komme i gang',
  popupMenuAuto: 'Automatisk',
  popupMenuCents: 'Priser i øre',
  popupMenuCountry: 'Land- og sonevelger',
  popupMenuDato: 'Datovelger',
  popupMenuLockY: 'Lås kurvehøyde',
  popupMenuOwnPrice: 'Vis egne kostnader',
  popupMenuPriceNow: 'Pris akkurat nå',
  popupMenuTwoDays: 'Vis to dager i landskap',
  popupMenuVedkalkulator: 'Vis vedpris',
  popupMenuZoom: 'Toppvisning',
  popupdialogHeading: 'Kvelorinen oppdatert',
  popupdialogHumble: 'Takk for at du bruker appen min!',
  popupdialogWhatIsNew: 'Hva er nytt i denne versjon?',
  popupdialogWhatIsNewItems:
    '* Vedkalkulator - skal du bruke ved eller strøm til oppvarming?\n* Ordnet slik at alle varsler vises som de skal\n* Ordnet visning av gjeldende time\n* Rettet opp i noen skrivefeil',
  popupdialogWhatIsNext: 'Hva kommer?',
  popupdialogWhatIsNextItems:
    'Kart med oversikt over Europa med fargeindikator om landet er dyrt eller billig.\nFlere valuta typer og mulighet i velge selv hvilken enheten man ønsker å se dataene i.',
  priceNowError: 'Kunne ikke laste inn nå pris',
  pricelistHour: 'Time',
  pricelistPrice: 'Pris pr kWh',
  pricelistScale: 'Prisnivå',
  pricelistVarmekilde: 'Varmekilde',
  rateContent: 'Liker du appen? Gi den gjerne en vurdering, det hjelper andre å finne den.',
  rateHide: 'Skjuler reklamen med vurdering av appen for 3 dager',
  rateLater: 'Senere',
  rateNo: 'Nei takk',
  rateSeInStore: 'Vurder i butikken',
  rateSorry: 'Beklager at appen ikke falt i smak. Send meg gjerne en mail om hva som kan bli bedre.',
  rateText: 'Liker du appen? Klikk her for å gi anbefaling til andre!',
  rateYes: 'Ja, gjerne',
  refreshComplete: 'Oppdateringen er fullført',
  refreshFailed: 'Oppdatering mislyktes',
  reload: 'Last inn på nytt',
  settingsAdvancedNotifications: 'Avansert varsling',
  settingsAdvancedNotificationsAlertHeader: 'Avansert varsling',
  settingsAdvancedNotificationsAlertText: 'Avansert varsling er ikke tilgjengelig ennå.',
  settingsAlert: 'Varsling',
  settingsAlertPhone: 'Tillat varsling fra appen',
  settingsAlertPhoneSubtitle: 'Slipper gjennom varsler fra skya',
  settingsAlertPhoneWarning:
    'Advarsel! Varsler i telefonoppsettet må være skrudd på for at valget "Tillat varsling fra appen" skal fungere. Trykk på teksten under for å endre telefoninnstillinger.',
  settingsAreaCancel: 'Avbryt',
  settingsAreaOK: 'Velg',
  settingsAreaSelect: 'Trykk her for å velge varslingsområder',
  settingsAreas: 'Områder',
  settingsCheap: 'Billigste',
  settingsConsentHeader: 'Samtykke',
  settingsConsentReset: 'Nullstill og les samtykkeskjema på nytt',
  settingsContactInfo: 'Send meg en mail om du har spørsmål eller forslag',
  settingsContactTitle: 'Kontaktinformasjon',
  settingsExpensive: 'Dyreste',
  settingsExtraNotifications: 'Tilleggsvarsling for alle valgte områder',
  settingsMoreDecimals: 'Vis flere desimaler i diagrammer',
  settingsNews: 'Nyheter',
  settingsNoVAT: 'Vis moms på toppen av strømpris',
  settingsOldPrice: 'Bruk gammel visning for timepris',
  settingsPhoneAlertOff: 'av',
  settingsPhoneAlertOn: 'på',
  settingsRegisterNotificationsHide: 'Skjul',
  settingsShowTodayAtStartup: 'Vis alltid dagens dato når appen åpnes',
  settingsSwipeDates: 'Endre dagen vist med høyre og venstre sveip',
  settingsSwipeReverse: 'Motsatt retning ved sveip',
  settingsTitle: 'Innstillinger',
  settingsViewGroup: 'Visninger',
  settingsWidgetHeading: 'Widgets (beta)',
  settingsWidgetText:
    'Widgets er i beta som betyr at feil og mangler kan forekomme. Hver widget puttet på skjermen vil gi litt høyere forbruk av datatrafikk.\nPå hjemskjermen; hold inne på ett ledig sted for å legge til.',
  snackbarCurrency:
    'Priser vises i Euro, NOK finnes ikke for øyeblikket.\n\nDra ned hele kurven for å tvinge oppdatering litt senere på dagen.',
  snackbarHide: 'Skjul',
  snackbarHideNeverShowAgain: 'Aldri vis igjen',
  snackbarNewVersion:
    'Hva er nytt i denne versjonen?\nSe etter hva er nytt knappen i hamburgermenyen øverst til venstre.',
  snackbarPopupZoomTops: 'Låst kurvehøyde ble satt til automatisk, for å kunne vise deg kun topper',
  spotpricechartNotloaded1: 'Kunne ikke laste inn data, priser for valgt dag kan være utilgjengelig',
  spotpricechartNotloaded2: 'Morgendagens priser er tilgjenglig rundt kl 13:15',
  spotpricechartNotloaded3: 'Vennligst prøv igjen eller velg en annen dag',
  spotpricechartPriceHour: 'Timepris',
  spotpricechartTotal: 'Totalt',
  spotpricechartVAT: 'Moms',
  statsAllHours: 'Alle timer',
  statsAverage: 'Gjennomsnitt',
  statsCheapest: 'Billigste',
  statsChoose: 'Velg statistikk',
  statsCurrency: 'Vis lokal valuta',
  statsDaily: 'Daglig statistikk',
  statsDescription: 'Sammenlign priser i Europa',
  statsErrorLoading: 'Kunne ikke laste inn statistikk',
  statsExpensive: 'Dyreste',
  statsGraphTop: 'Rangerte strømsoner',
  statsHeader: 'Europastatistikk',
  statsHigh: 'Høyeste',
  statsHour: 'Time',
  statsHourly: 'Times statistikk',
  statsLow: 'Laveste',
  statsMinMax: 'Vis lav og høy pris',
  statsMonthly: 'Månedlig statistikk',
  statsNotFound: 'Ikke funnet',
  statsPrice: 'Pris',
  statsSearch: 'Trykk her for å søke',
  statsSearchHeader: 'Velg ditt tidsrom',
  statsTutorial:
    'Statistikken gjelder fra 2015 og frem til dagens dato. All statistikk som ikke er ferdigstilt blir oppdatert hver dag kl 13:30 CET.\n\nValget med å vise lokal valuta gjelder kun for 2023 og fremover.',
  statsTutorialHeader:
    'Velg type statistikk her!\n\nDet finnes 5 varianter; hver time, daglig, ukentlig, månedlig og årlig.\n\nEtter du har valgt type vil du kunne navigere mellom ulike tidsrom.',
  statsWeek: 'Uke',
  statsWeekly: 'Ukentlig statistikk',
  statsYearly: 'Årlig statistikk',
  supportHeader: 'Vurdering av appen',
  tryagain: 'Prøv igjen',
  tutorialDato1: 'Her velger du datoen du vil se på',
  tutorialDato2: 'Ønsker du å sveipe for å bytte dato? Se innstillinger for mer info.',
  tutorialDragSnackbar: 'Feil enhet eller ingen priser? Dra ned hele kurven for å oppdatere',
  tutorialFlervalg1: 'Her er flervalgsmenyen for elementer i dette vinduet',
  tutorialFlervalg2:
    'Nummeret bak viser hvor mange elementer som er valgt.\n\nDu kan skru av og på de flese elementene i vinduet.\n\nI tillegg har du mulighet til å låse høyden på diagrammet. Da vil du lettere kunne sammenligne en dag mot en annen.',
  tutorialFlervalgEkstra1: 'Nyhet! Her finner du en ny funksjon i denne menyen',
  tutorialFlervalgEkstra2:
    'Visning av to dager i landskap gir deg en bedre oversikt prisutviklingen fra den ene dagen til en annen. Tips, skru av dato og land for å se større kurve.',
  tutorialFylke1: 'Her velger du strømsone du ønsker å se priser for',
  tutorialFylke2: 'Enkelte land har kun en strømsone og da velges den automatisk',
  tutorialHamburger1: 'Klikk på denne for å vise menyen.',
  tutorialHamburger2:
    'Innstillinger og raskt bytte mellom lys og mørkt tema ligger her. Noen land kan ha flere valg, mer informasjon finner du inne på sidene',
  tutorialHjelp1: 'Vis denne opplæringen når du vil',
  tutorialHjelp2: 'Etter du har valgt land og strømsone, trykk på denne igjen for å lære mer om andre funksjoner.',
  tutorialHjelp3: 'Detaljert forklaring på hver enkelt farge og andre funksjoner blir da vist.',
  tutorialHjelpFirstTime1:
    'Velkommen ombord!\nDu skal straks få slippe til, men hvis du lurer på noe trykk på denne knappen!',
  tutorialHjelpFirstTime2:
    'Trykk hvor som helst på skjermen uten tekst for å gå videre.\n\nDu kan også bruke knappen for å lukke veiviseren nederst til venstre. Denne knappen kan flytte seg avhengig av hvilken veiledning som vises.',
  tutorialLand: 'Her velger du hvilket land du ønsker å se priser fra',
  tutorialPowersupport1: 'Her vises strømstøtta for valgt dato',
  tutorialPowersupport2:
    'Støtta vises kun for Norge. Strømstøtta skjules om gjennomsnittsprisen er lavere for prisområdet valgt på datoen.',
  tutorialPowersupport3:
    'Strømstøtta er ikke endelig før *siste* dag i måneden. Det løpende gjennomsnittet varierer med prisene enten opp eller ned. Anse informasjonen kun som en indikasjon.',
  tutorialPriser1: 'Priser vist som søyler',
  tutorialPriser2:
    'Myntenheten som gjelder står i bunnen, sammen med gjennomsnittpris for dagen. Klikk på grafen for å bytte til listevisning.',
  tutorialPriser3: 'Fargene i søylene betyr dette:',
  tutorialPriser4: 'Gjeldende time',
  tutorialPrisliste1: 'Listevisning av priser',
  tutorialPrisliste2: 'Viser man dagens priser vil den velge automatisk gjeldende time.',
  tutorialPrisliste3: 'Farger i listevisningen betyr:',
  tutorialPrisliste4: 'Billigste for dagen',
  tutorialPrisliste5: 'Midt for dagen',
  tutorialPrisliste6: 'Dyreste for dagen',
  tutorialSkip: 'Lukk veiviser',
  tutorialStartAgainSnackbar: 'Etter du har valgt land og strømsone, start veileideren på nytt for mer tips og triks',
  vedkalkulatorAreaTutorial: 'Her velger du prisområdet som du ønsker å sammenligne vedprisen med.',
  vedkalkulatorBlank:
    'Her kan du beregne hvor mye veden din koster pr kWh. Start på toppen med ovntype og jobb deg nedover til vedprisen.\nPrisen vil vises som et eget kort her og du kan da sammenligne denne med prisområdet for landet du valgte.',
  vedkalkulatorFyreMed: 'Varme med ved eller strøm?',
  vedkalkulatorInfo:
    'Beregninger utført etter Norsk Standard 4414 sin modell.\nEgenvekt av treslag kan variere mellom land og kan manuelt justeres etter behov.\nBrennverdi av alle treslag med 0% fuktighet er 5,32 kWh/kg.',
  vedkalkulatorKortEnergi: 'Energi',
  vedkalkulatorKortVedPris: 'Vedpris i kWh',
  vedkalkulatorKortVedPrisTutorial:
    'Dette er prisen du betaler pr kWh for veden. Prisen her kan sammenlignes direkte med strømprisen.\n\nTil høyre vises estimert vekt og energien du kan forvente av veden.\n\nEndrer du fuktigheten, følg med på vekten. Du må kanskje redusere egenvekten på veden for å treffe riktig vekt.\n\n',
  vedkalkulatorKortVekt: 'Estimert vekt',
  vedkalkulatorLandPris: 'land og pris',
  vedkalkulatorMengde: 'Mengde',
  vedkalkulatorMengdeAntallLiter: 'Antall liter',
  vedkalkulatorMengdeFastKubikk: 'Fastkubikk',
  vedkalkulatorMengdeFyllingsGrad: 'fyllingsgrad',
  vedkalkulatorMengdeLiter: 'liter',
  vedkalkulatorMengdePalleSekk: 'Pallesekk',
  vedkalkulatorMengdeSekk: 'Sekk',
  vedkalkulatorMengdeStablet: 'stablet',
  vedkalkulatorMengdeStorSekk: 'Storsekk',
  vedkalkulatorMengdeTutorial:
    'Ved kjøpes ofte i liter (eller volum) fordi det er praktisk. Men det er egenvekten som bestemmer hvor mye energi en mengde inneholder. Derfor må antall liter regnes om til vekt.\n\nMåten veden er pakket på gir stor forskjell i vekt. Appen estimerer vekten ut fra mengde, vedtype og pakkemåte.\n\nStemmer ikke estimatet med det du selv har veid, kan du velge å vise mer detaljer og justere dette selv.',
  vedkalkulatorMengdeVedFavn: 'Vedstabel',
  vedkalkulatorNullstill: 'Nullstill pris ved endring av mengde',
  vedkalkulatorOvnEffektiv: 'effektiv',
  vedkalkulatorOvnEffektivitet: 'Utnyttet effekt fra ovn',
  vedkalkulatorOvnEgetRor: 'Ovnen har luft fra utsiden i eget rør?',
  vedkalkulatorOvnTypeEldre: 'Gammel',
  vedkalkulatorOvnTypePeis: 'Peis',
  vedkalkulatorOvnTypeRentbrennende: 'Rentbrennende',
  vedkalkulatorOvnstype: 'Ovnstype',
  vedkalkulatorOvnstypeTutorial:
    'Velg ovnstypen du fyrer med. En rentbrennende ovn utnytter mer av energien i veden enn en eldre ovn eller en åpen peis, og har ovnen luft fra utsiden i eget rør blir utnyttelsen enda bedre.',
  vedkalkulatorPris: 'Vedpris',
  vedkalkulatorPrisFarge: 'Farge på vedpris',
  vedkalkulatorPrisTutorial:
    'Prisen på veden er avgjørende for hva kostnaden pr kWh blir.\n\nDet er mulig å vise vedprisen for landet du har valgt og myntenheten. Det er kun ett land om gangen som kan vise prisen på ved.\n\nHar du valgt priser uten moms under innstillinger? Husk å legge inn vedprisen uten moms.\n\nUnder "Vis mer detaljer" kan du endre fargen på objekter knyttet til vedprisen. Det er også mulig å få tegnet vedprisen som en linje i strømprisdiagrammet.',
  vedkalkulatorPrisVis: 'Vis vedpris på Kvelorinen',
  vedkalkulatorSkjulMerDetaljer: 'Skjul mer detaljer',
  vedkalkulatorTidslinje: 'Tidslinje for kilden til varme',
  vedkalkulatorTidslinjeTutorial:
    'Tidslinjen illustrerer om man bør bruke ved eller strøm til oppvarming.\n\nHer vises Kvelorinen ikonet om strømprisen er lavere enn vedprisen.\n\nHusk at de fleste aktørene har en kostnad for å transportere strømmen til deg. Det er lurt og ta en titt under "Mine kostnader" legge dette til denne transportkostnaden.',
  vedkalkulatorTurnDevice: 'Sett telefonen på høykant, vedkalkulatoren fungerer kun i portrettmodus',
  vedkalkulatorValgTutorial:
    'Her finner du noen ekstra valg for å sammenligne strømprisen.\n\nHar du lagt inn egne kostnader, kan tidslinjen ta med disse.',
  vedkalkulatorVedEgenvekt: 'Egenvekt på treslaget',
  vedkalkulatorVedFuktighet: 'fuktighet',
  vedkalkulatorVedFuktighetEkstraTorr: 'Ekstra tørr',
  vedkalkulatorVedFuktighetFuktig: 'Fuktig',
  vedkalkulatorVedFuktighetMer: 'Fuktighet i veden',
  vedkalkulatorVedFuktighetTorr: 'Tørr',
  vedkalkulatorVedType: 'Vedtype',
  vedkalkulatorVedTypeTutorial:
    'Treslag har ulik egenvekt. Høyere egenvekt betyr at veden brenner lenger.\n\nEgenvekten til alle treslagene i appen inkluderer 20% fuktighet. Måleenheten Fm3 betyr fastkubikk, altså at det er brukt 100% ved. Vanligvis er m3 løs kubikk der luften mellom veden er med.\n\nPass på at fuktigheten ikke er for høy.\nFuktig ved har dårlig brennverdi.\n\nSkal du veie veden din, må du alltid måle fuktigheten. Høy fuktighet gir høyere egenvekt uten å gi mer energi.',
  vedkalkulatorVedtype1: 'Kristtorn',
  vedkalkulatorVedtype10: 'Einer',
  vedkalkulatorVedtype11: 'Furu',
  vedkalkulatorVedtype12: 'Selje',
  vedkalkulatorVedtype13: 'Blandingsved',
  vedkalkulatorVedtype14: 'Gran',
  vedkalkulatorVedtype15: 'Gråor',
  vedkalkulatorVedtype2: 'Barlind',
  vedkalkulatorVedtype3: 'Bøk',
  vedkalkulatorVedtype4: 'Eik',
  vedkalkulatorVedtype5: 'Alm',
  vedkalkulatorVedtype6: 'Lønn',
  vedkalkulatorVedtype7: 'Hassel',
  vedkalkulatorVedtype8: 'Bjørk',
  vedkalkulatorVedtype9: 'Lerk',
  vedkalkulatorVisMerDetaljer: 'Vis mer detaljer',
  widgetButtonText: 'Frisk opp widgets',
} as const;

/** A key whose text takes no arguments. */
export type SimpleTextKey = keyof typeof norwegianTexts;

// The class and this interface are one type: the interface declares the
// text getters that the loop below defines on the class's prototype.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface S extends Readonly<Record<SimpleTextKey, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class S {
  /**
   * One delegate shared by the whole app, created as soon as this module is evaluated. Creating it
   * loads no texts.
   */
  static readonly delegate = new AppLocalizationDelegate();

  /** The instance of the last load, for code that is not inside a component. Fails before the first load. */
  static get current(): S {
    // Throws instead of handing out a fresh S, which would quietly show Norwegian to a user of
    // another language. Code that may run before the first load has finished should read
    // maybeCurrent and handle undefined.
    if (current === undefined) throw new Error('S.current was read before the texts were loaded (S.load)');
    return current;
  }

  /** The instance of the last load, or undefined before the first load. */
  static get maybeCurrent(): S | undefined {
    // Keeps returning the previous instance while another load is under way, and that instance
    // changes its texts by itself when the switch happens.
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
    // The full name is kept even though the catalogue is registered under the language alone. For
    // Austria the default locale becomes "de_AT", so formats that follow defaultLocaleTag get
    // "de-AT" while the texts are found under "de".
    const name = localeNameOf(locale);
    // Must be taken before the first await. The number then reflects the order in which loads were
    // asked for, not the order in which their catalogues arrive.
    const load = ++latestLoad;
    // The boolean result is deliberately of no consequence here. False means that no language
    // matched or the chunk failed, and the switch still goes ahead, with the lookup returning the
    // Norwegian defaults. A failed import is caught inside initializeMessages, so it does not
    // reject this promise.
    await initializeMessages(name);
    // An overtaken load leaves the default locale and the current instance alone. Suppose German
    // is load 2 and Norwegian load 3: when German arrives late, 2 differs from 3 and the caller
    // gets the instance already in force. If no load has finished yet, it gets a new S that is not
    // stored, so S.current still throws. The catalogue that arrived stays registered for a later
    // switch.
    if (load !== latestLoad) return current ?? new S();
    // This is the actual switch: from here on every S, old or new, looks its texts up under the
    // new name. There is no await between this line and the return, so no other code can see the
    // new locale together with the old instance.
    setDefaultLocale(name);
    // A new object for each completed load, so holders can tell by identity that a switch took
    // place. Older instances stay usable and give the same texts.
    current = new S();
    return current;
  }

  /**
   * The sentence names the currency before the sub-unit, the reverse of the parameters. With "øre"
   * and "NOK" it reads "Kalkulatoren benytter kun NOK og ikke øre".
   */
  ownPriceCalculator(subUnit: string, currency: string): string {
    // The arguments go to the catalogue's function in the order of this method's parameters,
    // whatever order the Norwegian sentence uses. Changing the order here would swap the words in
    // every catalogue that has the key. The default sentence is built on each call, even when a
    // catalogue then supplies its own.
    return lookupMessage('ownPriceCalculator', 'Kalkulatoren benytter kun ' + currency + ' og ikke ' + subUnit, [
      subUnit,
      currency,
    ]);
  }

  /**
   * The text is inserted as given, so amount and currency must already be formatted: "1.25 NOK"
   * gives "Inklusiv 1.25 NOK moms". An empty text is not treated specially and leaves two blanks
   * between the words.
   */
  ownPriceIncVAT(text: string): string {
    return lookupMessage('ownPriceIncVAT', 'Inklusiv ' + text + ' moms', [text]);
  }

  /**
   * Takes the percentage as a number and writes it with at least one decimal: 25 gives "25.0%" and
   * 12.5 gives "12.5%". Negative values pass through unchanged, so -1 gives "-1.0%".
   */
  ownPriceVATArea(n: number): string {
    // decimalText shapes only the Norwegian default. The catalogue's function receives the bare
    // number, so each one has to format it itself to show "25.0" as well.
    return lookupMessage('ownPriceVATArea', 'Moms i området er ' + decimalText(n) + '%', [n]);
  }

  /**
   * Zero is an ordinary value here and not a sign that no override exists: 0 gives "Moms er
   * overstyrt til 0.0%". Whether an override applies at all is for the caller to decide.
   */
  ownPriceVATOverride(n: number): string {
    return lookupMessage('ownPriceVATOverride', 'Moms er overstyrt til ' + decimalText(n) + '%', [n]);
  }

  /**
   * The default breaks off after "skrudd " and the argument completes it. The word should
   * therefore be in the current language already; with settingsPhoneAlertOn, "på" in Norwegian, it
   * reads "Varsling på telefonen er skrudd på".
   */
  settingsPhoneAlert(text: string): string {
    return lookupMessage('settingsPhoneAlert', 'Varsling på telefonen er skrudd ' + text, [text]);
  }

  /**
   * The parameter is a string, so it is printed as it stands: "4" gives "Registrerer varsling 4".
   * A number formatted like the VAT texts would read "4.0" instead.
   */
  settingsRegisterNotifications(text: string): string {
    return lookupMessage('settingsRegisterNotifications', 'Registrerer varsling ' + text, [text]);
  }

  /**
   * The unit is the first parameter but comes last in the sentence: "Øre/kWh" and "123.45" give
   * "Gjennomsnittpris 123.45 Øre/kWh". Both are strings, so the compiler does not notice when a
   * caller swaps them. Rounding the average is up to the caller, as the text is not touched here.
   */
  spotpricechartAverageprice(unit: string, average: string): string {
    return lookupMessage('spotpricechartAverageprice', 'Gjennomsnittpris ' + average + ' ' + unit, [unit, average]);
  }
}

// Runs once when the module is evaluated and has to stand below the class, whose prototype it
// fills. Adding a plain key takes only an entry in norwegianTexts, because both the type and the
// getter follow from it. The cast is needed since Object.keys is typed as returning plain strings.
// A key with placeholders needs a method on the class instead.
for (const key of Object.keys(norwegianTexts) as SimpleTextKey[]) {
  // A constant of its own for each pass, so every getter keeps the default that belongs to its
  // key.
  const norwegian = norwegianTexts[key];
  // The lookup runs on each read, not once here, which is what lets an instance created earlier
  // show a language loaded later. Without a setter an assignment to a text throws in module code,
  // and a getter that is not configurable cannot be deleted or redefined, in tests either. The
  // properties are also not enumerable and sit on the prototype, so spreading an S into another
  // object copies no texts.
  Object.defineProperty(S.prototype, key, { get: () => lookupMessage(key, norwegian), configurable: false });
}

/** Loads the chosen language before the first frame, so that frame already shows its texts. */
export async function preloadLocale(locale: AppLocale): Promise<void> {
  // Callers have to await this before they render, or the first frame may still read the Norwegian
  // defaults. It also resolves when the language is unknown or its catalogue cannot be fetched, so
  // a missing catalogue does not make startup fail. The instance is not returned, as S.current
  // provides it from then on.
  await S.load(locale);
}
