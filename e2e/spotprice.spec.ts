/*
 * Follows the spot price page through a user's main paths: the first start, another day, another
 * unit, clock changes, a failing answer and midnight. The tests read the chart from outside, by
 * its number of bars and by the figure that `average` takes from its accessible name. The page's
 * clock is fixed before it opens, so "today" is known. Request counts and faults live in the
 * sample API, outside the page, which is why those tests use areas of their own.
 */
import type { Page } from '@playwright/test';
import {
  bars,
  chart,
  expect,
  fixNow,
  openOptionsMenu,
  OSLO,
  sampleApi,
  seedPrefs,
  spotPricePath,
  test,
} from './fixtures';

/** The average caption's figure. */
async function average(page: Page): Promise<number> {
  // A caption such as "Gjennomsnittpris 84.21 Øre/kWh" gives 84.21, and a minus sign is kept.
  // Without a label or a match the result is NaN, not an error.
  const name = (await chart(page).getAttribute('aria-label')) ?? '';
  return Number(/Gjennomsnittpris (-?[\d.]+) /.exec(name)?.[1]);
}

const dateCell = (page: Page, day: RegExp) => page.getByRole('button', { name: day });

/** Users in areas that no other test uses, for request counts and faults of their own. */
const TRONDELAG = { ...OSLO, aID: 3, aIDcountyID: 50 } as const;
const ROGALAND = { ...OSLO, aID: 2, aIDcountyID: 11 } as const;

test("a first start leads through the tutorial and the pickers to today's bars @landscape", async ({ page }) => {
  await fixNow(page);
  await page.goto('/kvelorin');
  await expect(page.getByRole('dialog')).toContainText('Velkommen ombord!');
  await page.getByRole('button', { name: 'Lukk veiviser' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  const welcome = page.getByText('Takk for at du bruker appen min!');
  await expect(welcome).toBeVisible();

  await page.getByRole('combobox', { name: 'Velg landet ditt' }).click();
  await page.getByRole('option', { name: 'Norge' }).click();
  await page.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' }).click();
  await page.getByRole('option', { name: 'Oslo (NO1)' }).click();
  // The first start is over: the ad place asks for the consent once.
  await page
    .getByRole('dialog', { name: 'Personvern og annonser' })
    .getByRole('button', { name: 'Godta alle' })
    .click();

  await expect(welcome).toBeHidden();
  // The pattern asks for two decimals, the øre unit and no minus sign, so it also fails on a
  // negative average, which `average` would accept.
  await expect(chart(page)).toHaveAccessibleName(/^Gjennomsnittpris \d+\.\d{2} Øre\/kWh$/);
  // Tomorrow's prices are not out before 13:15: the landscape two-day view draws today alone.
  await expect(bars(page)).toHaveCount(24);
});

test('a tap on yesterday in the date strip shows yesterday', async ({ page }) => {
  await seedPrefs(page, TRONDELAG);
  await fixNow(page);
  await page.goto('/kvelorin');
  await expect(bars(page)).toHaveCount(24);
  const todays = await average(page);
  const yesterday = spotPricePath(3, '2026-10-26');
  // The page may have asked for yesterday before the tap, so the count is compared with this one
  // and not with zero.
  const before = await sampleApi.count(yesterday);

  await dateCell(page, /26\. oktober 2026/).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('26. oktober 2026');
  // Both days have 24 bars, so the bar count cannot tell them apart. The changed average does, as
  // long as the sample prices of the two days differ.
  await expect.poll(() => average(page)).not.toBe(todays);
  await expect(bars(page)).toHaveCount(24);
  expect(await sampleApi.count(yesterday)).toBeGreaterThan(before);
});

test('prices without VAT and in the main unit stay so after a reload', async ({ page }) => {
  await seedPrefs(page, OSLO);
  await fixNow(page);
  await page.goto('/kvelorin');
  await expect(chart(page)).toHaveAccessibleName(/Øre\/kWh$/);
  const inOreWithVat = await average(page);

  await (await openOptionsMenu(page)).getByRole('menuitemcheckbox', { name: 'Priser i øre' }).click();
  await expect(chart(page)).toHaveAccessibleName(/NOK\/kWh$/);

  await page.goto('/innstillinger');
  await page.getByRole('switch', { name: 'Vis moms på toppen av strømpris' }).click();
  // A new start of the app reads both choices back.
  await page.goto('/kvelorin');

  // The check below multiplies the kroner figure by 125 and its rounding error with it: an error
  // of 0.0004 already reaches the 0.05 that a precision of 1 allows.
  await expect(chart(page)).toHaveAccessibleName(/ NOK\/kWh$/);
  // Norway's VAT is 25 %: without it and in kroner the average is the first one / 125.
  expect((await average(page)) * 125).toBeCloseTo(inOreWithVat, 1);
  await expect((await openOptionsMenu(page)).getByRole('menuitemcheckbox', { name: 'Priser i øre' })).not.toBeChecked();
});

// In spring the clock skips from 02 to 03, so the day has 23 hours and no "02 - 03" row; in autumn
// that hour comes twice, which gives 25 hours and two such rows. Each page time lies after the
// change, on an ordinary day of 24 bars.
for (const { change, pageTime, day, hours, hourTwoRows } of [
  { change: 'spring', pageTime: '2026-03-30T12:00:00+02:00', day: /29\. mars 2026/, hours: 23, hourTwoRows: 0 },
  { change: 'autumn', pageTime: '2026-10-27T12:00:00+01:00', day: /25\. oktober 2026/, hours: 25, hourTwoRows: 2 },
]) {
  test(`the ${change} clock-change day has ${hours} hours in the chart and in the list`, async ({ page }) => {
    await seedPrefs(page, OSLO);
    await fixNow(page, pageTime);
    await page.goto('/kvelorin');
    await expect(bars(page)).toHaveCount(24);

    await dateCell(page, day).click();
    await expect(bars(page)).toHaveCount(hours);

    await chart(page).click();
    const list = page.getByRole('table');
    // The header row and one row per hour.
    await expect(list.getByRole('row')).toHaveCount(hours + 1);
    await expect(list.getByRole('row').filter({ hasText: '02 - 03' })).toHaveCount(hourTwoRows);
  });
}

test.describe('a failing price answer', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('shows the error panel, and its reload button brings the bars', async ({ page }) => {
    // The current-price card is off: it asks for the same prices and has a reload button of its own.
    const prices = '/Kvelorin/2/*';
    await seedPrefs(page, { ...ROGALAND, showPriceNow: false });
    await fixNow(page);
    // The fault is in place before the page opens, so the first request for prices already meets
    // it. The path's 2 is the area that `ROGALAND` selects.
    await sampleApi.fault(prices, 500);
    await page.goto('/kvelorin');
    const reload = page.getByRole('button', { name: 'Last inn på nytt', exact: true });
    await expect(reload).toBeVisible();
    await expect(chart(page)).toBeHidden();

    // The fault has to go before the click, or the new request would get a 500 as well.
    await sampleApi.clearFault(prices);
    await reload.click();
    await expect(bars(page)).toHaveCount(24);
    await expect(reload).toBeHidden();
  });
});

test.describe('a page left open over midnight', () => {
  const heading = (page: Page) => page.getByRole('heading', { level: 1 });

  test.beforeEach(async ({ page }) => {
    await seedPrefs(page, OSLO);
    await fixNow(page, '2026-10-26T23:59:00+01:00');
    await page.goto('/kvelorin');
    await expect(heading(page)).toHaveText('26. oktober 2026');
    await expect(bars(page)).toHaveCount(24);
  });

  test('moves on to the new today', async ({ page }) => {
    // "02:00" is two minutes, not two hours: the clock goes from 23:59 to 00:01 on the 27th.
    await page.clock.fastForward('02:00');
    await expect(heading(page)).toHaveText('27. oktober 2026');
    await expect(dateCell(page, /27\. oktober 2026/)).toHaveAttribute('aria-pressed', 'true');
    await expect(bars(page)).toHaveCount(24);
  });

  test('keeps a day the user chose', async ({ page }) => {
    await dateCell(page, /25\. oktober 2026/).click();
    // The 25th is the clock-change day, so its 25 bars set it apart from the new today's 24.
    await expect(bars(page)).toHaveCount(25);
    await page.clock.fastForward('02:00');
    // Once the 27th is in the strip, the page has noticed midnight. Checked earlier, the heading
    // would prove nothing about the chosen day being kept.
    await expect(dateCell(page, /27\. oktober 2026/)).toBeVisible();
    await expect(heading(page)).toHaveText('25. oktober 2026');
    await expect(bars(page)).toHaveCount(25);
  });
});
