import type { AreaWithCurrency, CountryModel } from '@/apimodel';
import type { OwnPriceModel } from '@/ownprice';
import { hourText } from '@/customwidgets/selectorlogic';
import { CurrencyConverter } from '@/tools/currencyconverter';
import { contrastRatio, MaterialColors, type Argb } from '@/theme/colors';
import { realNumberText } from '@/tools/doubleextension';
import { longDateText } from './page2b-addownpriceslogic';

/** The texts a card needs, in the current language. */
export interface CardTexts {
  ownPriceHourControll: string;
  ownPriceDateControll: string;
  spotpricechartPriceHour: string;
  ownPriceLocalTax: string;
}

/**
 * Black text on a light item colour, white on a dark one; light and dark are
 * told apart by which of the two reads better (the higher contrast), so a mid
 * blue gets black text at 7:1 rather than white at 3:1.
 */
export function textColorOn(color: Argb): '#000' | '#fff' {
  return contrastRatio(color, MaterialColors.black) >= contrastRatio(color, MaterialColors.white) ? '#000' : '#fff';
}

const capitalised = (text: string) => (text === '' ? text : text[0].toLocaleUpperCase() + text.slice(1));

/** Until the area list has come, every country counts as having one area: no area line is shown. */
export function severalAreasInCountry(areas: readonly AreaWithCurrency[] | undefined, countryID: number): boolean {
  if (!areas) return false;
  return areas.filter((area) => area.countryID === countryID).length !== 1;
}

/** The currency of the country's first area; "" while unknown. */
export function getCurrency(areas: readonly AreaWithCurrency[] | undefined, countryID: number): string {
  return areas?.find((area) => area.countryID === countryID)?.currency ?? '';
}

/** The readable name of an area; "" while unknown. */
export function getArea(areas: readonly AreaWithCurrency[] | undefined, aID: number): string {
  return areas?.find((area) => area.aID === aID)?.friendlyName ?? '';
}

/**
 * The card's lines under the name: the description, the area (when the
 * country has several), the hours, the dates, and the weekdays in brackets
 * at the end of the last line.
 */
export function subtitleText(
  item: OwnPriceModel,
  country: CountryModel,
  areas: readonly AreaWithCurrency[] | undefined,
  texts: CardTexts,
  weekdayShortNames: readonly string[],
  languageTag: string,
): string {
  let text = item.description;
  if (severalAreasInCountry(areas, item.countryID)) {
    text += `\n${item.allCounties ? country.country : getArea(areas, item.aID)}`;
  }
  if (!item.allHours) {
    text += `\n${texts.ownPriceHourControll}: ${(item.hours ?? []).map(hourText).join(', ')}`;
  }
  if (item.from || item.to) {
    text += `\n${texts.ownPriceDateControll}: `;
    if (item.from) text += `${longDateText(item.from, languageTag)} --> `;
    if (item.to) text += `${item.from ? '' : ' --> '}${longDateText(item.to, languageTag)}`;
  }
  if (item.days && item.days.length > 0) {
    text += ` (${item.days.map((day) => weekdayShortNames[day] ?? '').join(', ')})`;
  }
  return text;
}

/**
 * The price beside the card, one entry per line: an amount to 2 significant
 * digits in the main unit (4 in the hundredth part) with its unit; a
 * percentage exactly as the number prints, with its kind; then an own VAT rate.
 */
export function priceLines(item: OwnPriceModel, cents: boolean, currency: string, texts: CardTexts): string[] {
  const lines: string[] = [];
  if (item.percentageSpot || item.localTax) {
    lines.push(realNumberText(item.price * 100), '%');
    if (item.localTax) lines.push(texts.ownPriceLocalTax);
    if (item.percentageSpot) lines.push(texts.spotpricechartPriceHour);
  } else if (cents) {
    lines.push((item.price * 100).toPrecision(4), capitalised(CurrencyConverter.toSmall(currency)));
  } else {
    lines.push(item.price.toPrecision(2), currency);
  }
  if (item.ownVAT && item.vatPercent !== undefined) lines.push(`(${realNumberText(item.vatPercent)}%)`);
  return lines;
}
