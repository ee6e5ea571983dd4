/*
 * Checks the German, Dutch, French, Spanish, Italian and Portuguese texts along two paths. The
 * first table takes each message straight from its catalogue through `textOf`, so blanks, per-cent
 * signs and quotation marks are compared without loading a language. The second table goes through
 * `S.load` and reads the texts from the object it resolves to. That second test also holds every
 * catalogue against the keys of `no`, which serves as the yardstick and therefore has no entry in
 * `catalogues`.
 */
import { S } from '../l10n';
import type { Message, MessageLookup } from './message_lookup';
import { messages as de } from './messages_de';
import { messages as es } from './messages_es';
import { messages as fr } from './messages_fr';
import { messages as it_ } from './messages_it';
import { messages as nl } from './messages_nl';
import { messages as no } from './messages_no';
import { messages as pt } from './messages_pt';

/**
 * The Italian import is called `it_` because a plain `it` would hide the test function used below.
 * Its key here is still `it`, the code that the rows and `S.load` use.
 */
const catalogues: Record<string, MessageLookup> = { de, nl, fr, es, it: it_, pt };

/**
 * Messages come in two kinds, fixed texts and functions of their arguments; `args` is spread into
 * a function and ignored for a fixed text. For `de`, `ownPriceVATArea` and `[25]` the function is
 * called with 25, and the result holds "25.0 %".
 */
function textOf(code: string, key: string, args: (string | number)[]): string {
  const message: Message | undefined = catalogues[code].messages[key];
  if (typeof message === 'function') return (message as (...a: (string | number)[]) => string)(...args);
  // With functions returned above and undefined thrown here, the type left for the last line is a
  // string. The error names the language and the key, which a failed comparison with undefined
  // would not.
  if (message === undefined) throw new Error(`${code} has no ${key}`);
  return message;
}

const nbsp = '\u00a0';

describe('catalogue texts', () => {
  // The expected value is typed `unknown` because it is either a whole text or a matcher such as
  // `expect.stringMatching`. Rows with empty arguments pin down the blanks around a placeholder:
  // `ownPriceIncVAT` with '' gives "Inklusive  Mehrwertsteuer" with two blanks. The Dutch row with
  // ' cent' and 'EUR ' shows that arguments go in untrimmed.
  it.each<[string, string, (string | number)[], unknown]>([
    ['de', 'ownPriceCalculator', ['Cent', 'EUR'], 'Der Rechner verwendet nur EUR und nicht Cent'],
    ['de', 'ownPriceIncVAT', [''], 'Inklusive  Mehrwertsteuer'],
    ['de', 'ownPriceVATArea', [25], 'Die Mehrwertsteuer in der Region beträgt 25.0 %'],
    ['de', 'ownPriceVATOverride', [12.5], 'Die Mehrwertsteuer wird mit 12.5 % überschrieben'],
    ['de', 'settingsPhoneAlert', [''], 'Die Benachrichtigung auf dem Telefon ist '],
    ['de', 'settingsRegisterNotifications', [''], 'Zeichnet Benachrichtigung auf '],
    ['de', 'spotpricechartAverageprice', ['EUR/kWh', '0.1234'], 'Durchschnittspreis 0.1234 EUR/kWh'],
    ['de', 'page1WelcomeHelp1', [], 'Mehr Hilfe? Suchen'],
    ['de', 'page1WelcomeHelp2', [], ' rechts oben!'],
    ['de', 'ownPriceCalculatorExpense', [], 'Dieser Aufwand beträgt'],
    ['de', 'ownPricePopupText', [], expect.stringMatching(/^[^"]*„Erstellen“[^"]*$/)],
    ['de', 'vedkalkulatorTidslinjeTutorial', [], expect.stringMatching(/^[^"]*„Meine Kosten“[^"]*$/)],
    ['nl', 'ownPriceVATArea', [-1], 'Btw in het gebied is -1.0%'],
    ['nl', 'ownPriceIncVAT', ['21%'], 'Inclusief 21% BTW'],
    ['nl', 'ownPriceCalculator', [' cent', 'EUR '], 'De rekenmachine gebruikt alleen EUR  en niet  cent'],
    ['nl', 'spotpricechartAverageprice', ['', ''], 'Gemiddelde prijs  '],
    ['nl', 'settingsPhoneAlert', [''], 'Melding op de telefoon is '],
    ['nl', 'vedkalkulatorKortVedPrisTutorial', [], expect.stringMatching(/bereiken\.\n\n$/)],
    ['nl', 'settingsAlertPhoneWarning', [], expect.stringMatching(/^[^"]*'Melding van app toestaan'[^"]*$/)],
    ['nl', 'statsHourly', [], 'Times statistieken'],
    ['fr', 'ownPriceIncVAT', [''], `Y compris ${nbsp}TVA`],
    ['fr', 'ownPriceVATArea', [20], `La TVA dans la région est de 20.0${nbsp}%`],
    ['fr', 'ownPriceVATOverride', [5.5], `La TVA est annulée à 5.5${nbsp}%`],
    ['fr', 'ownPriceCalculator', ['centimes', ''], 'La calculatrice utilise uniquement  et non centimes'],
    ['fr', 'spotpricechartAverageprice', ['', '12.34'], 'Prix moyen 12.34 '],
    ['fr', 'bannerNotificationHeader', [], `Informer des prix de demain ?\nAppuyez sur paramètres${nbsp}!`],
    ['fr', 'page1WelcomeHelp1', [], "Plus d'aide? Chercher"],
    ['es', 'ownPriceVATArea', [21], 'El IVA en el área es 21.0%'],
    ['es', 'settingsRegisterNotifications', ['3'], 'Notificación de registro 3'],
    ['es', 'spotpricechartAverageprice', ['Céntimos/kWh', '12.34'], 'Precio Promedio 12.34 Céntimos/kWh'],
    ['es', 'ownPriceCalculatorExpense', [], 'este gasto es'],
    ['es', 'vedkalkulatorTidslinjeTutorial', [], expect.stringContaining('echar un vistazo a "Mis costes"')],
    ['es', 'vedkalkulatorVedtype5', [], 'alm'],
    ['it', 'ownPriceIncVAT', ['22%'], 'IVA 22% inclusa'],
    ['it', 'ownPriceVATOverride', [0.1], "L'IVA è sovrascritta al 0.1%"],
    ['it', 'settingsPhoneAlert', [''], 'La notifica sul telefono è disattivata '],
    ['it', 'spotpricechartAverageprice', ['', ''], 'Prezzo medio  '],
    ['it', 'popupMenuDato', [], 'Date picker'],
    ['pt', 'ownPriceIncVAT', [''], 'Incluindo  IVA'],
    ['pt', 'ownPriceVATArea', [23], 'O IVA na área é de 23.0%'],
    ['pt', 'ownPriceCalculator', ['cêntimos', 'EUR'], 'A calculadora usa apenas EUR e não cêntimos'],
    ['pt', 'spotpricechartNotloaded2', [], 'Os preços de amanhã estão disponíveis por volta das 12:15'],
    ['pt', 'co2Explaination', [], expect.stringContaining('aproximadamente 2.900 gMol CO2/kg')],
    ['pt', 'vedkalkulatorTidslinjeTutorial', [], expect.stringContaining('uma olhada em “Meus custos” e')],
  ])('%s %s%j', (code, key, args, expected) => {
    // `toEqual` accepts the matcher objects in the table; `toBe` would compare them by identity
    // and fail on those rows.
    expect(textOf(code, key, args)).toEqual(expected);
  });

  // Only texts the Italian catalogue has itself quoted may carry the typographic apostrophe.
  it('Italian uses the typographic apostrophe in two texts only', () => {
    // Messages that take arguments are functions, so the type check leaves them out of this
    // search; it also lets `includes` be called.
    const withIt = Object.entries(it_.messages).filter(([, m]) => typeof m === 'string' && m.includes('’'));
    expect(withIt.map(([key]) => key)).toEqual(['co2Explaination', 'vedkalkulatorValgTutorial']);
  });
});

describe('loading a language', () => {
  it.each([
    ['de', 'Einstellungen', 'Die Mehrwertsteuer in der Region beträgt 25.0 %'],
    ['nl', 'Instellingen', 'Btw in het gebied is 25.0%'],
    ['fr', 'Paramètres', `La TVA dans la région est de 25.0${nbsp}%`],
    ['es', 'Configuración', 'El IVA en el área es 25.0%'],
    ['it', 'Impostazioni', "L'IVA nella zona è 25.0%"],
    ['pt', 'Configurações', 'O IVA na área é de 25.0%'],
  ])('"%s" shows its own texts and has every key, in key order', async (code, settings, vatArea) => {
    const texts = await S.load({ languageCode: code });
    expect(texts.drawerSettings).toBe(settings);
    expect(texts.ownPriceVATArea(25)).toBe(vatArea);
    // Comparing the key lists as arrays makes the order count too: a missing, an added or a moved
    // key fails here, even when every text is right.
    expect(Object.keys(catalogues[code].messages)).toEqual(Object.keys(no.messages));
  });
});
