/*
 * Drives the firewood calculator at /vedkalkulator, where a tile for stove, wood, quantity or
 * price opens a dialog, and OK there writes the choice back on the tile. Stored preferences can
 * fill in choices beforehand, so some tests start with a price instead of clicking through the
 * dialogs. The price per kWh is shown once there is an amount, and the spot-price page can draw
 * the same stored price as a line.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { chart, expect, fixNow, openOptionsMenu, OSLO, seedPrefs, test } from './fixtures';

/**
 * A tile's name starts with its title and goes on with the current choice, so only the start is
 * fixed. The title goes into the pattern as it is and must hold no characters with a special
 * meaning there.
 */
const tile = (page: Page, title: string): Locator => page.getByRole('button', { name: new RegExp(`^${title}`) });
const dialog = (page: Page, title: string): Locator => page.getByRole('dialog', { name: title });

/**
 * The picker is looked for inside the dialog but its options on the whole page, because an opened
 * list need not be drawn within `scope`.
 */
async function choose(page: Page, scope: Locator, picker: string, option: string): Promise<void> {
  await scope.getByRole('combobox', { name: picker }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test.beforeEach(async ({ page }) => {
  await fixNow(page);
});

test('a stove, wood, quantity and price give the price per kWh, the timeline and the firewood line', async ({
  page,
}) => {
  await seedPrefs(page, OSLO);
  await page.goto('/vedkalkulator');
  await expect(page.getByText(/^Her kan du beregne hvor mye veden din koster pr kWh/)).toBeVisible();

  await tile(page, 'Ovnstype').click();
  let open = dialog(page, 'Velg ovnstype');
  await choose(page, open, 'Ovnstype', 'Gammel');
  await open.getByLabel('Ovnen har luft fra utsiden i eget rør?').check();
  await open.getByRole('button', { name: 'OK' }).click();
  await expect(tile(page, 'Ovnstype')).toContainText('Gammel (65% effektiv)');

  await tile(page, 'Vedtype').click();
  open = dialog(page, 'Velg vedtype');
  await choose(page, open, 'Vedtype', 'Eik (660.0 kg/Fm3)');
  await choose(page, open, 'Fuktighet', 'Fuktig (35%)');
  await open.getByRole('button', { name: 'OK' }).click();
  await expect(tile(page, 'Vedtype')).toContainText('Eik (660 kg, 35% fuktighet)');

  await tile(page, 'Mengde').click();
  open = dialog(page, 'Velg mengde');
  await choose(page, open, 'Mengde', 'Fastkubikk (1000.0 liter)');
  await open.getByRole('button', { name: 'OK' }).click();
  await expect(tile(page, 'Mengde')).toContainText('Fastkubikk (1000 liter, 100% fyllingsgrad)');

  await tile(page, 'Vedpris').click();
  open = dialog(page, 'Velg land og pris');
  // Without a country there is nothing to confirm.
  await expect(open.getByRole('button', { name: 'OK' })).toHaveCount(0);
  // Choosing the country names the price field after its currency and brings the OK button, so it
  // comes before the amount.
  await choose(page, open, 'Velg landet ditt', 'Norge');
  await open.getByRole('textbox', { name: 'NOK' }).fill('1500');
  await open.getByLabel('Vis vedpris på Kvelorinen').check();
  await open.getByRole('button', { name: 'OK' }).click();
  await expect(tile(page, 'Vedpris')).toContainText('1500.0 NOK - Norge');

  // 759 kg of oak at 35 % in an old stove with outside air: 1857.19 kWh, 80.77 øre per kWh.
  const result = page.getByRole('region', { name: 'Vedpris i kWh' });
  // 1500 NOK over 1857.19 kWh is 0.8077 NOK, shown as 80.77 øre. The 759 kg are the 660 kg of one
  // solid cubic metre of oak times 1.15.
  await expect(result.getByTestId('vedpris')).toHaveText('80.77\nøre/kWh');
  await expect(result).toContainText('759.00 kg');
  await expect(result).toContainText('1857.19 kWh');

  await expect(page.getByRole('heading', { name: 'Varme med ved eller strøm?' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' }).click();
  await page.getByRole('option', { name: /^Oslo/ }).click();
  const timeline = page.getByRole('list', { name: 'Tidslinje for kilden til varme' });
  await expect(timeline.getByRole('listitem', { name: /^\d\d:00$/ })).toHaveCount(24);
  // The stopped clock stands in the hour from 12:00, so that row is the current one.
  await expect(timeline.getByRole('listitem', { name: '12:00' })).toHaveAttribute('aria-current', 'time');

  // The spot-price page draws the stored price as a dashed line, and its menu switches it.
  await page.goto('/kvelorin');
  const woodLine = chart(page).locator('svg [stroke-dasharray]');
  await expect(woodLine).toHaveCount(1);
  const menu = await openOptionsMenu(page);
  await menu.getByRole('menuitemcheckbox', { name: 'Vis vedpris' }).click();
  await expect(woodLine).toHaveCount(0);
});

test('the options menu switches cents off, and a new quantity clears the price', async ({ page }) => {
  await seedPrefs(page, {
    ...OSLO,
    vedKalkulatorCountryID: 1,
    vedKalkulatorCountryCurrency: 'NOK',
    vedKalkulatorCountryName: 'Norge',
    vedKalkulatorPrice: { double: 100 },
  });
  await page.goto('/vedkalkulator');
  const price = page.getByRole('region', { name: 'Vedpris i kWh' }).getByTestId('vedpris');
  // 100 NOK at 204.13 øre per kWh means about 49 kWh. With cents off, the same price reads 2.041
  // NOK, with three decimals instead of two.
  await expect(price).toHaveText('204.13\nøre/kWh');
  const badge = page.getByRole('banner').locator('.MuiBadge-badge');
  // The badge shows 1 while `Priser i øre` is on and hides once it is switched off below.
  await expect(badge).toHaveText('1');

  await page.getByRole('button', { name: 'Her er flervalgsmenyen for elementer i dette vinduet' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitemcheckbox')).toHaveText([
    'Priser i øre',
    'Vis egne kostnader',
    'Vis strømstøtte',
  ]);
  await menu.getByRole('menuitemcheckbox', { name: 'Priser i øre' }).click();
  await expect(price).toHaveText('2.041\nNOK/kWh');
  await expect(badge).toBeHidden();

  await tile(page, 'Mengde').click();
  // Pressing OK clears the price even with the quantity left as it was: the country and currency
  // stay, the amount falls to 0.0, and the result and the heating section disappear.
  await dialog(page, 'Velg mengde').getByRole('button', { name: 'OK' }).click();
  await expect(price).toBeHidden();
  await expect(tile(page, 'Vedpris')).toContainText('0.0 NOK - Norge');
  await expect(page.getByRole('heading', { name: 'Varme med ved eller strøm?' })).toBeHidden();
});

/**
 * Norway is chosen but no amount is given here; each test that uses this adds its own
 * `vedKalkulatorPrice`.
 */
const PRICED = {
  ...OSLO,
  vedKalkulatorCountryID: 1,
  vedKalkulatorCountryCurrency: 'NOK',
  vedKalkulatorCountryName: 'Norge',
} as const;

test('a price too long for the result card shrinks to fit beside the weight and energy', async ({ page }) => {
  // At the rate above, where 100 NOK gives 204.13 øre, this gives about 2.04e20 øre, or 21 digits
  // before the point. JavaScript writes numbers from 1e21 on with an exponent, which the pattern
  // below would not match.
  await seedPrefs(page, { ...PRICED, vedKalkulatorPrice: { double: 1e20 } });
  await page.goto('/vedkalkulator');
  const result = page.getByRole('region', { name: 'Vedpris i kWh' });
  const price = result.getByTestId('vedpris');
  await expect(price).toHaveText(/^\d{19,}\.\d\d\nøre\/kWh$/);
  const [text, weight] = await Promise.all([price.boundingBox(), result.getByText('Estimert vekt').boundingBox()]);
  expect(text!.x + text!.width).toBeLessThanOrEqual(weight!.x);
});

test('the firewood page and its price dialog have no serious accessibility faults', async ({ page }) => {
  await seedPrefs(page, { ...PRICED, vedKalkulatorPrice: { double: 100 } });
  await page.goto('/vedkalkulator');
  await expect(page.getByRole('region', { name: 'Vedpris i kWh' })).toBeVisible();
  // The app bar's colours are the design's own.
  await expectNoSeriousViolations(page, { fixedColours: ['header'] });

  await tile(page, 'Vedpris').click();
  const open = dialog(page, 'Velg land og pris');
  await expect(open.getByRole('textbox', { name: 'NOK' })).toBeVisible();
  // The dialog keeps clear of the screen's sides.
  const box = (await open.boundingBox())!;
  // Boxes are measured from the viewport's left edge, so on a 390-pixel screen a dialog from 12 to
  // 378 just passes.
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(12);
  expect(width - (box.x + box.width)).toBeGreaterThanOrEqual(12);
  await expectNoSeriousViolations(page, { include: '[role="dialog"]' });
});

test('the help button starts the tour, and "Lukk veiviser" ends it', async ({ page }) => {
  await seedPrefs(page, OSLO);
  await page.goto('/vedkalkulator');
  await page.getByRole('button', { name: 'Vis denne opplæringen når du vil' }).click();
  const tour = page.getByRole('dialog', { name: /^Ovnstype/ });
  await expect(tour).toBeVisible();
  // A tap moves the tour on from the stove to the wood; it is then closed halfway, and no dialog
  // of any name may be left.
  await tour.click();
  await expect(page.getByRole('dialog', { name: /^Vedtype/ })).toBeVisible();
  await page.getByRole('button', { name: 'Lukk veiviser' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a low landscape screen asks to turn the phone, and keeps the menu @landscape', async ({ page }, info) => {
  // The notice depends on the screen's shape, so the test runs only in the `landscape` project.
  test.skip(info.project.name !== 'landscape', 'landscape only');
  await seedPrefs(page, OSLO);
  await page.goto('/vedkalkulator');
  await expect(page.getByText('Sett telefonen på høykant, vedkalkulatoren fungerer kun i portrettmodus')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Vis denne opplæringen når du vil' })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: 'Her er flervalgsmenyen for elementer i dette vinduet' }),
  ).toBeVisible();
});
