/*
 * Checks the way from stored settings to an early drawing of the chart. An environment goes into
 * coldStartPlan, which answers with addresses and layout or refuses with undefined; flipCardRect
 * is tried alone for the layout sums; coldStartSnapshot then turns a plan and made-up answers into
 * a snapshot. The snapshot tests share one plan and one set of conditions, both built for NOW,
 * because the two must name the same day before anything is drawn.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPreferences } from '@/platform/preferences';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { slotHeightKey } from '@/customwidgets/steadyslotmemory';
import { coldStartPlan, coldStartSnapshot, flipCardRect, type ColdStartEnvironment } from './coldstart';
import { conditionsOf, drawingAt } from './warmstart';

// Sunday 27 December 2026, an odd day: the page's ad place is the one below the chart.
const NOW = new Date(2026, 11, 27, 8, 30);

/**
 * Stores choices that let a plan through: area, country and county, the start questions already
 * answered, and a consent. The extra callback runs last, so a test can overwrite or remove one of
 * them, and each call makes a new store, so no change leaks into another test.
 */
function returningUser(extra: (prefs: PreferenceStore) => void = () => {}): PreferenceStore {
  const prefs = createMemoryPreferences();
  prefs.setInt('countryID', 1);
  prefs.setInt('aID', 1);
  prefs.setInt('aIDcountyID', 3);
  prefs.setBool('firstTimeStartup', false);
  prefs.setBool('showNotificationAlert', false);
  prefs.setInt('IABTCF_gdprApplies', 1);
  prefs.setString('IABTCF_PurposeConsents', '11111111111');
  prefs.setString('IABTCF_VendorConsents', '1'.repeat(1000));
  prefs.setInt('IABTCF_CmpSdkID', 1);
  extra(prefs);
  return prefs;
}

function environment(overrides: Partial<ColdStartEnvironment> = {}): ColdStartEnvironment {
  return {
    prefs: returningUser(),
    now: NOW,
    path: '/kvelorin',
    language: 'nb-NO',
    width: 390,
    height: 844,
    textScale: 1,
    online: true,
    apiOrigin: 'https://api.example',
    ...overrides,
  };
}

describe('coldStartPlan', () => {
  it("asks for today's prices and the country's counties at the addresses the app asks", () => {
    const plan = coldStartPlan(environment());
    // The clock says 08:30, but the address carries local midnight; encodeURI turns the space
    // before the time into %20 and leaves the colons.
    expect(plan?.priceAddress).toBe('https://api.example/Kvelorin/1/2026-12-27%2000:00:00.000');
    expect(plan?.countyAddress).toBe('https://api.example/Kvelorin/Countys/1');
    expect(plan?.day).toEqual(new Date(2026, 11, 27));
    expect(plan && [plan.showVAT, plan.showCents, plan.dark]).toEqual([true, true, false]);
    // Prices with power support have an address of their own.
    const support = coldStartPlan(environment({ prefs: returningUser((p) => p.setBool('powerSupport', true)) }));
    expect(support?.priceAddress).toBe('https://api.example/Kvelorin/1/2026-12-27%2000:00:00.000/true');
  });

  it.each<[string, Partial<ColdStartEnvironment>]>([
    ['another page', { path: '/innstillinger' }],
    ['a phone on its side', { width: 844, height: 390 }],
    ['a tablet', { width: 800, height: 1280 }],
    ['no connection', { online: false }],
    ['a larger text size', { textScale: 1.25 }],
    ['an English device', { language: 'en-GB' }],
    ['the first start', { prefs: returningUser((p) => p.setBool('firstTimeStartup', true)) }],
    ['no area yet', { prefs: returningUser((p) => p.setInt('aID', -1)) }],
    ['the notification question to come', { prefs: returningUser((p) => p.remove('showNotificationAlert')) }],
    ['own prices shown', { prefs: returningUser((p) => p.setBool('showOwnPrices', true)) }],
    ['the list in front', { prefs: returningUser((p) => p.setBool('pricelistInFront', true)) }],
    ['the wood price line', { prefs: returningUser((p) => p.setBool('showWoodPrices', true)) }],
    ['a fixed y axis', { prefs: returningUser((p) => p.setInt('lockYAxisValue', 200)) }],
    ['a theme colour of their own', { prefs: returningUser((p) => p.setInt('themeColorSeed', 0xffe91e63)) }],
    ['English chosen in the settings', { prefs: returningUser((p) => p.setBool('forceenglish', true)) }],
    ['a language chosen through a country', { prefs: returningUser((p) => p.setString('lastLanguage', 'sv')) }],
    ['no consent answer', { prefs: returningUser((p) => p.remove('IABTCF_CmpSdkID')) }],
    ['ads refused', { prefs: returningUser((p) => p.setString('IABTCF_VendorConsents', '0'.repeat(1000))) }],
  ])('draws nothing early for %s', (_, overrides) => {
    // Each row departs in one respect from the environment that gives a plan above, so undefined
    // can be laid to that row. The tablet is upright and fails on its width alone, 800 against the
    // limit of 600.
    expect(coldStartPlan(environment(overrides))).toBeUndefined();
  });
});

describe('flipCardRect', () => {
  const at = (prefs: PreferenceStore, now = NOW, size = { width: 390, height: 844 }) =>
    flipCardRect(environment({ prefs, now, ...size }), 1, 1);

  it('lays the page out as the live page does on a first start', () => {
    // App bar 56, strip 88.25 + 2, current price 192, power support 69.3125; pickers 61 and the ad place 15 below.
    expect(at(returningUser())).toEqual({ x: 0, y: 407.5625, width: 390, height: 844 - 407.5625 - 61 - 15 });
  });

  it('follows the remembered slot heights, the ad place of the day and the hidden parts', () => {
    const remembered = returningUser((p) => {
      p.setDouble(slotHeightKey('priceNow'), 200);
      // A remembered height of 0 must count as 0 and not fall back to 69.3125, so the sum below
      // ends at 346.25.
      p.setDouble(slotHeightKey('powerSupport'), 0);
    });
    expect(at(remembered).y).toBe(56 + 90.25 + 200);
    // Monday 28 December: an even day and an even weekday put the ad above the current price.
    expect(at(returningUser(), new Date(2026, 11, 28, 8)).y).toBe(407.5625 + 18);
    const bare = returningUser((p) => {
      p.setBool('showDateSelector', false);
      p.setBool('showPriceNow', false);
      p.setBool('showCountry', false);
    });
    // The 5 is what the bottom keeps when the pickers' row is hidden, and the 15 is the ad place
    // below. On the 500 high screen further down only 16.4375 would be left, so the minimum of 200
    // applies.
    expect(at(bare)).toEqual({ x: 0, y: 56 + 69.3125, width: 390, height: 844 - 56 - 69.3125 - 5 - 15 });
    // A low screen still gives the chart its least height.
    expect(at(returningUser(), NOW, { width: 390, height: 500 }).height).toBe(200);
  });
});

describe('coldStartSnapshot', () => {
  const plan = coldStartPlan(environment())!;
  const conditions = conditionsOf({
    version: '1',
    storage: { getItem: () => null },
    now: NOW,
    path: '/kvelorin',
    language: 'nb-NO',
    width: 390,
    height: 844,
    fontSize: '16px',
  });
  // One record per hour, with VAT at a quarter of the price: 1 becomes 1.25 with VAT, which the
  // caption shows as 125.00 øre.
  const day = (hours: number[], price = 1) =>
    JSON.stringify(
      hours.map((hour) => ({ aID: 1, price, vat: price / 4, hour, currency: 'NOK', date: '2026-12-27T00:00:00' })),
    );
  // The entry has to match the plan in both county 3 and area 1, or storedCounty passes over it.
  const counties = (haveTax: boolean) =>
    JSON.stringify([
      { countyID: 3, haveTax, county: 'Oslo', area: { aID: 1, area: 'NO1', friendlyName: 'Øst-Norge', countryID: 1 } },
    ]);
  const caption = (unit: string, average: string) => `Gjennomsnittpris ${average} ${unit}`;
  const hours = Array.from({ length: 24 }, (_, h) => h);
  const draw = (prices: string, countyList = counties(true)) =>
    coldStartSnapshot(plan, { prices, counties: countyList, caption }, conditions, NOW);

  it("draws the day's bars in the card where the flip card lies, with the current hour marked", () => {
    const snapshot = draw(day(hours));
    expect(snapshot?.drawing.bars).toHaveLength(24);
    // The card sits 4 inside the flip card's rectangle on each side, hence 411.5625 and a width of
    // 382; the chart starts 16 lower, below the card's padding.
    expect(snapshot?.card).toMatchObject({ x: 4, y: 411.5625, width: 382, height: 844 - 407.5625 - 76 - 8 });
    expect(snapshot?.chart).toMatchObject({ x: 4, y: 427.5625, width: 382 });
    expect(snapshot?.drawing.caption.text).toBe('Gjennomsnittpris 125.00 Øre/kWh');
    // Drawn now, 08:00's bar alone has the current hour's colours.
    const drawn = drawingAt(snapshot!, NOW).bars.map((bar) => bar.parts.map((part) => part.fill).join());
    // The stored drawing keeps the bars without the mark; drawingAt adds it for the time given, so
    // comparing the two finds the marked hour.
    const plain = snapshot!.drawing.bars.map((bar) => bar.parts.map((part) => part.fill).join());
    expect(drawn.map((fills, i) => fills !== plain[i])).toEqual(hours.map((h) => h === 8));
  });

  it('leaves out VAT where the county has none', () => {
    const withTax = draw(day(hours))!;
    // The plan's own VAT setting is still on; the county's haveTax alone turns VAT off here.
    const without = draw(day(hours), counties(false))!;
    expect(without.drawing.caption.text).toBe('Gjennomsnittpris 100.00 Øre/kWh');
    expect(without.drawing.bars[0].parts.length).toBeLessThan(withTax.drawing.bars[0].parts.length);
  });

  it('draws nothing without prices, without the stored county or past midnight, and refuses an answer that is no day', () => {
    expect(draw('[]')).toBeUndefined();
    // The day is compared before the answers are read, so even good answers give undefined here.
    const tomorrow = { ...conditions, day: '2026-12-28' };
    expect(
      coldStartSnapshot(plan, { prices: day(hours), counties: counties(true), caption }, tomorrow, NOW),
    ).toBeUndefined();
    expect(draw(day(hours), JSON.stringify([]))).toBeUndefined();
    // Hour 3 comes a second time, 25 records in all; that throws, while the empty list above
    // merely gives undefined.
    expect(() => draw(day([...hours, 3]))).toThrow(/no price day/);
    expect(() => draw('<html>')).toThrow();
  });
});
