/*
 * Checks the Swedish, Danish, Finnish, Estonian and English texts, first as they stand in the
 * catalogues and then as a loaded language gives them. `textOf` finds a message and fills in its
 * arguments, and the first table compares each result character by character, leading line breaks
 * and double blanks included. The second table awaits `S.load` and asks the object it resolves to.
 * Its last check leads back to the catalogue, which ties the two paths together.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../l10n';
import type { Message, MessageLookup } from './message_lookup';
import { messages as da } from './messages_da';
import { messages as en } from './messages_en';
import { messages as et } from './messages_et';
import { messages as fi } from './messages_fi';
import { messages as sv } from './messages_sv';

/**
 * Both tables look up their codes here: the first through `textOf`, the second to compare a loaded
 * text with its source.
 */
const catalogues: Record<string, MessageLookup> = { sv, da, fi, et, en };

/**
 * The result may be undefined: a key that is not in the catalogue is passed on as such, and the
 * comparison in the row then fails with the key in the test's title. Arguments matter only for
 * messages that are functions; rows for fixed texts give an empty list.
 */
function textOf(code: string, key: string, args: (string | number)[]): string | undefined {
  const message: Message | undefined = catalogues[code].messages[key];
  if (typeof message !== 'function') return message;
  return (message as (...a: (string | number)[]) => string)(...args);
}

describe('Nordic, Estonian and English catalogues', () => {
  // The arguments are kept as a list so that messages with none, one or two fit the same row type.
  // Numbers and texts behave differently: the rate 25 comes out as "25.0", 0 as "0.0" and -1 as
  // "-1.0", while 12.5 stays as it is, and a price such as '0.1234' is a text and keeps its
  // digits.
  it.each<[string, string, (string | number)[], string]>([
    // The two-argument messages take (sub-unit, currency) and (unit, value) but name the second first.
    ['sv', 'spotpricechartAverageprice', ['Öre/kWh', '12.34'], 'Genomsnittspris 12.34 Öre/kWh'],
    ['da', 'ownPriceCalculator', ['øre', 'DKK'], 'Lommeregneren bruger kun DKK og ikke øre'],
    ['da', 'spotpricechartAverageprice', ['Øre/kWh', '98.76'], 'Gennemsnitspris 98.76 Øre/kWh'],
    ['fi', 'ownPriceCalculator', ['cents', 'EUR'], 'Laskin käyttää vain EUR eikä cents'],
    ['fi', 'spotpricechartAverageprice', ['EUR/kWh', '0.1234'], 'Keskihinta 0.1234 EUR/kWh'],
    ['et', 'ownPriceCalculator', ['cents', 'EUR'], 'Kalkulaator kasutab ainult EUR, mitte cents'],
    ['et', 'spotpricechartAverageprice', ['EUR/kWh', '0.1234'], 'Keskmine hind 0.1234 EUR/kWh'],
    ['en', 'ownPriceCalculator', ['cents', 'EUR'], 'The calculator only uses EUR and not cents'],
    ['en', 'spotpricechartAverageprice', ['EUR/kWh', '0.1234'], 'Average price 0.1234 EUR/kWh'],
    // Where the per-cent sign sits differs between the languages and between the two VAT messages.
    ['sv', 'ownPriceVATArea', [12.5], 'Moms i området är 12.5%'],
    ['sv', 'ownPriceVATOverride', [25], 'Momsen åsidosätts med 25.0 %'],
    ['da', 'ownPriceVATArea', [25], 'Moms i området er 25.0 %'],
    ['da', 'ownPriceVATOverride', [-1], 'Moms er tilsidesat med -1.0 %'],
    ['fi', 'ownPriceVATArea', [24], 'ALV alueella on 24.0%'],
    ['fi', 'ownPriceVATOverride', [25.5], 'ALV on ohitettu arvolla 25.5 %'],
    ['et', 'ownPriceVATArea', [22], 'Piirkonna käibemaks on 22.0%'],
    ['et', 'ownPriceVATOverride', [9], 'Käibemaks on tühistatud summas 9.0%'],
    ['en', 'ownPriceVATArea', [20], 'VAT in the area is 20.0%'],
    ['en', 'ownPriceVATOverride', [0], 'VAT is overridden at 0.0%'],
    // The price-field label passes the empty text, so the pieces meet with both their blanks.
    ['sv', 'ownPriceIncVAT', [''], 'Inklusive  moms'],
    ['et', 'ownPriceIncVAT', ['22.0%'], 'Sisaldab käibemaksu 22.0%'],
    ['en', 'settingsPhoneAlert', [''], 'Alert on the phone is turned '],
    // The product name and the common noun.
    ['sv', 'drawerKvelorin', [], 'Kvelorinet'],
    ['sv', 'mainTitle', [], 'Dagens kvelorin'],
    ['sv', 'page1WelcomeMain', [], '\nHär hittar du enkelt dagens kvelorin och moms du betalar för el varje timme'],
    ['da', 'page1WelcomeMain', [], '\nHer finder du nemt dagens kvelorin og moms du betaler for el hver time'],
    [
      'fi',
      'page1WelcomeMain',
      [],
      '\nTäältä löydät helposti tämän päivän spot-hinnan ja sähköstäsi joka tunti maksamasi ALV',
    ],
    [
      'et',
      'page1WelcomeMain',
      [],
      '\nSiit leiate hõlpsalt tänase hetkehinna ja iga tunni elektri eest tasutud käibemaksu',
    ],
    [
      'en',
      'page1WelcomeMain',
      [],
      "\nHere you will easily find today's spot price and VAT you pay for electricity every hour",
    ],
    ['fi', 'name', [], 'Spot hinta'],
    ['fi', 'drawerKvelorin', [], 'Spot hinta'],
    ['en', 'name', [], 'Spot price'],
    ['en', 'drawerKvelorin', [], 'Spot price'],
    // The drawer entry and the page title are one text.
    ['da', 'settingsTitle', [], 'Indstillinger'],
    ['fi', 'settingsTitle', [], 'Asetukset'],
    ['et', 'settingsTitle', [], 'Seaded'],
    ['en', 'settingsTitle', [], 'Settings'],
    // Words kept in another language.
    ['sv', 'vedkalkulatorVedtype10', [], 'Juniper'],
    ['da', 'ownPriceNo', [], 'Nei'],
    ['fi', 'settingsPhoneAlertOff', [], 'of'],
    ['et', 'co2B08', [], 'Turf'],
    ['et', 'ownPriceTo', [], 'To'],
    ['et', 'vedkalkulatorVedtype1', [], 'Hollyhock'],
    ['et', 'vedkalkulatorVedtype5', [], 'Alm'],
    ['et', 'vedkalkulatorVedtype7', [], 'Hassel'],
    // The next day's prices arrive at 13:15 in Oslo, which is 14:15 in Helsinki and Tallinn.
    ['da', 'spotpricechartNotloaded2', [], 'Morgendagens priser er tilgængelige omkring kl. 13:15'],
    ['fi', 'spotpricechartNotloaded2', [], 'Huomisen hinnat ovat saatavilla noin klo 14:15'],
    ['et', 'spotpricechartNotloaded2', [], 'Homsed hinnad on saadaval umbes kell 14:15'],
    ['en', 'spotpricechartNotloaded2', [], "Tomorrow's prices are available around 13:15 CET/CEST"],
  ])('%s %s%j gives %j', (code, key, args, expected) => {
    // `toBe` suffices since each expected value is a complete text. It also catches a plain blank
    // swapped for another kind, or a lost line break at the start of `page1WelcomeMain`.
    expect(textOf(code, key, args)).toBe(expected);
  });

  // Each row pairs a fixed text with a message that takes arguments, so both kinds are seen to
  // come from the loaded language.
  it.each<[string, string, string]>([
    ['sv', 'Inställningar', 'Genomsnittspris 1.5 EUR/kWh'],
    ['da', 'Indstillinger', 'Gennemsnitspris 1.5 EUR/kWh'],
    ['fi', 'Asetukset', 'Keskihinta 1.5 EUR/kWh'],
    ['et', 'Seaded', 'Keskmine hind 1.5 EUR/kWh'],
    ['en', 'Settings', 'Average price 1.5 EUR/kWh'],
  ])('after loading "%s" the texts are that language', async (code, settings, average) => {
    // The checks use the object this load resolves to and not `S.current`, so they concern the
    // language asked for here.
    const loaded = await S.load({ languageCode: code });
    expect(loaded.drawerSettings).toBe(settings);
    expect(loaded.spotpricechartAverageprice('EUR/kWh', '1.5')).toBe(average);
    // No wording is written out here: the loaded text is held against the catalogue entry for the
    // same code. The row therefore stays valid when that text is reworded, but fails if the load
    // hands out another language's text.
    expect(loaded.tryagain).toBe(catalogues[code].messages.tryagain);
  });
});
