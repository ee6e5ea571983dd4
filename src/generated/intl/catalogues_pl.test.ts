/*
 * Checks the Polish, Slovak, Slovenian, Hungarian, Czech and Croatian texts: where a placeholder
 * sits, which blanks surround it and which quotation marks a text uses. `text` takes a message
 * directly from its catalogue, and the first table holds the finished results next to the expected
 * texts or patterns. The second table tests the other way in: `S.load` switches the language,
 * after which a new `S` and `S.current` have to give its texts. The first table needs no loaded
 * language, whereas each row of the second loads its own before it reads.
 */
import { S } from '../l10n';
import type { MessageLookup } from './message_lookup';
import { messages as cs } from './messages_cs';
import { messages as hr } from './messages_hr';
import { messages as hu } from './messages_hu';
import { messages as pl } from './messages_pl';
import { messages as sk } from './messages_sk';
import { messages as sl } from './messages_sl';

/**
 * Only the first table reads from here; the loading rows pass the same codes to `S.load`, which
 * finds its texts without this record.
 */
const catalogues: Record<string, MessageLookup> = { pl, sk, sl, hu, cs, hr };

/**
 * Calls the message with `args` unless it is a fixed text, which is returned unchanged. There is
 * no check for an absent key: the call then throws a TypeError. As the calls stand inside the
 * table itself, that happens while the tests are being collected, so no row of this file would get
 * to run.
 */
function text(code: string, key: string, ...args: (string | number)[]): string {
  const message = catalogues[code].messages[key];
  return typeof message === 'string' ? message : (message as (...a: (string | number)[]) => string)(...args);
}

/**
 * A no-break space keeps a number and its per-cent sign on one line but looks like a plain blank
 * in the source. The named constant shows which one a row expects: Slovak and Czech have it in
 * "25.0 %" and "21.0 %", and a plain blank there would fail the comparison.
 */
const NBSP = '\u00a0';
// A quotation in typographic marks only, never in straight double quotes.
const typographic = (open: string, close: string) => new RegExp(`^[^"]*${open}[^"]+${close}[^"]*$`, 's');

describe('placeholders and text edges', () => {
  // Several rows pass empty texts to bring out the fixed pieces. In Hungarian the sub-unit stands
  // in mid-sentence, so leaving it empty gives two blanks in "a  értéket nem"; in Slovenian it
  // comes last, so the text ends in "in ne ". Long tutorials are matched by pattern instead of
  // being copied whole. The pattern with "20 % vlhkosti" and "100 % dreva" needs its `s` flag,
  // because without it `.*` stops at a line break. The Slovenian wood row joins two texts, info
  // first, and its pattern relies on that order.
  it.each([
    ['pl', 'm1 with empty text ends in its blank', text('pl', 'ownPriceIncVAT', ''), 'W tym VAT '],
    ['pl', 'm2 puts % right after the number', text('pl', 'ownPriceVATArea', 25), 'VAT w okolicy wynosi 25.0%'],
    [
      'pl',
      'm3 keeps the fraction digits',
      text('pl', 'ownPriceVATOverride', 12.5),
      'Podatek VAT został zastąpiony kwotą 12.5%',
    ],
    [
      'pl',
      'm0 names the currency first',
      text('pl', 'ownPriceCalculator', 'groszy', 'PLN'),
      'Kalkulator wykorzystuje tylko PLN, a nie groszy',
    ],
    ['pl', 'm6 with both empty ends in two blanks', text('pl', 'spotpricechartAverageprice', '', ''), 'Średnia cena  '],
    ['pl', 'help text before the icon has no trailing blank', text('pl', 'page1WelcomeHelp1'), 'Więcej pomocy? Szukać'],
    [
      'pl',
      'help text after the icon starts with a blank',
      text('pl', 'page1WelcomeHelp2'),
      ' symbol w prawym górnym rogu!',
    ],
    ['pl', 'expense label has no trailing blank', text('pl', 'ownPriceCalculatorExpense'), 'Ten wydatek jest'],
    ['pl', 'card tutorial ends in two line breaks', text('pl', 'vedkalkulatorKortVedPrisTutorial'), /[^\n]\n\n$/],
    ['pl', 'phone warning quotes typographically', text('pl', 'settingsAlertPhoneWarning'), typographic('„', '”')],
    [
      'pl',
      'timeline tutorial quotes typographically',
      text('pl', 'vedkalkulatorTidslinjeTutorial'),
      typographic('„', '”'),
    ],
    ['sk', 'm1 with empty text has two blanks', text('sk', 'ownPriceIncVAT', ''), 'Vrátane  DPH'],
    ['sk', 'm2 puts a no-break space before %', text('sk', 'ownPriceVATArea', 25), `DPH v oblasti je 25.0${NBSP}%`],
    ['sk', 'm3 writes -1 as -1.0', text('sk', 'ownPriceVATOverride', -1), `DPH je prepísaná na -1.0${NBSP}%`],
    [
      'sk',
      'm4 holds a no-break space and ends in a blank',
      text('sk', 'settingsPhoneAlert', ''),
      `Upozornenie v${NBSP}telefóne je vypnuté `,
    ],
    [
      'sk',
      'm0 names the currency first',
      text('sk', 'ownPriceCalculator', 'centov', 'EUR'),
      'Kalkulačka používa iba EUR a nie centov',
    ],
    [
      'sk',
      'm6 with both empty ends in two blanks',
      text('sk', 'spotpricechartAverageprice', '', ''),
      'Priemerná cena  ',
    ],
    [
      'sk',
      'wood tutorial has a blank before each %',
      text('sk', 'vedkalkulatorVedTypeTutorial'),
      /20 % vlhkosti.*100 % dreva/s,
    ],
    ['sk', 'wood info has % right after its figure', text('sk', 'vedkalkulatorInfo'), /s 0% vlhkosťou/],
    [
      'sk',
      'timeline tutorial quotes typographically',
      text('sk', 'vedkalkulatorTidslinjeTutorial'),
      typographic('„', '“'),
    ],
    [
      'sl',
      'm5 with empty text ends in a blank',
      text('sl', 'settingsRegisterNotifications', ''),
      'Obvestilo o registraciji ',
    ],
    [
      'sl',
      'm0 with empty sub-unit ends in " in ne "',
      text('sl', 'ownPriceCalculator', '', 'EUR'),
      'Kalkulator uporablja samo EUR in ne ',
    ],
    [
      'sl',
      'm6 with empty average has two blanks',
      text('sl', 'spotpricechartAverageprice', 'EUR/kWh', ''),
      'Povprečna cena  EUR/kWh',
    ],
    [
      'sl',
      'm4 is its fixed piece alone',
      text('sl', 'settingsPhoneAlert', ''),
      'Obveščanje na telefonu je izklopljeno ',
    ],
    ['sl', 'm2 puts % right after the number', text('sl', 'ownPriceVATArea', 22), 'DDV na območju je 22.0%'],
    ['sl', 'phone warning quotes in » and «', text('sl', 'settingsAlertPhoneWarning'), typographic('»', '«')],
    ['sl', 'timeline tutorial keeps straight quotes', text('sl', 'vedkalkulatorTidslinjeTutorial'), /"Moji stroški"/],
    [
      'sl',
      'wood info has a blank before %, wood tutorial none',
      text('sl', 'vedkalkulatorInfo') + text('sl', 'vedkalkulatorVedTypeTutorial'),
      /z 0 % vlage.*vključuje 20% vlage/s,
    ],
    ['hu', 'm1 with empty text starts with a blank', text('hu', 'ownPriceIncVAT', ''), ' áfával'],
    [
      'hu',
      'm0 with empty sub-unit has two blanks and its tail',
      text('hu', 'ownPriceCalculator', '', 'HUF'),
      'A számológép csak a HUF összeget használja, a  értéket nem',
    ],
    ['hu', 'm2 puts % right after the number', text('hu', 'ownPriceVATArea', 27), 'A terület áfája 27.0%'],
    [
      'hu',
      'm3 puts %-nál right after the number',
      text('hu', 'ownPriceVATOverride', 5.5),
      'Az áfa felülbírálva 5.5%-nál',
    ],
    [
      'hu',
      'm4 is its fixed piece alone',
      text('hu', 'settingsPhoneAlert', ''),
      'Az értesítés a telefonon ki van kapcsolva ',
    ],
    [
      'hu',
      'm5 with empty text ends in colon and blank',
      text('hu', 'settingsRegisterNotifications', ''),
      'Regisztrálási értesítés: ',
    ],
    [
      'hu',
      'm6 with empty average has two blanks',
      text('hu', 'spotpricechartAverageprice', 'Fillér/kWh', ''),
      'Átlagár  Fillér/kWh',
    ],
    ['hu', 'rate text begins with a figure', text('hu', 'rateHide'), /^3 napig/],
    [
      'cs',
      'phone line reads piece then off word',
      text('cs', 'settingsPhoneAlert', '') + text('cs', 'settingsPhoneAlertOff'),
      'Oznámení v telefonu je vypnuto z',
    ],
    [
      'cs',
      'help line frames the icon',
      `${text('cs', 'page1WelcomeHelp1')}[?]${text('cs', 'page1WelcomeHelp2')}`,
      'Další pomoc? Hledat[?] symbol vpravo nahoře!',
    ],
    [
      'cs',
      'm6 names the average first',
      text('cs', 'spotpricechartAverageprice', 'EUR/kWh', '1.2345'),
      'Průměrná cena 1.2345 EUR/kWh',
    ],
    [
      'cs',
      'm0 names the currency first',
      text('cs', 'ownPriceCalculator', 'haléř', 'CZK'),
      'Kalkulačka používá pouze CZK, nikoli haléř',
    ],
    ['cs', 'm1 with empty text has two blanks', text('cs', 'ownPriceIncVAT', ''), 'Včetně  DPH'],
    ['cs', 'm2 puts a no-break space before %', text('cs', 'ownPriceVATArea', 21), `DPH v oblasti je 21.0${NBSP}%`],
    ['cs', 'm3 keeps the fraction digits', text('cs', 'ownPriceVATOverride', 12.5), `DPH je přepsána na 12.5${NBSP}%`],
    [
      'cs',
      'm5 with empty text ends in a blank',
      text('cs', 'settingsRegisterNotifications', ''),
      'Oznámení o registraci ',
    ],
    [
      'cs',
      'name and drawer entry agree',
      `${text('cs', 'name')}|${text('cs', 'drawerKvelorin')}`,
      'Spotová cena|Spotová cena',
    ],
    ['cs', 'phone warning quotes typographically', text('cs', 'settingsAlertPhoneWarning'), typographic('„', '“')],
    [
      'hr',
      'phone line reads piece then off word',
      text('hr', 'settingsPhoneAlert', '') + text('hr', 'settingsPhoneAlertOff'),
      'Obavijest na telefonu je isključena od',
    ],
    [
      'hr',
      'help line frames the icon',
      `${text('hr', 'page1WelcomeHelp1')}[?]${text('hr', 'page1WelcomeHelp2')}`,
      'Još pomoći? Tražiti[?] simbol gore desno!',
    ],
    [
      'hr',
      'm6 names the average first',
      text('hr', 'spotpricechartAverageprice', 'EUR/kWh', '1.2345'),
      'Prosječna cijena 1.2345 EUR/kWh',
    ],
    [
      'hr',
      'm0 names the currency first',
      text('hr', 'ownPriceCalculator', 'cent', 'EUR'),
      'Kalkulator koristi samo EUR, a ne cent',
    ],
    ['hr', 'm1 with empty text has two blanks', text('hr', 'ownPriceIncVAT', ''), 'Uključujući  PDV'],
    ['hr', 'm2 writes a whole rate with .0', text('hr', 'ownPriceVATArea', 25), 'PDV u tom području iznosi 25.0%'],
    ['hr', 'm3 writes a whole rate with .0', text('hr', 'ownPriceVATOverride', 13), 'PDV je poništen na 13.0%'],
    [
      'hr',
      'm5 with empty text ends in a blank',
      text('hr', 'settingsRegisterNotifications', ''),
      'Obavijest o registraciji ',
    ],
  ] as const)('%s: %s', (_code, _case, actual, expected) => {
    // Most rows hold a text and need an exact match, since their point is often a single blank: "W
    // tym VAT " without its last character has to fail. Rows that hold a pattern, among them those
    // built by `typographic`, go to `toMatch`. That helper takes the marks per language, as Polish
    // closes with ” where Slovak and Czech close with “, and Slovenian opens with ».
    if (typeof expected === 'string') expect(actual).toBe(expected);
    else expect(actual).toMatch(expected);
  });
});

// These tests change the language that `S` gives out, a state that stays behind after each row.
// The table above reads the catalogues directly, so it does not depend on which language was
// loaded last.
describe('loading the language', () => {
  // The unit is PLN/kWh in every language, Hungarian and Czech included: it is an argument and is
  // put in as given. What differs from row to row is the settings title and the words in front of
  // the price.
  it.each([
    ['pl', 'Ustawienia', 'Średnia cena 1.23 PLN/kWh'],
    ['sk', 'Nastavenia', 'Priemerná cena 1.23 PLN/kWh'],
    ['sl', 'Nastavitve', 'Povprečna cena 1.23 PLN/kWh'],
    ['hu', 'Beállítások', 'Átlagár 1.23 PLN/kWh'],
    ['cs', 'Nastavení', 'Průměrná cena 1.23 PLN/kWh'],
    ['hr', 'Postavke', 'Prosječna cijena 1.23 PLN/kWh'],
  ])('S.load("%s") shows its texts', async (languageCode, settings, average) => {
    // Nothing may be read before this has resolved, or the texts could still be those of the row
    // before.
    await S.load({ languageCode });
    expect(new S().drawerSettings).toBe(settings);
    // The unit goes in first and the value second, but the text names the value first: 'PLN/kWh'
    // and '1.23' become "Średnia cena 1.23 PLN/kWh". Swapped arguments would still give a
    // plausible sentence, which is why the whole text is compared. The value is a text and keeps
    // its digits, unlike the VAT rates, where the number 25 becomes "25.0".
    expect(S.current.spotpricechartAverageprice('PLN/kWh', '1.23')).toBe(average);
  });
});
