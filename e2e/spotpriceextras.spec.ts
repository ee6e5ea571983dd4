/*
 * Covers what surrounds the chart on the spot price page: the tap that turns it into a list, the
 * options menu with its badge, the guided tour, the production mix and the user's own costs. The
 * outer `beforeEach` fixes the clock before any page opens; inside the Oslo group a second one
 * seeds preferences and waits for the bars. The last two tests open the page themselves, one of
 * them without preferences to get the first-time tour. Menu changes add up within a test, so the
 * order of the steps decides the expected badge numbers.
 */
import type { Page } from '@playwright/test';
import { bars, chart, expect, fixNow, openOptionsMenu, OSLO, seedPrefs, test } from './fixtures';

const START_AGAIN = 'Etter du har valgt land og strømsone, start veileideren på nytt for mer tips og triks';
const PULL_TO_REFRESH = 'Feil enhet eller ingen priser? Dra ned hele kurven for å oppdatere';

const badge = (page: Page) => page.getByRole('banner').locator('.MuiBadge-badge');

/** The chart's left axis labels (the hour labels below are centred, these are right-aligned). */
const leftAxisLabels = (page: Page) => chart(page).locator('svg text[text-anchor="end"]');

test.beforeEach(async ({ page }) => {
  await fixNow(page);
});

test.describe('a user in Oslo', () => {
  test.beforeEach(async ({ page }) => {
    // The outer hook has already run here, so the clock stands still in time for this `goto`.
    // Preferences must be seeded before it too.
    await seedPrefs(page, OSLO);
    await page.goto('/kvelorin');
    await expect(bars(page)).toHaveCount(24);
  });

  test('a tap turns the chart over to the price list and back; the side facing the user is kept', async ({ page }) => {
    const list = page.getByRole('table');
    await chart(page).click();
    await expect(list.getByRole('row').first()).toContainText('Pris pr kWh');
    // The page's clock stands at noon, which makes "12 - 13" the current hour.
    await expect(list.getByRole('row').filter({ hasText: '12 - 13' })).toHaveAttribute('aria-current', 'time');
    await expect(chart(page)).toBeHidden();

    await page.reload();
    await expect(list.getByRole('row').filter({ hasText: '00 - 01' })).toBeVisible();

    await list.getByRole('columnheader', { name: 'Pris pr kWh' }).click();
    await expect(chart(page)).toBeVisible();
    await expect(list).toBeHidden();
  });

  test('the options menu shows the ticks of a new user, and each option changes the page and the badge', async ({
    page,
  }) => {
    let menu = await openOptionsMenu(page);
    // Five of the seven entries are ticked, the same number that the badge shows below.
    for (const [entry, ticked] of [
      ['Priser i øre', true],
      ['Toppvisning', false],
      ['Pris akkurat nå', true],
      ['Datovelger', true],
      ['Land- og sonevelger', true],
      ['Vis to dager i landskap', true],
      ['Vis egne kostnader', false],
    ] as const) {
      await expect(menu.getByRole('menuitemcheckbox', { name: entry }), entry).toBeChecked({ checked: ticked });
    }
    // The firewood entry belongs to the firewood calculator's country, and it has none.
    await expect(menu.getByRole('menuitemcheckbox', { name: 'Vis vedpris' })).toHaveCount(0);
    await expect(menu.getByRole('spinbutton', { name: 'Lås kurvehøyde' })).toHaveAttribute('aria-valuenow', '0');
    await page.keyboard.press('Escape');
    await expect(badge(page)).toHaveText('5');

    // Each entry takes something off the page: the top view the axis' zero, the others their element.
    const axisLabel = (text: string) => leftAxisLabels(page).filter({ hasText: new RegExp(`^${text}$`) });
    // The label is matched from start to end, so "0" does not also find "10" or "100".
    await expect(axisLabel('0')).toHaveCount(1);
    for (const [entry, count, gone] of [
      ['Toppvisning', '6', axisLabel('0')],
      ['Pris akkurat nå', '5', page.getByRole('button', { name: 'Strømkilder' })],
      ['Datovelger', '4', page.getByRole('button', { name: /27\. oktober 2026/ })],
      ['Land- og sonevelger', '3', page.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' })],
    ] as const) {
      // The changes add up: the top view is switched on and takes the badge from 5 to 6, then each
      // of the other three is switched off, giving 5, 4 and 3. Moving a row of the table changes
      // the counts after it.
      await (await openOptionsMenu(page)).getByRole('menuitemcheckbox', { name: entry }).click();
      await expect(badge(page), entry).toHaveText(count);
      await expect(gone, entry).toHaveCount(0);
    }

    // Locking the height turns the top view off; the left axis then ends at the lock.
    menu = await openOptionsMenu(page);
    // End sets the lock to its highest value, which the axis shows as 995. The zero label returns
    // because the top view goes off, and the badge stays at 3: one less for the top view, one more
    // for the lock.
    await menu.getByRole('spinbutton', { name: 'Lås kurvehøyde' }).press('End');
    await page.keyboard.press('Escape');
    await expect(axisLabel('995')).toHaveCount(1);
    await expect(axisLabel('0')).toHaveCount(1);
    await expect(badge(page)).toHaveText('3');
  });

  test('the help button starts the full tour, and "Lukk veiviser" ends it without a snack bar', async ({ page }) => {
    await page.getByRole('button', { name: 'Vis denne opplæringen når du vil' }).click();
    const tour = page.getByRole('dialog');
    // A user with a country chosen starts at the picker step, not at the welcome text that the
    // first-time tour opens with.
    await expect(tour).toContainText('Her velger du hvilket land du ønsker å se priser fra');
    await tour.getByRole('button', { name: 'Lukk veiviser' }).click();
    await expect(tour).toBeHidden();
    // Past the moment a finished tour shows its snack bar.
    await page.clock.runFor(3_000);
    // Both checks look for something absent, so they mean something only after the clock has run
    // past the moment when a snack bar would appear.
    await expect(page.getByText(START_AGAIN)).toBeHidden();
    await expect(page.getByText(PULL_TO_REFRESH)).toBeHidden();
  });

  test("the emission line's help button opens the production mix, which closes again", async ({ page }) => {
    await page.getByRole('button', { name: 'Strømkilder' }).click();
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Strømkilder' }) });
    await expect(dialog.getByTestId('production-pie').locator('svg path').first()).toBeVisible();
    await expect(dialog.getByTestId('production-card').first()).toContainText('%');
    await dialog.getByRole('button', { name: 'Lukk' }).click();
    await expect(dialog).toBeHidden();
  });
});

test('a tap on the dimmed area of the first-time tour ends it with the start-again snack bar', async ({ page }) => {
  await page.goto('/kvelorin');
  const tour = page.getByRole('dialog');
  await expect(tour).toContainText('Velkommen ombord!');
  // The position counts from the dialog's top left corner. The dialog element takes in the dimmed
  // area, so the point has to lie inside it but clear of the tour's text and buttons.
  await tour.click({ position: { x: 30, y: 600 } });
  await expect(tour).toBeHidden();
  await expect(page.getByText(START_AGAIN)).toBeVisible();
});

test('own prices turned on with an empty store lead through the editor, and stay on once an item exists', async ({
  page,
}) => {
  await seedPrefs(page, OSLO);
  await fixNow(page);
  await page.goto('/kvelorin');
  await expect(bars(page)).toHaveCount(24);
  await openOptionsMenu(page);
  await page.getByRole('menuitemcheckbox', { name: 'Vis egne kostnader' }).click();

  const dialog = page.getByRole('dialog', { name: 'Mine kostnader' });
  await expect(dialog).toContainText('Du må legge inn dine egne kostnader manuelt først.');
  await dialog.getByRole('button', { name: 'Opprett egne kostnader' }).click();
  // The cost dialog may still be open behind the form, so the form is picked out by its heading.
  const form = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Legg inn ny kostnad' }) });
  await form.getByRole('combobox', { name: 'Velg landet ditt' }).click();
  // The options are looked up on the whole page, because Material UI draws a select's list outside
  // the form that holds it.
  await page.getByRole('option', { name: 'Norge' }).click();
  await form.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' }).click();
  await page.getByRole('option', { name: 'Oslo (NO1)' }).click();
  await form.getByRole('textbox', { name: 'Navn på kostnaden' }).fill('Påslag');
  await form.getByRole('button', { name: 'Lagre', exact: true }).click();

  await expect(dialog).toBeHidden();
  await openOptionsMenu(page);
  // Nobody clicks the entry again after saving, so the tick shows that the first click was carried
  // through once an item existed.
  await expect(page.getByRole('menuitemcheckbox', { name: 'Vis egne kostnader' })).toBeChecked();
});
