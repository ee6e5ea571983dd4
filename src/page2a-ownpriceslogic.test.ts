/*
 * Checks the texts and colours of an own-price card by calling the logic functions directly, with
 * nothing rendered. Table rows override a few fields of one base item, so an expected value shows
 * the effect of just those fields. Texts, weekday names, country and areas are fixtures passed in
 * as arguments, so no language file or request takes part.
 */
import { describe, expect, it } from 'vitest';
import { AreaWithCurrency, CountryModel } from '@/apimodel';
import { OwnPriceModel, type OwnPriceFields } from '@/ownprice';
import { priceLines, subtitleText, textColorOn, type CardTexts } from './page2a-ownpriceslogic';

const texts: CardTexts = {
  ownPriceHourControll: 'Timestyrt',
  ownPriceDateControll: 'Datostyrt',
  spotpricechartPriceHour: 'Timepris',
  ownPriceLocalTax: 'Skatt',
};
/**
 * Monday comes first: day index 0 prints as "Man" and 6 as "Søn".
 */
const shortNames = ['Man', 'Tir', 'Ons', 'Tor', 'Fre', 'Lør', 'Søn'];

/**
 * The defaults take the plainest path: an amount, all hours, no dates or weekdays and no own VAT
 * rate. The spread stands last so that a row's fields win.
 */
const item = (fields: Partial<OwnPriceFields> = {}) =>
  new OwnPriceModel({
    aID: 3,
    countryID: 1,
    allCounties: false,
    name: 'Påslag',
    description: 'Avtale',
    price: 0.0123,
    ownVAT: false,
    vatPercent: 25,
    color: 0xff2196f3,
    allHours: true,
    ...fields,
  });

const norway = new CountryModel({
  countryID: 1,
  country: 'Norge',
  shortCode: 'NO',
  languageCode: 'no',
  cID: 1,
  tax: 25,
  flag: 'no.png',
  timeAbbreviation: 'CET',
});
const area = (aID: number, countryID: number, friendlyName: string, currency = 'NOK') =>
  new AreaWithCurrency({ aID, area: `A${aID}`, friendlyName, countryID, currency });
/**
 * Country 1 has two areas, which makes the area line appear; the Swedish one must not count
 * towards it.
 */
const norwayAreas = [area(3, 1, 'Midt-Norge'), area(4, 1, 'Nord-Norge'), area(9, 2, 'Sverige', 'SEK')];

describe('priceLines', () => {
  // `toPrecision` counts significant digits and turns to exponent form when the whole part has
  // more digits than asked for: 123 at 2 digits gives 1.2e+2. Percentages are not rounded that
  // way, so 0.07 * 100 keeps its floating-point tail, and they ignore the øre setting.
  it.each<[string, Partial<OwnPriceFields>, boolean, string[]]>([
    ['an amount in the main unit', {}, false, ['0.012', 'NOK']],
    ['an amount in the hundredth part', {}, true, ['1.230', 'Øre']],
    ['a large amount', { price: 123 }, false, ['1.2e+2', 'NOK']],
    ['a very large amount in øre', { price: 100 }, true, ['1.000e+4', 'Øre']],
    ['a percentage', { price: 0.07, percentageSpot: true }, true, ['7.000000000000001', '%', 'Timepris']],
    ['a local tax', { price: 0.25, localTax: true }, false, ['25.0', '%', 'Skatt']],
    ['both kinds', { price: 0.1, localTax: true, percentageSpot: true }, false, ['10.0', '%', 'Skatt', 'Timepris']],
    ['an own VAT rate', { ownVAT: true, vatPercent: 15 }, false, ['0.012', 'NOK', '(15.0%)']],
  ])('%s', (_, fields, cents, lines) => {
    expect(priceLines(item(fields), cents, 'NOK', texts)).toEqual(lines);
  });

  // The amount is still converted (0.0123 * 100 prints as 1.230), and the empty unit keeps its
  // place in the list.
  it('shows no unit while the currency is unknown', () => {
    expect(priceLines(item(), false, '', texts)).toEqual(['0.012', '']);
    expect(priceLines(item(), true, '', texts)).toEqual(['1.230', '']);
  });
});

describe('subtitleText', () => {
  // A default parameter also replaces an explicit undefined, so this helper cannot stand for a
  // list that has not come; the second table calls `subtitleText` directly.
  const subtitle = (fields: Partial<OwnPriceFields>, areas: AreaWithCurrency[] | undefined = norwayAreas) =>
    subtitleText(item(fields), norway, areas, texts, shortNames, 'nb-NO');

  // Months count from 0 in `Date`, so month 2 is March. With one date the arrow stays and marks
  // the open end.
  it.each<[string, Partial<OwnPriceFields>, string]>([
    ['the area of a country with several', {}, 'Avtale\nMidt-Norge'],
    ['the country for all its areas', { allCounties: true }, 'Avtale\nNorge'],
    ['the hours', { allHours: false, hours: [7, 8, 23] }, 'Avtale\nMidt-Norge\nTimestyrt: 07:00, 08:00, 23:00'],
    [
      'both dates',
      { from: new Date(2025, 2, 1), to: new Date(2025, 2, 31, 23, 59, 59, 999) },
      'Avtale\nMidt-Norge\nDatostyrt: 1. mars 2025 --> 31. mars 2025',
    ],
    ['only a first date', { from: new Date(2025, 2, 1) }, 'Avtale\nMidt-Norge\nDatostyrt: 1. mars 2025 --> '],
    ['only a last date', { to: new Date(2025, 2, 31) }, 'Avtale\nMidt-Norge\nDatostyrt:  --> 31. mars 2025'],
    ['weekdays on the last line', { days: [0, 6] }, 'Avtale\nMidt-Norge (Man, Søn)'],
  ])('%s', (_, fields, text) => expect(subtitle(fields)).toBe(text));

  // The area line depends on the count differing from 1, so zero matches open the line too, and
  // the unknown name leaves it blank.
  it.each<[string, AreaWithCurrency[] | undefined, string]>([
    ['no area line for a country with one area', [area(3, 1, 'Midt-Norge')], 'Avtale'],
    ['no area line before the area list has come', undefined, 'Avtale'],
    ['an empty area line for a country missing from the list', [area(9, 2, 'Sverige')], 'Avtale\n'],
  ])('%s', (_, areas, text) => {
    expect(subtitleText(item(), norway, areas, texts, shortNames, 'nb-NO')).toBe(text);
  });
});

describe('text on an item colour', () => {
  // Blue 500 and red 500 are mid tones on which black still has the higher contrast.
  it.each<[string, number, string]>([
    ['blue 500, the new item colour', 0xff2196f3, '#000'],
    ['red 500', 0xfff44336, '#000'],
    ['indigo 900', 0xff1a237e, '#fff'],
    ['black', 0xff000000, '#fff'],
    ['yellow 300', 0xfffff176, '#000'],
  ])('on %s is %s', (_, color, text) => {
    expect(textColorOn(color)).toBe(text);
  });
});
