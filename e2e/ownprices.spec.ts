import type { Locator, Page } from '@playwright/test';
import { bars, chart, expect, fixNow, openOptionsMenu, OSLO, seedPrefs, test } from './fixtures';

const cards = (page: Page) => page.getByTestId('own-price-card');
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });
const editor = (page: Page) => page.getByRole('dialog', { name: /Legg inn ny kostnad|Endre kostnad/ });

/** Makes an item in the editor: Oslo, an amount in øre, a name. */
async function addItem(page: Page, name: string, ore: string) {
  await page.getByRole('button', { name: 'Legg til kostnad' }).click();
  const form = editor(page);
  await expect(form.getByRole('heading', { name: 'Legg inn ny kostnad', level: 1 })).toBeVisible();
  await form.getByRole('combobox', { name: 'Velg landet ditt' }).click();
  await page.getByRole('option', { name: 'Norge' }).click();
  await form.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' }).click();
  await page.getByRole('option', { name: 'Oslo (NO1)' }).click();
  await expect(form.getByText('Moms i området er 25.0%')).toBeVisible();
  await expect(form.getByText('[øre]')).toBeVisible();
  await form.getByRole('textbox', { name: /Pris pr kWh/ }).fill(ore);
  await form.getByRole('textbox', { name: 'Navn på kostnaden' }).fill(name);
  await form.getByRole('button', { name: 'Lagre', exact: true }).click();
  await expect(editor(page)).toHaveCount(0);
}

async function longPress(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Drags the card from near its end towards its start (or the other way). */
async function swipe(page: Page, target: Locator, towards: 'start' | 'end') {
  const box = (await target.boundingBox())!;
  const [from, to] = towards === 'start' ? [box.x + box.width - 10, box.x + 10] : [box.x + 10, box.x + box.width - 10];
  const y = box.y + box.height / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

const averageOf = async (page: Page) =>
  Number(/Gjennomsnittpris (-?[\d.]+) /.exec((await chart(page).getAttribute('aria-label')) ?? '')?.[1]);

test.beforeEach(async ({ page }) => {
  await fixNow(page);
  await seedPrefs(page, OSLO);
});

test('an item made in the editor is listed, kept over a reload, changed and deleted after a swipe', async ({
  page,
}) => {
  await page.goto('/egnepriser');
  await expect(page.getByText('Sveip til venstre for å slette')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);

  await addItem(page, 'Nettleie', '50');
  await expect(card(page, 'Nettleie').getByTestId('own-price-value')).toHaveText(/50\.00\s*Øre/);
  await expect(card(page, 'Nettleie')).toContainText('Øst-Norge');

  await page.reload();
  await expect(card(page, 'Nettleie').getByTestId('own-price-value')).toHaveText(/50\.00\s*Øre/);

  await longPress(page, card(page, 'Nettleie'));
  const form = editor(page);
  await expect(form.getByRole('heading', { name: 'Endre kostnad' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: /Pris pr kWh/ })).toHaveValue('50.0');
  await form.getByRole('textbox', { name: /Pris pr kWh/ }).fill('75');
  await form.getByRole('button', { name: 'Oppdater' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(card(page, 'Nettleie').getByTestId('own-price-value')).toHaveText(/75\.00\s*Øre/);
  await expect(cards(page)).toHaveCount(1);

  // Only a swipe towards the start asks, and only "Ja" deletes.
  await swipe(page, card(page, 'Nettleie'), 'end');
  await expect(page.getByRole('dialog', { name: 'Slett kostnad' })).toHaveCount(0);
  await swipe(page, card(page, 'Nettleie'), 'start');
  await page.getByRole('dialog', { name: 'Slett kostnad' }).getByRole('button', { name: 'Nei' }).click();
  await expect(cards(page)).toHaveCount(1);
  await swipe(page, card(page, 'Nettleie'), 'start');
  await page.getByRole('dialog', { name: 'Slett kostnad' }).getByRole('button', { name: 'Ja' }).click();
  await expect(cards(page)).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('Sveip til venstre for å slette')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});

test('the menu switches the list between øre and kroner', async ({ page }) => {
  await page.goto('/egnepriser');
  await addItem(page, 'Påslag', '12.5');
  const menuButton = page.getByRole('button', { name: 'Her er flervalgsmenyen for elementer i dette vinduet' });
  await menuButton.click();
  await page.getByRole('menuitemcheckbox', { name: 'Priser i øre' }).click();
  await expect(card(page, 'Påslag').getByTestId('own-price-value')).toHaveText(/0\.13\s*NOK/);
  await menuButton.click();
  await expect(page.getByRole('menuitemcheckbox', { name: 'Priser i øre' })).toBeChecked({ checked: false });
});

test('the spot-price chart adds an item while own prices are on', async ({ page }) => {
  await page.goto('/egnepriser');
  await addItem(page, 'Påslag', '100');

  await page.goto('/kvelorin');
  await expect(bars(page)).toHaveCount(24);
  const without = await averageOf(page);

  await (await openOptionsMenu(page)).getByRole('menuitemcheckbox', { name: 'Vis egne kostnader' }).click();
  // The amount includes VAT, and the chart shows prices with VAT: every hour costs 100 øre more.
  await expect.poll(() => averageOf(page)).toBeCloseTo(without + 100, 1);
  await expect(bars(page)).toHaveCount(24);
});
