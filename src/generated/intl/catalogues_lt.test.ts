/*
 * Checks the Lithuanian, Latvian, Romanian, Serbian, Macedonian, Bulgarian and Greek texts, above
 * all where pieces of text meet. The small helpers build the lines and captions from catalogue
 * messages, and the first table compares the results with what a reader should see. Those results
 * are worked out while the table is being built, before a single row runs. The second table loads
 * each language through `S.load` and reads it back through the shared `S`, so there the load has
 * to finish before the reading.
 */
import { S } from '../l10n';
import type { MessageLookup } from './message_lookup';
import { messages as bg } from './messages_bg';
import { messages as el } from './messages_el';
import { messages as lt } from './messages_lt';
import { messages as lv } from './messages_lv';
import { messages as mk } from './messages_mk';
import { messages as ro } from './messages_ro';
import { messages as sr } from './messages_sr';

const catalogues: Record<string, MessageLookup> = { lt, lv, ro, sr, mk, bg, el };

/**
 * Fixed texts are returned as they are and ignore `args`; anything else is called as a function. A
 * key that is not in the catalogue therefore throws a TypeError. Since the rows below call this
 * while the table is built, such an error stops the file's tests from being collected instead of
 * failing one row.
 */
function text(code: string, key: string, ...args: (string | number)[]): string {
  const message = catalogues[code].messages[key];
  return typeof message === 'string' ? message : (message as (...a: (string | number)[]) => string)(...args);
}

// The screens join these texts with nothing in between, so the blanks at their ends decide the spacing.
const phoneLine = (code: string) => text(code, 'settingsPhoneAlert', '') + text(code, 'settingsPhoneAlertOff');
/**
 * `[?]` holds the place of the icon, which makes the blanks on both sides of it visible.
 * Lithuanian gives "Ieškoti[?] simbolis", with a blank after the icon only, while Macedonian has
 * one on each side.
 */
const helpLine = (code: string) => `${text(code, 'page1WelcomeHelp1')}[?]${text(code, 'page1WelcomeHelp2')}`;
/**
 * The empty argument shows what the caption looks like without a rate. Where the placeholder
 * stands inside the phrase, two blanks meet: "(Įskaitant  PVM)". Where it comes last, as in
 * Serbian and Greek, a blank is left before the closing bracket: "(Укључујући ПДВ од )".
 */
const priceCaption = (code: string) => `${text(code, 'pricelistPrice')} (${text(code, 'ownPriceIncVAT', '')})`;
/**
 * Puts both VAT messages, at the same rate, into one text, so that a single row shows how they
 * differ. For `lt` and 21 the result ends in "21.0%" before the bar and in "21.0 %" after it.
 */
const vatPair = (code: string, rate: number) =>
  `${text(code, 'ownPriceVATArea', rate)}|${text(code, 'ownPriceVATOverride', rate)}`;
/**
 * Each message gets two empty texts, enough for those with two placeholders; the ones with fewer
 * ignore the rest. Messages meant for a number get an empty text as well, so the result is fit for
 * searching for characters, not for comparing wording.
 */
const allTexts = (code: string) => Object.keys(catalogues[code].messages).map((key) => text(code, key, '', ''));

describe('placeholders and text edges', () => {
  // `as const` keeps each row a tuple, so `expected` is known to be a text or a pattern. Patterns
  // serve where look-alike characters matter. The Bulgarian one spells its first two letters as
  // escapes, a Latin E followed by a Cyrillic letter, because the eye cannot tell that E from the
  // Cyrillic one. The Greek one bars "?" and also U+037E, the Greek question mark that looks just
  // like ";"; without the `m` flag it covers the joined texts from first to last.
  it.each([
    ['lt', 'phone line reads piece then off word', phoneLine('lt'), 'Įspėjimas telefone išjungtas'],
    ['lt', 'help line frames the icon', helpLine('lt'), 'Daugiau pagalbos? Ieškoti[?] simbolis viršuje dešinėje!'],
    [
      'lt',
      'm6 names the average first',
      text('lt', 'spotpricechartAverageprice', 'EUR/kWh', '1.2345'),
      'Vidutinė kaina 1.2345 EUR/kWh',
    ],
    [
      'lt',
      'm0 names the currency first',
      text('lt', 'ownPriceCalculator', 'centų', 'EUR'),
      'Skaičiuoklė naudoja tik EUR, o ne centų',
    ],
    ['lt', 'm1 empty leaves two blanks in the caption', priceCaption('lt'), 'Kaina už kWh (Įskaitant  PVM)'],
    ['lt', 'only m3 puts a blank before %', vatPair('lt', 21), 'PVM šioje srityje yra 21.0%|PVM nepaisomas 21.0 %'],
    ['lt', 'm5 empty keeps its trailing blank', text('lt', 'settingsRegisterNotifications', ''), 'Aptinka įspėjimą '],
    ['lv', 'phone line reads piece then off word', phoneLine('lv'), 'Brīdinājums tālrunī ir izslēgts'],
    ['lv', 'help line frames the icon', helpLine('lv'), 'Vairāk palīdzības? Meklēt[?] simbols augšējā labajā stūrī!'],
    [
      'lv',
      'm6 names the average first',
      text('lv', 'spotpricechartAverageprice', 'EUR/kWh', '1.2345'),
      'Vidējā cena 1.2345 EUR/kWh',
    ],
    [
      'lv',
      'm0 names the currency first',
      text('lv', 'ownPriceCalculator', 'centi', 'EUR'),
      'Kalkulators izmanto tikai EUR, nevis centi',
    ],
    ['lv', 'm1 empty leaves two blanks in the caption', priceCaption('lv'), 'Cena par kWh (Ieskaitot  PVN)'],
    [
      'lv',
      'm3 ends in "% apmērā"',
      `${text('lv', 'ownPriceVATArea', 21)}|${text('lv', 'ownPriceVATOverride', 12.5)}`,
      'PVN apgabalā ir 21.0%|PVN tiek ignorēts 12.5% apmērā',
    ],
    [
      'lv',
      'm5 empty keeps its trailing blank',
      text('lv', 'settingsRegisterNotifications', ''),
      'Lerakstu paziņojums ',
    ],
    ['ro', 'phone line reads piece then off word', phoneLine('ro'), 'Notificarea de pe telefon este dezactivată de'],
    ['ro', 'help line frames the icon', helpLine('ro'), 'Mai mult ajutor? Cauta[?] simbol în dreapta sus!'],
    [
      'ro',
      'm6 names the average first',
      text('ro', 'spotpricechartAverageprice', 'RON/kWh', '1.2345'),
      'Preț mediu 1.2345 RON/kWh',
    ],
    [
      'ro',
      'm0 names the currency first',
      text('ro', 'ownPriceCalculator', 'bani', 'RON'),
      'Calculatorul folosește doar RON și nu bani',
    ],
    ['ro', 'm1 empty leaves two blanks in the caption', priceCaption('ro'), 'Preț pe kWh (Inclusiv  TVA)'],
    [
      'ro',
      'm2 and m3 put % right after the number',
      vatPair('ro', 19),
      'TVA-ul în zonă este de 19.0%|TVA-ul este înlocuit la 19.0%',
    ],
    [
      'ro',
      'm5 empty keeps its trailing blank',
      text('ro', 'settingsRegisterNotifications', ''),
      'Notificare de înregistrare ',
    ],
    ['sr', 'phone line reads piece then off word', phoneLine('sr'), 'Обавештење на телефону је искључено оф'],
    ['sr', 'help line frames the icon', helpLine('sr'), 'Више помоћи? Тражити[?] симбол у горњем десном углу!'],
    ['sr', 'm1 has no piece after its argument', priceCaption('sr'), 'Цена по кВх (Укључујући ПДВ од )'],
    [
      'sr',
      'm6 names the average first',
      text('sr', 'spotpricechartAverageprice', 'RSD/kWh', '1.2345'),
      'Просечна цена 1.2345 RSD/kWh',
    ],
    [
      'sr',
      'm0 names the currency first',
      text('sr', 'ownPriceCalculator', 'пара', 'RSD'),
      'Калкулатор користи само RSD, а не пара',
    ],
    ['sr', 'm2 writes a whole rate with .0', text('sr', 'ownPriceVATArea', 25), 'ПДВ у области је 25.0%'],
    ['mk', 'phone line reads piece then off word', phoneLine('mk'), 'Известувањето на телефонот е исклучено на'],
    [
      'mk',
      'help line has a blank on each side of the icon',
      helpLine('mk'),
      'Повеќе помош? Побарајте [?] симбол горе десно!',
    ],
    ['mk', 'm1 empty leaves two blanks in the caption', priceCaption('mk'), 'Цена по kWh (Вклучувајќи  ДДВ)'],
    [
      'mk',
      'm6 names the average first',
      text('mk', 'spotpricechartAverageprice', 'MKD/kWh', '1.2345'),
      'Просечна цена 1.2345 MKD/kWh',
    ],
    [
      'mk',
      'm0 names the currency first',
      text('mk', 'ownPriceCalculator', 'дени', 'MKD'),
      'Калкулаторот користи само MKD, а не дени',
    ],
    ['mk', 'm2 writes a whole rate with .0', text('mk', 'ownPriceVATArea', 18), 'ДДВ во областа е 18.0%'],
    ['bg', 'phone line reads piece then off word', phoneLine('bg'), 'Известието на телефона е изключено на'],
    ['bg', 'help line frames the icon', helpLine('bg'), 'Още помощ? Потърсете[?] символ горе вдясно!'],
    ['bg', 'm1 empty leaves two blanks in the caption', priceCaption('bg'), 'Цена за kWh (Включително  ДДС)'],
    [
      'bg',
      'm6 names the average first',
      text('bg', 'spotpricechartAverageprice', 'BGN/kWh', '1.2345'),
      'Средна цена 1.2345 BGN/kWh',
    ],
    [
      'bg',
      'm0 puts a comma after the currency',
      text('bg', 'ownPriceCalculator', 'стотинки', 'BGN'),
      'Калкулаторът използва само BGN, а не стотинки',
    ],
    ['bg', 'm2 and m3 put % right after the number', vatPair('bg', 20), 'ДДС в района е 20.0%|ДДС се отменя при 20.0%'],
    ['bg', 'statsHeader opens with the Latin E', text('bg', 'statsHeader'), /^\u0045\u0432ропейска статистика$/],
    [
      'el',
      'phone line reads piece then off word',
      phoneLine('el'),
      'Η ειδοποίηση στο τηλέφωνο είναι απενεργοποιημένη του',
    ],
    ['el', 'help line frames the icon', helpLine('el'), 'Περισσότερη βοήθεια; Ψάχνω[?] σύμβολο πάνω δεξιά!'],
    [
      'el',
      'm6 names the average first',
      text('el', 'spotpricechartAverageprice', 'EUR/kWh', '1.2345'),
      'Μέση τιμή 1.2345 EUR/kWh',
    ],
    [
      'el',
      'm0 names the currency first',
      text('el', 'ownPriceCalculator', 'λεπτά', 'EUR'),
      'Η αριθμομηχανή χρησιμοποιεί μόνο EUR και όχι λεπτά',
    ],
    ['el', 'm1 has no piece after its argument', priceCaption('el'), 'Τιμή ανά kWh (Συμπεριλαμβανομένου του ΦΠΑ )'],
    ['el', 'm2 writes a whole rate with .0', text('el', 'ownPriceVATArea', 24), 'Ο ΦΠΑ στην περιοχή είναι 24.0%'],
    ['el', 'questions end in ";", never "?"', allTexts('el').join('\n'), /^[^?\u037e]*$/],
  ] as const)('%s: %s', (_code, _case, actual, expected) => {
    // Texts have to be compared with `toBe`: `toMatch` with a string only looks for it somewhere
    // inside, so "Aptinka įspėjimą " would still pass if a second blank followed it. The two
    // branches also narrow `expected` to the type each matcher takes.
    if (typeof expected === 'string') expect(actual).toBe(expected);
    else expect(actual).toMatch(expected);
  });
});

describe('loading the language', () => {
  // The rate is 25 in every row, so the rows differ in wording only. It is passed as a whole
  // number and expected as "25.0", the same form the messages give when read straight from the
  // catalogue.
  it.each([
    ['lt', 'Nustatymai', 'PVM šioje srityje yra 25.0%'],
    ['lv', 'Iestatījumi', 'PVN apgabalā ir 25.0%'],
    ['ro', 'Setări', 'TVA-ul în zonă este de 25.0%'],
    ['sr', 'Подешавања', 'ПДВ у области је 25.0%'],
    ['mk', 'Поставки', 'ДДВ во областа е 25.0%'],
    ['bg', 'Настройки', 'ДДС в района е 25.0%'],
    ['el', 'Ρυθμίσεις', 'Ο ΦΠΑ στην περιοχή είναι 25.0%'],
  ])('S.load("%s") shows its texts', async (languageCode, settings, vatArea) => {
    // The resolved value is left unused on purpose of the check: the two lines below read the
    // language through a new `S` and through `S.current`. Both depend on what the latest load left
    // behind, so the wait must come first, and rows running at the same time could read each
    // other's language.
    await S.load({ languageCode });
    expect(new S().drawerSettings).toBe(settings);
    expect(S.current.ownPriceVATArea(25)).toBe(vatArea);
  });
});
