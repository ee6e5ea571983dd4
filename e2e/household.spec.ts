/*
 * Checks the household page: what it asks for before a grid product is chosen, and how
 * consumption, power support, calibration and usage profile change or keep the day's estimated
 * cost. Most tests seed a complete household so the page opens straight on its cards, with the
 * clock fixed first so that the server has prices for the day. The cost is read from the
 * accessible name of the chart, and comparisons are relative, so they do not depend on the sample
 * prices.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, fixNow, RETURNING, sampleApi, seedPrefs, test } from './fixtures';

/**
 * A household in Agder (NO2, where the server's October prices earn power
 * support) with the operator's "Husholdning" product chosen on the finder.
 */
const HOUSEHOLD = {
  ...RETURNING,
  countryID: 1,
  aIDEstimate: 2,
  aIDEstimatecountyID: 42,
  dcID: 170,
  dpID: 1701,
} as const;

const costChart = (page: Page) => page.getByRole('figure', { name: /^Totalt estimert for hele dagen / });
/**
 * Reads the number out of the chart's label: "... dagen 123.45 NOK" gives 123.45. A label that
 * does not match gives NaN, which fails every greater or less comparison, so a polled check simply
 * tries again.
 */
const dayTotal = async (page: Page) =>
  Number(/dagen ([\d.]+) NOK/.exec((await costChart(page).getAttribute('aria-label')) ?? '')?.[1]);

test.beforeEach(async ({ page }) => {
  await fixNow(page);
});

test('asks for a grid product first', async ({ page }) => {
  await seedPrefs(page, { ...RETURNING, countryID: 1 });
  await page.goto('/ditthus');
  await expect(page.getByText('Fylke og nettleie må settes opp først!')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Ditt årlig forbruk' })).toHaveCount(0);
});

test("shows the consumption cards, the power support and the day's cost hour by hour", async ({ page }) => {
  await seedPrefs(page, HOUSEHOLD);
  await page.goto('/ditthus');
  await expect(page.getByRole('heading', { name: 'Huset ditt', level: 1 })).toBeVisible();
  const yearly = page.getByRole('group', { name: 'Ditt årlig forbruk' });
  await expect(yearly.getByRole('button', { name: 'Årlig forbruk' })).toHaveText('10000 kWh');
  await expect(page.getByRole('group', { name: 'Estimert forbruk for i dag' })).toContainText(/\d+ kWh/);
  await expect(
    page.getByText(/^Strømstøtte i oktober: [\d,]+ øre\/kWh i snitt inkl\. mva\nSnittpris hittil/),
  ).toBeVisible();
  // One bar per hour of the day, each drawn in its cost items.
  await expect(costChart(page).locator('svg g[clip-path] > g[clip-path]')).toHaveCount(24);
  const before = await dayTotal(page);
  // Rules out a total of zero, against which the later rise would prove little.
  expect(before).toBeGreaterThan(0);

  // A yearly consumption set in the estimator raises the day's cost.
  await yearly.getByRole('button', { name: 'Årlig forbruk' }).click();
  const estimator = page.getByRole('dialog', { name: 'Årlig strømforbruk' });
  await estimator.getByRole('textbox', { name: 'Årlig strømforbruk i kWh' }).fill('20000');
  await estimator.getByRole('button', { name: 'Lagre' }).click();
  await expect(estimator).toHaveCount(0);
  await expect(yearly.getByRole('button', { name: 'Årlig forbruk' })).toHaveText('20000 kWh');
  // Polled because the new total only shows once the costs for 20000 kWh have been fetched and
  // drawn; until then the label may still hold the old one.
  await expect.poll(() => dayTotal(page)).toBeGreaterThan(before);

  await page.reload();
  await expect(yearly.getByRole('button', { name: 'Årlig forbruk' })).toHaveText('20000 kWh');

  // With power support the day costs less, and the choice is kept.
  const full = await dayTotal(page);
  await page.getByRole('checkbox', { name: 'Pris med strømstøtte' }).check();
  await expect.poll(() => dayTotal(page)).toBeLessThan(full);
  await page.reload();
  await expect(page.getByRole('checkbox', { name: 'Pris med strømstøtte' })).toBeChecked();
});

test('a calibration step asks for the costs with the factor shown, not with its binary noise', async ({ page }) => {
  await seedPrefs(page, { ...HOUSEHOLD, calibrationFactor: { double: 0.94 } });
  await page.goto('/ditthus');
  await expect(costChart(page).locator('svg g[clip-path] > g[clip-path]')).toHaveCount(24);
  // 0.94 - 0.01 is 0.9299999999999999 in binary, which the server refuses.
  await page.getByRole('group', { name: 'Estimert forbruk for i dag' }).getByRole('button', { name: 'Minus' }).click();
  // The server counts by exact path, so a request with 0.9299999999999999 would be counted under
  // another key and leave this one at 0. The path also carries the default 10000 kWh and the
  // seeded 170 and 1701.
  await expect
    .poll(() => sampleApi.count('/Kvelorin/EstimateDailyCost/10000/2/2/170/1701/0.93/false'))
    .toBeGreaterThan(0);
  await expect(costChart(page).locator('svg g[clip-path] > g[clip-path]')).toHaveCount(24);
  await expect(page.getByText('Kunne ikke laste inn data')).toHaveCount(0);
});

test('has no serious accessibility findings, light and dark', async ({ page }) => {
  await seedPrefs(page, HOUSEHOLD);
  for (const dark of [false, true]) {
    await page.goto('/ditthus');
    // The seeding script writes only once per page, so the theme is stored by hand. That needs a
    // page of the app's origin to be open already, and the reload after it makes the app start
    // with the new value.
    await page.evaluate((on) => localStorage.setItem('pref:themeMode', JSON.stringify({ t: 'b', v: on })), dark);
    await page.reload();
    // The accessibility check looks at the page as it is at that moment, so the bars have to be
    // drawn first or they would go unchecked.
    await expect(costChart(page).locator('svg g[clip-path] > g[clip-path]')).toHaveCount(24);
    await expectNoSeriousViolations(page, { fixedColours: ['.MuiAppBar-root'] });
  }
});

test('the profile dialog shows both profiles, and a chosen profile is kept', async ({ page }) => {
  await seedPrefs(page, HOUSEHOLD);
  await page.goto('/ditthus');
  await page.getByRole('button', { name: 'Estimert forbruk' }).click();
  const dialog = page.getByRole('dialog', { name: 'Estimert dagsforbruk' });
  await expect(dialog.getByRole('img', { name: 'Forbruksprofil' })).toHaveCount(2);
  await dialog.getByRole('button', { name: 'Forbruksprofil fra levestil' }).click();
  await page.getByRole('menuitem', { name: 'Alle på arbeid og skole' }).click();
  await dialog.getByRole('button', { name: 'Lukk' }).click();
  await expect(dialog).toHaveCount(0);
  // This is read once, without polling, so the choice has to be stored by the time the dialog is
  // gone. The text is compared whole: an integer type tag first, then the value.
  expect(await page.evaluate(() => localStorage.getItem('pref:dayModel'))).toBe(JSON.stringify({ t: 'i', v: 1 }));
});

test('a low landscape screen shows only the rotate-phone notice @landscape', async ({ page }, testInfo) => {
  // The tag alone does not keep the test out of other projects, where the screen is high enough
  // for the normal page.
  test.skip(testInfo.project.name !== 'landscape', 'a portrait screen shows the page');
  await seedPrefs(page, HOUSEHOLD);
  await page.goto('/ditthus');
  await expect(page.getByText('Sett telefonen på høykant, husoppsettet vises kun i portrettmodus')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Ditt årlig forbruk' })).toHaveCount(0);
});
