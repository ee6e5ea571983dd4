/*
 * Builds whole days of price records and checks how they become cards, prices, a highlighted hour
 * and a scroll offset. The cases on 29 March and 25 October 2026 need a local time zone that
 * changes its clock on those dates, since records and expectations use local time.
 */
import { SpotpriceModel } from '@/apimodel';
import { scrollOffset, timelineItems, type TimelineItem, type TimelineOptions } from './hourtimelinelogic';

/** A day's records as the server sends them: one per clock hour, in time order. */
function day(y: number, m: number, d: number, price = (h: number) => h / 10): SpotpriceModel[] {
  const records: SpotpriceModel[] = [];
  const date = new Date(y, m - 1, d);
  // Steps through real hours between two local midnights rather than counting to 24, which yields
  // 23 records on the spring day and 25 on the autumn day.
  for (let t = date.getTime(); t < new Date(y, m - 1, d + 1).getTime(); t += 3_600_000) {
    const hour = new Date(t).getHours();
    records.push(new SpotpriceModel({ aID: 1, price: price(hour), vat: price(hour) / 4, hour, currency: 'NOK', date }));
  }
  return records;
}

/**
 * The defaults agree with each other: `now` is 27 October at 15:30 (months count from 0) and
 * `currentHour` is 15. A test that moves one has to move the other.
 */
const options = (change: Partial<TimelineOptions> = {}): TimelineOptions => ({
  showVAT: false,
  showOwnCosts: false,
  thresholdPrice: 1,
  currentHour: 15,
  now: new Date(2026, 9, 27, 15, 30),
  ownPriceSum: () => ({ price: 0.5, vat: 0.125 }),
  ...change,
});

/**
 * `flatMap` also narrows the type, so the tests can read `price` or `current` without a cast.
 */
const hours = (items: TimelineItem[]) => items.flatMap((i) => (i.kind === 'hour' ? [i] : []));
const kinds = (items: TimelineItem[]) => items.map((i) => i.kind[0]).join('');

describe('timelineItems', () => {
  it.each([
    ['today alone', day(2026, 10, 27), [], 26],
    ['today and tomorrow', day(2026, 10, 27), day(2026, 10, 28), 52],
    ['the spring day, 23 hours', day(2026, 3, 29), [], 25],
    ['the autumn day, 25 hours, and the next', day(2026, 10, 25), day(2026, 10, 26), 53],
    ['no prices', [], [], 0],
  ])('lays out %s as date card, hour cards and end card per day', (_, today, tomorrow, count) => {
    // Each day with records adds two cards to its hours: 25 + 2 and 24 + 2 make the 53 of the
    // autumn case. An empty day adds none.
    const items = timelineItems(today, tomorrow, options());
    expect(items).toHaveLength(count);
    if (count > 0) expect(kinds(items).slice(0, 2) + kinds(items).slice(-1)).toBe('dhe');
  });

  it('labels the cards of a day at a change of clock by their clock hours', () => {
    expect(
      hours(timelineItems(day(2026, 3, 29), [], options()))
        .map((c) => c.hour)
        .slice(0, 4),
    ).toEqual([0, 1, 3, 4]);
    expect(
      hours(timelineItems(day(2026, 10, 25), [], options()))
        .map((c) => c.hour)
        .slice(0, 5),
    ).toEqual([0, 1, 2, 2, 3]);
  });

  it('puts tomorrow in the first places, with its own date and no current hour, when today has none', () => {
    const tomorrow = day(2026, 10, 28);
    const items = timelineItems([], tomorrow, options());
    expect(items[0]).toEqual({ kind: 'date', day: tomorrow[0].date });
    expect(hours(items).some((c) => c.current || c.isToday)).toBe(false);
  });

  it.each([
    ['spot price alone', false, false, 1.5],
    ['with tax', true, false, 1.875],
    ['with own costs', false, true, 2],
    ['with tax and own costs', true, true, 2.5],
  ])('prices an hour at its %s', (_, showVAT, showOwnCosts, expected) => {
    // Tax is a quarter of the price, so 1.5 carries 0.375. With the own item of 0.5 and its tax of
    // 0.125 the full sum is 2.5.
    const records = day(2026, 10, 27, () => 1.5);
    const card = hours(timelineItems(records, [], options({ showVAT, showOwnCosts })))[0];
    expect(card.price).toBeCloseTo(expected, 10);
  });

  it('hands the clock hour, the day and the spot price without tax to the own-price sum', () => {
    const calls: [number, number, number][] = [];
    const records = day(2026, 3, 29);
    timelineItems(records, [], {
      ...options({ showOwnCosts: true }),
      ownPriceSum: (hour, d, spot) => {
        calls.push([hour, d.getDate(), spot]);
        return { price: 0, vat: 0 };
      },
    });
    // The third record of the spring day is clock hour 3, as hour 2 is skipped. Passing the
    // position in the list instead would give 2 here.
    expect(calls[2]).toEqual([3, 29, 0.3]);
  });

  it('shows electricity only below the firewood price; an equal price goes to the firewood', () => {
    const records = day(2026, 10, 27, (h) => [0.5, 1, 1.5][h % 3]);
    expect(
      hours(timelineItems(records, [], options()))
        .slice(0, 3)
        .map((c) => c.below),
    ).toEqual([true, false, false]);
  });
});

describe('current hour and scrolling', () => {
  it('highlights the current hour of today only and scrolls the card before it to the left edge', () => {
    const items = timelineItems(day(2026, 10, 27), day(2026, 10, 28), options());
    const current = hours(items).filter((c) => c.current);
    expect(current).toHaveLength(1);
    expect(current[0]).toMatchObject({ hour: 15, isToday: true });
    // The date card has index 0, so hour 15 has index 16, and the card before it starts at 15 * 90
    // = 1350.
    expect(scrollOffset(items, 90)).toBe(1350);
  });

  it('does not scroll at the first hour of the day', () => {
    const items = timelineItems(day(2026, 10, 27), [], options({ currentHour: 0, now: new Date(2026, 9, 27, 0, 10) }));
    // Hour 0 has index 1, with only the date card before it, so the strip already stands right.
    expect(scrollOffset(items, 90)).toBeUndefined();
  });

  it.each([
    ['first', new Date(2026, 9, 25, 2, 30), 2],
    ['second', new Date(new Date(2026, 9, 25, 2, 30).getTime() + 3_600_000), 3],
  ])('on the autumn day highlights the %s pass of the repeated hour', (_, now, index) => {
    // Both moments read 02:30 on the clock. Only the hour before tells them apart: 01:30 for the
    // first pass, 02:30 for the second, which therefore takes the second record.
    const items = timelineItems(day(2026, 10, 25), [], options({ currentHour: 2, now }));
    expect(hours(items).findIndex((c) => c.current)).toBe(index);
  });

  it('on the spring day scrolls by the cards there are', () => {
    const items = timelineItems(day(2026, 3, 29), [], options());
    // Hour 15 is the fifteenth record on this day, at index 15 after the date card, so the offset
    // is one card less than on an ordinary day.
    expect(scrollOffset(items, 90)).toBe(14 * 90);
  });
});
