/*
 * Checks the card's price logic without drawing it: own-price add-ons, the figures shown, the
 * layouts, the configuration button's counter and the retry timer. Small builders supply a
 * complete summary, a day's spot prices and a fake store whose answers encode the date, so an
 * expected average can be worked out by hand. The add-on cases compute first, then apply the
 * result to a summary and read it back. The retry cases run on fake timers, which are restored
 * after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PriceNowExtendedModel, SpotpriceModel } from '@/apimodel';
import {
  applyOwnPriceAddOns,
  CardSelector,
  cardSelectorFromIndex,
  computeOwnPriceAddOns,
  configButtonPressed,
  hourRangeText,
  layoutPlan,
  numberText,
  retryDelaySeconds,
  showsDateLine,
  shownFigures,
  UnknownAnswerRetry,
  type HourPriceSummer,
} from './nowpriceextendedlogic';

/**
 * Each call builds a new object, which matters twice: applying add-ons changes the summary in
 * place, and the retry logic recognises an answer by object identity. With NOK as its currency it
 * counts as a real answer.
 */
function summary(fields: Partial<ConstructorParameters<typeof PriceNowExtendedModel>[0]> = {}) {
  return new PriceNowExtendedModel({
    currency: 'NOK',
    nowPrice: 1.5,
    averageDayPrice: 1.0,
    averageWeekPrice: 0.9,
    averageMonthPrice: 0.8,
    maxPrice: 2.0,
    maxHour: 18,
    minPrice: 0.5,
    minHour: 3,
    pollutionData: null,
    ...fields,
  });
}

/**
 * By default the price is a tenth of the hour, so hour 5 costs 0.5 and a recorded spot price
 * reveals which hour it came from.
 */
function spots(date: Date, hours: number[], price = (h: number) => h / 10): SpotpriceModel[] {
  return hours.map((hour) => new SpotpriceModel({ aID: 3, price: price(hour), vat: 0, hour, currency: 'NOK', date }));
}

const allHours = Array.from({ length: 24 }, (_, h) => h);
const args = { aID: 3, countryID: 1, countyID: 1, showVAT: false, showCents: false };

/**
 * A store whose add-on is the day of the month in hundredths (net) and a
 * fixed 0.01 of VAT, so each day of the week is told apart in the average.
 */
function dayStore(): HourPriceSummer & { calls: { hour: number; date: Date; spot: number }[] } {
  const calls: { hour: number; date: Date; spot: number }[] = [];
  return {
    calls,
    // On the 13th this gives 0.13 net plus 0.01 VAT whatever the hour, so a day's average equals
    // its price at any single hour.
    getHourPriceSum(hour, _aID, _countryID, date, _countyID, spot) {
      calls.push({ hour, date, spot });
      return { price: date.getDate() / 100, vat: 0.01 };
    },
  };
}

describe('own-price add-ons', () => {
  // Wednesday 13 March 2024, 14:20: the week so far is Monday 11 to Wednesday 13.
  const wednesday = new Date(2024, 2, 13, 14, 20);

  // The net week is (0.11 + 0.12 + 0.13) / 3 = 0.12. VAT adds 0.01, giving 0.13, and the sub-unit
  // multiplies both parts by 100, giving 13.
  it.each([
    { showVAT: false, showCents: false, day: 0.13, week: 0.12 },
    { showVAT: true, showCents: false, day: 0.14, week: 0.13 },
    { showVAT: false, showCents: true, day: 13, week: 12 },
    { showVAT: true, showCents: true, day: 14, week: 13 },
  ])(
    'VAT $showVAT, sub-unit $showCents: week is the mean over Monday to today',
    ({ showVAT, showCents, day, week }) => {
      const addOns = computeOwnPriceAddOns(
        dayStore(),
        { ...args, showVAT, showCents },
        spots(wednesday, allHours),
        wednesday,
        { maxHour: 18, minHour: 3 },
      );
      expect(addOns.ownNowPrice).toBeCloseTo(day, 10);
      expect(addOns.ownDayAverage).toBeCloseTo(day, 10);
      expect(addOns.ownWeekAverage).toBeCloseTo(week, 10);
      // Exact equality holds because the month reuses the week's value instead of being computed
      // separately.
      expect(addOns.ownMonthAverage).toBe(addOns.ownWeekAverage);
    },
  );

  it('on a Monday the week is today alone', () => {
    const monday = new Date(2024, 2, 11, 9);
    const store = dayStore();
    const addOns = computeOwnPriceAddOns(store, args, spots(monday, allHours), monday, { maxHour: 0, minHour: 0 });
    expect(addOns.ownWeekAverage).toBeCloseTo(0.11, 10);
    // Monday has no earlier days to add, and today's 24 results are reused for the current,
    // highest and lowest hour, so no hour is priced twice.
    expect(store.calls).toHaveLength(24);
  });

  it('prices each hour with its own spot price, and an hour the list lacks with 0', () => {
    const day = new Date(2024, 2, 11, 9);
    const store = dayStore();
    // The slice drops hour 23, yet the store is still asked about it, with a spot price of 0.
    computeOwnPriceAddOns(store, args, spots(day, allHours.slice(0, 23)), day, { maxHour: 0, minHour: 0 });
    expect(store.calls.find((c) => c.hour === 5)?.spot).toBeCloseTo(0.5, 10);
    expect(store.calls.find((c) => c.hour === 23)?.spot).toBe(0);
  });

  it('counts the earlier days of the week on the calendar across the autumn clock change', () => {
    // Sunday 27 October 2024 has 25 hours; 23:30 minus 24 h would still be Sunday.
    const sunday = new Date(2024, 9, 27, 23, 30);
    const store = dayStore();
    computeOwnPriceAddOns(store, args, spots(sunday, allHours), sunday, { maxHour: 0, minHour: 0 });
    const days = store.calls.map((c) => c.date.getDate());
    // The default sort compares as text, which is in order here because all the days have two
    // digits.
    expect([...new Set(days)].sort()).toEqual([21, 22, 23, 24, 25, 26, 27]);
    // Two steps back landing on one date would give that date 48 calls and leave another with
    // none. Sunday too is priced for hours 0 to 23, not for 25.
    for (const d of [21, 26, 27]) expect(days.filter((x) => x === d)).toHaveLength(24);
  });

  it('takes the current hour and the hours of the highest and lowest price from their own add-ons', () => {
    const day = new Date(2024, 2, 11, 14, 5);
    // The add-on is a hundredth of the hour, so 14:05 must give 0.14, hour 18 gives 0.18 and hour
    // 3 gives 0.03.
    const store: HourPriceSummer = { getHourPriceSum: (hour) => ({ price: hour / 100, vat: 0 }) };
    const addOns = computeOwnPriceAddOns(store, args, spots(day, allHours), day, { maxHour: 18, minHour: 3 });
    expect(addOns).toMatchObject({ ownNowPrice: 0.14, ownMaxPrice: 0.18, ownMinPrice: 0.03 });
  });
});

describe('shown figures', () => {
  const addOns = {
    ownNowPrice: 0.1,
    ownDayAverage: 0.2,
    ownWeekAverage: 0.3,
    ownMonthAverage: 0.3,
    ownMaxPrice: 0.4,
    ownMinPrice: 0.05,
  };

  it('are the summary alone until the add-ons are in, then every figure carries its add-on', () => {
    const model = summary({ averageWeekPrice: null, averageMonthPrice: null });
    // Passing the add-ons is not enough: until the summary is marked as having them, the highest
    // and lowest ignore them as well. Null averages read as 0.
    expect(shownFigures(model, addOns)).toEqual({
      now: 1.5,
      highest: 2.0,
      lowest: 0.5,
      dayAverage: 1.0,
      weekAverage: 0,
      monthAverage: 0,
    });
    applyOwnPriceAddOns(model, addOns);
    // The second call must change nothing; if it did, the current price would read 10.5 instead of
    // 1.6.
    applyOwnPriceAddOns(model, { ...addOns, ownNowPrice: 9 });
    // The summary doesn't store the add-ons for the highest and lowest price, so they are handed
    // in again here.
    const shown = shownFigures(model, addOns);
    expect(shown.now).toBeCloseTo(1.6, 10);
    expect(shown.highest).toBeCloseTo(2.4, 10);
    expect(shown.lowest).toBeCloseTo(0.55, 10);
    expect(shown.dayAverage).toBeCloseTo(1.2, 10);
    expect(shown.weekAverage).toBeCloseTo(0.3, 10);
    expect(shown.monthAverage).toBeCloseTo(0.3, 10);
  });

  // A tiny negative value must round to a plain zero, without a minus sign.
  it.each([
    [12.344, true, '12.34'],
    [0.1234, false, '0.123'],
    [-0.0001, false, '0.000'],
  ])('%d in the sub-unit %s reads %s', (value, cents, text) => {
    expect(numberText(value, cents)).toBe(text);
  });

  it.each([
    [9, '09:00 - 10:00'],
    [23, '23:00 - 24:00'],
  ])('hour %d covers %s', (hour, text) => {
    expect(hourRangeText(hour)).toBe(text);
  });
});

describe('layouts', () => {
  // Index 9 is the last valid one; 10 and -1 lie just outside the list and fall back like an
  // absent index.
  it.each([
    [undefined, CardSelector.big],
    [2, CardSelector.normal],
    [9, CardSelector.co2Only],
    [10, CardSelector.big],
    [-1, CardSelector.big],
  ])('stored index %s gives %s', (index, layout) => {
    expect(cardSelectorFromIndex(index)).toBe(layout);
  });

  // The two flags are the portrait values of `priceBesideGroup` and `groupAsRow`; in landscape
  // both are false for every layout.
  it.each([
    [CardSelector.smallOneLine, ['priceOneLine'], false, false],
    [CardSelector.small, ['price'], false, false],
    [CardSelector.normal, ['price'], false, false],
    [CardSelector.normalExtended, ['price', 'maxMinAverage'], true, false],
    [CardSelector.big, ['price', 'maxMinAverage', 'co2'], true, false],
    [CardSelector.extended, ['price', 'maxMinAverage', 'co2', 'weekMonth'], true, false],
    [CardSelector.average, ['maxMinAverage'], false, true],
    [CardSelector.averageWeekMonth, ['weekMonth'], false, false],
    [CardSelector.averageExtended, ['maxMinAverage', 'weekMonth'], false, true],
    [CardSelector.co2Only, ['co2'], false, false],
  ])('%s shows %j', (cs, blocks, beside, groupRow) => {
    const portrait = layoutPlan(cs, true);
    const landscape = layoutPlan(cs, false);
    expect(portrait.blocks).toEqual(blocks);
    expect(landscape.blocks).toEqual(blocks);
    expect([portrait.priceBesideGroup, landscape.priceBesideGroup]).toEqual([beside, false]);
    expect([portrait.groupAsRow, landscape.groupAsRow]).toEqual([groupRow, false]);
    expect([portrait.weekMonthAsRow, landscape.weekMonthAsRow]).toEqual([true, false]);
  });

  // Small and normal decide for themselves when drawn, while big follows the chosen layout.
  it.each([
    [CardSelector.normal, CardSelector.small, true],
    [CardSelector.small, CardSelector.normal, false],
    [CardSelector.big, CardSelector.small, false],
    [CardSelector.big, CardSelector.extended, true],
  ])('%s drawn while %s is chosen shows the date line: %s', (rendered, chosen, shown) => {
    expect(showsDateLine(rendered, chosen)).toBe(shown);
  });
});

describe('configuration button', () => {
  // The tenth opening is the last one stored and hinted. After that the count stays at 10, and
  // closing leaves it untouched.
  it.each([
    [undefined, true, { count: 1, store: true, showHint: true }],
    [9, true, { count: 10, store: true, showHint: true }],
    [10, true, { count: 10, store: false, showHint: false }],
    [3, false, { count: 3, store: false, showHint: false }],
  ])('stored %s, opening %s', (stored, opening, expected) => {
    expect(configButtonPressed(stored, opening)).toEqual(expected);
  });
});

describe('retry after an unknown answer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait is 1.5 to the power n, cut to whole seconds: 1.5^4 = 5.06 gives 5.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 5],
    [6, 11],
    [12, 129],
    [20, 3325],
  ])('wait %d is %d s', (n, seconds) => {
    expect(retryDelaySeconds(n)).toBe(seconds);
  });

  it('retries once per answer with a growing wait, starting over after a real answer', () => {
    vi.useFakeTimers();
    const retry = new UnknownAnswerRetry();
    const asked = vi.fn();
    // Hands over the same answer twice, as a redraw would, and expects a single retry exactly at
    // `ms`, not a millisecond earlier.
    const waitFor = (answer: PriceNowExtendedModel, ms: number) => {
      retry.onAnswer(answer, asked);
      retry.onAnswer(answer, asked);
      const before = asked.mock.calls.length;
      vi.advanceTimersByTime(ms - 1);
      expect(asked).toHaveBeenCalledTimes(before);
      vi.advanceTimersByTime(1);
      expect(asked).toHaveBeenCalledTimes(before + 1);
    };
    waitFor(PriceNowExtendedModel.unknown(), 1000);
    waitFor(PriceNowExtendedModel.unknown(), 2000);
    waitFor(PriceNowExtendedModel.unknown(), 3000);
    // The real answer resets the exponent, so the next wait is 1 s again instead of the 5 s that
    // would have come fourth.
    retry.onAnswer(summary(), asked);
    waitFor(PriceNowExtendedModel.unknown(), 1000);
    // Two more minutes bring no further call, so the repeated answers left no second timer behind.
    vi.advanceTimersByTime(120_000);
    expect(asked).toHaveBeenCalledTimes(4);
  });

  it('keeps a wait too long for a timer from firing at once', () => {
    vi.useFakeTimers();
    const retry = new UnknownAnswerRetry();
    const asked = vi.fn();
    // Sixty answers in a row without one getting through: waits up to 1.5^60 s.
    for (let i = 0; i < 60; i++) retry.onAnswer(PriceNowExtendedModel.unknown(), asked);
    // All the waits start at the same moment, so they overlap instead of adding up; the sixth
    // would need 11 s. From the 36th on, the wait exceeds what a timer holds and is capped.
    vi.advanceTimersByTime(10_000);
    // Only the waits of 1, 2, 3, 5 and 7 seconds have passed.
    expect(asked).toHaveBeenCalledTimes(5);
  });

  it('asks nothing after dispose', () => {
    vi.useFakeTimers();
    const retry = new UnknownAnswerRetry();
    const asked = vi.fn();
    // This leaves a 1 s retry pending, which dispose has to cancel.
    retry.onAnswer(PriceNowExtendedModel.unknown(), asked);
    retry.dispose();
    vi.advanceTimersByTime(60_000);
    expect(asked).not.toHaveBeenCalled();
  });
});
