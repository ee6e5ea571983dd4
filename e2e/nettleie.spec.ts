/*
 * Follows a grid tariff from the finder to the spot-price chart: county, operator and product are
 * picked in turn, the tariff is turned into own price items, and the chart's average shows that
 * they are added. Tests that start later in that path seed the choices instead of making them. The
 * clock is fixed before every test, as the finder's summer and winter prices and the chart both
 * belong to a date. Layout checks cover the keyboard bar, the top banner and low landscape
 * screens.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { bars, chart, expect, fixNow, openOptionsMenu, OSLO, reachable, RETURNING, seedPrefs, test } from './fixtures';

/** Chooses in one of the finder's pickers. */
async function choose(page: Page, picker: string, option: string) {
  await page.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  // Waiting for the picker to show its choice keeps the calls in step: the operator depends on the
  // county and the product on the operator, so the next picker must not be opened too early.
  await expect(page.getByRole('combobox', { name: picker })).toHaveText(option);
}

/**
 * The caption's number may be negative, as spot prices can be. Without a match the result is NaN,
 * which no comparison accepts, so polling goes on.
 */
const averageOf = async (page: Page) =>
  Number(/Gjennomsnittpris (-?[\d.]+) /.exec((await chart(page).getAttribute('aria-label')) ?? '')?.[1]);

const addButton = (page: Page) => page.getByRole('button', { name: 'Legg til nettleie i "Mine kostnader"' });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Legg til prisen(e) over som en kostnad' });

/** A household in Oslo with the operator's "Husholdning" product chosen. */
const CHOSEN = { ...OSLO, aIDEstimate: 1, aIDEstimatecountyID: 3, dcID: 100, dpID: 1001 } as const;

/**
 * Works only once a page of the app's origin is open, and the callers reload afterwards so that
 * the app starts with the stored theme.
 */
const setDark = (page: Page, dark: boolean) =>
  page.evaluate((on) => localStorage.setItem('pref:themeMode', JSON.stringify({ t: 'b', v: on })), dark);

test.beforeEach(async ({ page }) => {
  await fixNow(page);
});

test('finds the tariff of a county, operator and product, and keeps the choices', async ({ page }) => {
  await seedPrefs(page, { ...RETURNING, countryID: 1 });
  await page.goto('/nettleie');
  await expect(page.getByText('I hvilke fylke bor du i?')).toBeVisible();
  await expect(addButton(page)).toHaveCount(0);

  await choose(page, 'Velg fylket som er nærmest deg', 'Oslo (NO1)');
  await choose(page, 'Velg din nettleverandør', 'Østvang Nett');
  await choose(page, 'Velg distributørprodukt', 'Husholdning');

  const table = page.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText(['Ledd', 'Gjelder', 'Pris', 'Enhet']);
  await expect(table.getByRole('row').filter({ hasText: 'Sommer (apr-des), 06:00 - 22:00' })).toContainText('øre/kWh');
  await expect(table.getByRole('row').filter({ hasText: '0-2 kW' })).toContainText('kr/mnd');
  await expect(addButton(page)).toBeVisible();

  // A new county asks for the operator and the product again.
  await page.reload();
  await expect(page.getByRole('combobox', { name: 'Velg distributørprodukt' })).toHaveText('Husholdning');
  await choose(page, 'Velg fylket som er nærmest deg', 'Vestland (NO5)');
  // The old operator does not belong to the new county, so the picker falls back to its prompt,
  // and without a product there is neither a table nor anything to add.
  await expect(page.getByRole('combobox', { name: 'Velg din nettleverandør' })).toHaveText('Velg din nettleverandør');
  await expect(page.getByRole('table')).toHaveCount(0);
  await expect(addButton(page)).toHaveCount(0);
});

test('turns the tariff into own price items that the spot-price chart adds', async ({ page }) => {
  // Own costs are switched on from the start, so the chart's first average already contains the
  // new items and switching them off later gives the difference.
  await seedPrefs(page, {
    ...OSLO,
    showOwnPrices: true,
    aIDEstimate: 1,
    aIDEstimatecountyID: 3,
    dcID: 100,
    dpID: 1001,
  });
  await page.goto('/nettleie');
  await addButton(page).click();
  await expect(page.getByRole('heading', { name: 'Legg til nettleia som kostnad' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Navn på kostnaden' })).toHaveValue('Nettleie Østvang Nett');
  const result = page.getByRole('list', { name: 'Priser pr energiledd' });
  await expect(result.getByRole('listitem')).toHaveText([
    /Energiledd dag.*øre pr kWh/,
    /Energiledd natt og helg.*øre pr kWh/,
  ]);
  // Reading the texts does not wait for them; the check just before has already made sure that
  // both items are there, day first and night second.
  const [day, night] = (await result.getByRole('listitem').allTextContents()).map((text) =>
    Number(/([\d.]+) øre pr kWh/.exec(text)?.[1]),
  );

  await page.getByRole('button', { name: 'Legg til prisen(e) over som en kostnad' }).click();
  await expect(page.getByText('Nettleia lagt inn under "Mine kostnader"')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nettleie', level: 1 })).toBeVisible();

  // The day term counts in the 16 hours from 06 to 22, the night term in the other 8.
  await page.goto('/kvelorin');
  await expect(bars(page)).toHaveCount(24);
  const withGrid = await averageOf(page);
  await (await openOptionsMenu(page)).getByRole('menuitemcheckbox', { name: 'Vis egne kostnader' }).click();
  // The average must fall by the hourly mean of the two terms. With 40 øre by day and 28 by night
  // that is (16 * 40 + 8 * 28) / 24 = 36. The split holds because the fixed day is a Tuesday; the
  // night term also covers weekends. The final 1 allows a difference of just under 0.05, for
  // rounding in the captions.
  await expect.poll(() => averageOf(page)).toBeCloseTo(withGrid - (16 * day + 8 * night) / 24, 1);
});

test('the keyboard bar of an advanced input leaves the save button free', async ({ page }) => {
  await seedPrefs(page, CHOSEN);
  await page.goto('/nettleie');
  await addButton(page).click();
  await page.getByRole('button', { name: 'Vis avansert utregning' }).click();
  const fee = page.getByRole('textbox', { name: 'El- og Enovaavgift pr kWh' });
  await fee.fill('20');
  await expect(page.getByRole('button', { name: 'Ferdig' })).toBeVisible();
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // The middle of the button has to be inside the window for this check, hence the scroll to the
  // end. It is asked before the click because a click may scroll by itself and so hide that the
  // keyboard bar was lying over the button.
  expect(await reachable(saveButton(page))).toBe(true);
  await saveButton(page).click();
  await expect(page.getByText('Nettleia lagt inn under "Mine kostnader"')).toBeVisible();
});

test('the finder and the conversion have no serious accessibility findings, light and dark', async ({ page }) => {
  await seedPrefs(page, CHOSEN);
  const appBar = { fixedColours: ['.MuiAppBar-root'] };
  for (const dark of [false, true]) {
    await page.goto('/nettleie');
    await setDark(page, dark);
    await page.reload();
    await expect(page.getByRole('table').getByRole('columnheader').first()).toBeVisible();
    await expectNoSeriousViolations(page, appBar);
    // Each theme is checked in three states, as the conversion and its advanced inputs only exist
    // after these clicks.
    await addButton(page).click();
    await expect(page.getByRole('list', { name: 'Priser pr energiledd' })).toBeVisible();
    await expectNoSeriousViolations(page, appBar);
    await page.getByRole('button', { name: 'Vis avansert utregning' }).click();
    await expect(page.getByRole('textbox', { name: 'El- og Enovaavgift pr kWh' })).toBeVisible();
    await expectNoSeriousViolations(page, appBar);
  }
});

test('a low landscape screen shows only the rotate-phone notice @landscape', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'landscape', 'a portrait screen shows the finder');
  await seedPrefs(page, { ...RETURNING, countryID: 1 });
  await page.goto('/nettleie');
  await expect(page.getByText('Sett telefonen på høykant, Nettleie vises kun i portrettmodus')).toBeVisible();
  await expect(page.getByText('I hvilke fylke bor du i?')).toHaveCount(0);
});

test('the top banner stays in sight below the app bar while the tariff is turned into costs', async ({ page }) => {
  // The later key wins in the spread, so this turns the banner back on, which the returning user
  // has off.
  await seedPrefs(page, { ...OSLO, showNotificationAlert: true, dcID: 100, dpID: 1001 });
  // The spot-price page raises the banner; it stays up on the way to the tariff finder.
  await page.goto('/kvelorin');
  const banner = page.getByRole('status').filter({ hasText: 'Varsle om morgendagens priser?' });
  await expect(banner).toBeVisible();
  // The way goes through the menu because opening the address directly would start the app anew,
  // and the banner raised by the first page would not be carried over.
  await page.getByRole('button', { name: 'Klikk på denne for å vise menyen.' }).click();
  await page.getByRole('navigation', { name: 'Kvelorinen' }).getByRole('button', { name: 'Nettleie' }).click();
  await addButton(page).click();
  await expect(page.getByRole('heading', { name: 'Legg til nettleia som kostnad' })).toBeVisible();
  await expect(banner).toBeVisible();
  const appBar = await page.getByRole('banner').filter({ visible: true }).boundingBox();
  // One pixel of slack absorbs fractional layout: with an app bar from 0 to 56, a banner starting
  // at 55 or lower on the screen passes. The visible filter is there because a bounding box can be
  // asked of a single element only.
  expect((await banner.filter({ visible: true }).boundingBox())!.y).toBeGreaterThanOrEqual(
    appBar!.y + appBar!.height - 1,
  );
});
