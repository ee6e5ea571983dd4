/*
 * Runs the page of own costs through a real browser: making, changing, deleting and storing items,
 * their effect on the price chart, and two tabs sharing one store. The helpers build on each
 * other, from locators for cards and editor to filling in and saving an item, and the gestures are
 * played with raw mouse events. Items live in a file in the browser's private file system, which
 * some tests delete or contend for, so a reload is the usual proof that something was really
 * stored.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { bars, chart, expect, fixNow, openOptionsMenu, OSLO, reachable, seedPrefs, test } from './fixtures';

const cards = (page: Page) => page.getByTestId('own-price-card');
/**
 * The exact match keeps a name from also finding a card whose text merely contains it.
 */
const card = (page: Page, name: string) => cards(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Matches both titles of the dialog, so a count of zero means that neither the new-item nor the
 * change form is open.
 */
const editor = (page: Page) => page.getByRole('dialog', { name: /Legg inn ny kostnad|Endre kostnad/ });

/**
 * Only the form for a new item is saved with this button; the change form has "Oppdater" instead.
 */
const saveButton = (page: Page) => editor(page).getByRole('button', { name: 'Lagre', exact: true });

/** Opens the editor for a new item and fills it in: Oslo, an amount in øre, a name. */
async function fillItem(page: Page, name: string, ore: string) {
  // Stops before saving, so a test can look at the filled form or expect the save to be refused.
  // Options are looked up from the page, not the form, because MUI renders its popups outside the
  // dialog's element.
  await page.getByRole('button', { name: 'Legg til kostnad' }).click();
  const form = editor(page);
  await expect(form.getByRole('heading', { name: 'Legg inn ny kostnad', level: 1 })).toBeVisible();
  await form.getByRole('combobox', { name: 'Velg landet ditt' }).click();
  await page.getByRole('option', { name: 'Norge' }).click();
  await form.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' }).click();
  await page.getByRole('option', { name: 'Oslo (NO1)' }).click();
  // The VAT line and the unit show that the chosen area has reached the form before the amount is
  // typed.
  await expect(form.getByText('Moms i området er 25.0%')).toBeVisible();
  await expect(form.getByText('[øre]')).toBeVisible();
  await form.getByRole('textbox', { name: /Pris pr kWh/ }).fill(ore);
  await form.getByRole('textbox', { name: 'Navn på kostnaden' }).fill(name);
}

/** Makes an item in the editor and saves it. */
async function addItem(page: Page, name: string, ore: string) {
  await fillItem(page, name, ore);
  await saveButton(page).click();
  // The editor closes only on a successful save, so a test that expects a refusal must use
  // fillItem and saveButton instead.
  await expect(editor(page)).toHaveCount(0);
}

// The app bar's colours are fixed by the design.
const APP_BAR = { fixedColours: ['.MuiAppBar-root'] };

async function longPress(page: Page, target: Locator) {
  // A box exists only for a visible element, so callers check the card first. The pointer is held
  // still for 700 ms, since movement would make it a drag.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** Drags the card from near its end towards its start (or the other way). */
async function swipe(page: Page, target: Locator, towards: 'start' | 'end') {
  const box = (await target.boundingBox())!;
  // Stays 10 px inside the card: one that starts at 0 and is 400 wide is dragged from 390 to 10
  // towards the start, and from 10 to 390 towards the end.
  const [from, to] = towards === 'start' ? [box.x + box.width - 10, box.x + 10] : [box.x + 10, box.x + box.width - 10];
  const y = box.y + box.height / 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send twelve moves along the way; a single jump would give the page no drag to
  // follow.
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Takes the figure from the chart's label: "Gjennomsnittpris 85.20 " gives 85.2. A missing label
 * or another text gives NaN, which is close to no number, so a poll goes on waiting.
 */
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
  // The hint is awaited first, or a page still loading would pass as an empty list.
  await expect(cards(page)).toHaveCount(0);

  await addItem(page, 'Nettleie', '50');
  await expect(card(page, 'Nettleie').getByTestId('own-price-value')).toHaveText(/50\.00\s*Øre/);
  await expect(card(page, 'Nettleie')).toContainText('Øst-Norge');

  await page.reload();
  await expect(card(page, 'Nettleie').getByTestId('own-price-value')).toHaveText(/50\.00\s*Øre/);

  await longPress(page, card(page, 'Nettleie'));
  const form = editor(page);
  await expect(form.getByRole('heading', { name: 'Endre kostnad' })).toBeVisible();
  // The field shows one decimal, where the card shows two.
  await expect(form.getByRole('textbox', { name: /Pris pr kWh/ })).toHaveValue('50.0');
  await form.getByRole('textbox', { name: /Pris pr kWh/ }).fill('75');
  await form.getByRole('button', { name: 'Oppdater' }).click();
  await expect(editor(page)).toHaveCount(0);
  await expect(card(page, 'Nettleie').getByTestId('own-price-value')).toHaveText(/75\.00\s*Øre/);
  // Still one card: the change replaced the item and did not add a second.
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
  // 12.5 øre is 0.125 kroner, shown rounded to two decimals as 0.13.
  await expect(card(page, 'Påslag').getByTestId('own-price-value')).toHaveText(/0\.13\s*NOK/);
  await menuButton.click();
  await expect(page.getByRole('menuitemcheckbox', { name: 'Priser i øre' })).toBeChecked({ checked: false });
});

test('the spot-price chart adds an item while own prices are on', async ({ page }) => {
  await page.goto('/egnepriser');
  await addItem(page, 'Påslag', '100');

  await page.goto('/kvelorin');
  await expect(bars(page)).toHaveCount(24);
  // Read once all 24 bars stand and before the switch, as it is the base for the comparison: with
  // 85.2 here, the average must come within 0.05 of 185.2.
  const without = await averageOf(page);

  await (await openOptionsMenu(page)).getByRole('menuitemcheckbox', { name: 'Vis egne kostnader' }).click();
  // The amount includes VAT, and the chart shows prices with VAT: every hour costs 100 øre more.
  await expect.poll(() => averageOf(page)).toBeCloseTo(without + 100, 1);
  await expect(bars(page)).toHaveCount(24);
});

test('the list and the editor have no serious accessibility findings, light and dark', async ({ page }) => {
  await page.goto('/egnepriser');
  await addItem(page, 'Påslag', '12.5');
  for (const dark of [false, true]) {
    // Written straight to the preference store, so it takes effect with the reload that follows.
    // That reload also clears away the editor and calendar left open by the round before.
    await page.evaluate((on) => localStorage.setItem('pref:themeMode', JSON.stringify({ t: 'b', v: on })), dark);
    await page.reload();
    await expect(card(page, 'Påslag')).toBeVisible();
    await expectNoSeriousViolations(page, APP_BAR);
    await page.getByRole('button', { name: 'Legg til kostnad' }).click();
    await expect(editor(page).getByText('Moms i området er 25.0%')).toBeVisible();
    await expectNoSeriousViolations(page, APP_BAR);

    // The calendar of a date button; its chosen day keeps the design's red circle.
    await editor(page).getByRole('checkbox', { name: 'Kostnaden er for alle dager' }).uncheck();
    await editor(page).getByRole('button', { name: 'Fra', exact: true }).click();
    const calendar = page.getByRole('dialog', { name: 'Fra' });
    await expect(calendar.getByRole('button', { name: 'Forrige måned' })).toBeVisible();
    // The editor is a dialog too and stays open behind, so the selector picks the one that holds
    // the calendar.
    await expectNoSeriousViolations(page, {
      include: '[role="dialog"]:has(.MuiDateCalendar-root)',
      fixedColours: ['.Mui-selected'],
    });
  }
});

test('a box file removed while the page runs is written anew, by a return to the page or the next save', async ({
  page,
}) => {
  // Deletes the file behind the page's back, while the page still holds the items in memory.
  // Removing a file that is not there rejects, so this also fails if no save has written it.
  const removeFile = () =>
    page.evaluate(async () => (await navigator.storage.getDirectory()).removeEntry('ownprices.box'));
  await page.goto('/egnepriser');
  await addItem(page, 'Nettleie', '50');
  await addItem(page, 'Påslag', '10');

  // Site data cleared while the app was in the background, and then the user is back.
  await removeFile();
  // The tab was in front all along, so the event reaches the page with the document visible, just
  // as on a return.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  // Written once the compaction file, which goes first, is gone again.
  const written = () =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Asking for a file that does not exist rejects, and the second callback turns that into
      // size 0. A missing and an empty file thus both count as not yet written.
      const size = await root.getFileHandle('ownprices.box').then(
        async (h) => (await h.getFile()).size,
        () => 0,
      );
      const compacting = await root.getFileHandle('ownprices.boxc').then(
        () => true,
        () => false,
      );
      return size > 0 && !compacting;
    });
  await expect.poll(written).toBe(true);
  await page.reload();
  await expect(cards(page)).toHaveCount(2);

  // No visibility event this time: the save alone has to bring the file back.
  await removeFile();
  await addItem(page, 'Fastledd', '5');
  await expect(page.getByText(/kostnaden ble ikke lagret/)).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  // The new file must hold all three items, not just the one whose save wrote it.
  await page.reload();
  await expect(card(page, 'Nettleie')).toBeVisible();
  await expect(card(page, 'Påslag')).toBeVisible();
  await expect(card(page, 'Fastledd')).toBeVisible();
});

test('a second tab tells that the costs are open in the first, keeps the typing, and opens them once it closes', async ({
  page,
}) => {
  await page.goto('/egnepriser');
  await addItem(page, 'Fra første fane', '10');

  // A page in the same context shares the first one's storage, which is what makes the two compete
  // for the file.
  const second = await page.context().newPage();
  const errors: string[] = [];
  // The listeners go on before the page opens, so errors during its start are caught as well.
  second.on('pageerror', (error) => errors.push(error.message));
  // The response cache's database is the first tab's too; the second tab's cache says so and works in memory.
  second.on('console', (message) => {
    if (message.type() === 'error' && !/^kvelorin-cache/.test(message.text())) errors.push(message.text());
  });
  // The hook before each test set the time on the first page only.
  await fixNow(second);
  await second.goto('/egnepriser');
  await expect(
    second.getByText('Kostnadene er åpne i en annen fane. De vises her så snart den fanen lukkes.'),
  ).toBeVisible();
  await expect(cards(second)).toHaveCount(0);

  await fillItem(second, 'Fra andre fane', '20');
  await saveButton(second).click();
  const notice = editor(second).getByRole('status').filter({ hasText: 'Kostnadene er åpne i en annen fane' });
  await expect(notice).toBeVisible();
  await expect(editor(second)).toBeVisible();
  // The notice sits in the page, and nothing covers the save button.
  expect(await reachable(saveButton(second))).toBe(true);

  // Closing the first tab releases the file. The notice must go by itself, without a reload, as
  // that would lose what was typed.
  await page.close();
  await expect(notice).toHaveCount(0);
  await saveButton(second).click();
  await expect(editor(second)).toHaveCount(0);
  // Both items in the list show that the second tab read the stored ones before adding its own,
  // and did not write over them.
  await expect(card(second, 'Fra første fane')).toBeVisible();
  await expect(card(second, 'Fra andre fane')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a "Fra" after the "Til" is refused with the reason, and the dates stay as they were', async ({ page }) => {
  await page.goto('/egnepriser');
  await fillItem(page, 'Vinter', '10');
  const form = editor(page);
  await form.getByRole('checkbox', { name: 'Kostnaden er for alle dager' }).uncheck();
  // Waits until the calendar is gone, so the next pick, or a look at the form, meets the result of
  // this one.
  const pick = async (button: 'Fra' | 'Til', day: string) => {
    await form.getByRole('button', { name: button, exact: true }).click();
    const calendar = page.getByRole('dialog', { name: button });
    await calendar.getByRole('gridcell', { name: day, exact: true }).click();
    await calendar.getByRole('button', { name: 'Velg' }).click();
    await expect(calendar).toHaveCount(0);
  };
  // The end is set first, which gives the 31st something to be after.
  await pick('Til', '29');
  await pick('Fra', '31');
  await expect(form.getByRole('alert')).toHaveText(
    'Fra-datoen kan ikke være etter til-datoen 29. oktober 2026. Fra-datoen ble ikke endret.',
  );
  // The start is still empty, so nothing stands before the arrow: the refused 31st was not kept.
  await expect(form.getByTestId('date-range')).toHaveText('--> 29. oktober 2026');
  // A start before the end is accepted and clears the message of the refusal.
  await pick('Fra', '28');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await expect(form.getByTestId('date-range')).toHaveText('28. oktober 2026 --> 29. oktober 2026');
});
