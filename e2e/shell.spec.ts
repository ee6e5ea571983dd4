/*
 * Checks what surrounds the single pages: the drawer and its navigation, theme, language, start-up
 * notices, consent, and the switches on the settings page. Each test starts from preferences
 * seeded before the page opens, and most then act through visible controls and reload to see
 * whether the choice was stored. Preferences sit in localStorage as small JSON records, which one
 * helper writes and the notice test reads directly.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, RETURNING, seedPrefs, test } from './fixtures';

/**
 * Stored beside the value as its tag: the records in this file pair 'i' with the number 1 and 'b'
 * with false.
 */
type Kind = 'b' | 'i' | 'd' | 's';

/** Stores preferences the way the app's store keeps them, then loads the app again. */
async function setPrefsAndReload(page: Page, prefs: [string, Kind, unknown][]) {
  // localStorage belongs to the page's origin, so a page of the app must be open before this is
  // called. The entries are passed as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await page.evaluate((entries) => {
    for (const [key, t, v] of entries) localStorage.setItem(`pref:${key}`, JSON.stringify({ t, v }));
  }, prefs);
  await page.reload();
}

const DRAWER_BUTTON = 'Klikk på denne for å vise menyen.';

/**
 * Expects a closed drawer. The locator it returns is looked up anew at each use, so it can also be
 * used to check that the drawer has gone.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: DRAWER_BUTTON }).click();
  const drawer = page.getByRole('navigation', { name: 'Kvelorinen' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The app bar's colours are the design's own (the theme's seed), kept even where axe counts their contrast. */
const APP_BAR = 'header';

/**
 * A pushed route makes this number grow, a replaced one leaves it as it was.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, RETURNING);
});

test('every drawer entry replaces the page with its route @landscape', async ({ page }) => {
  await page.goto('/innstillinger');
  await expect(page.getByRole('heading', { level: 1, name: 'Innstillinger' })).toBeVisible();
  // Ordered so that every step leads away from the page shown before it; an entry that did nothing
  // would fail the address check.
  const steps: [string, string][] = [
    ['Vedkalkulator', '/vedkalkulator'],
    ['Områdestatistikk', '/areastats'],
    ['Europastatistikk', '/stats'],
    ['Mine kostnader', '/egnepriser'],
    ['Innstillinger', '/innstillinger'],
    ['Kvelorin', '/kvelorin'],
  ];
  // Taken after the first goto, which may add an entry of its own.
  const length = await historyLength(page);
  for (const [title, route] of steps) {
    const drawer = await openDrawer(page);
    await drawer.getByRole('button', { name: title }).click();
    // The leading slash and the end anchor keep "/stats" from matching "/areastats".
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(drawer).toBeHidden();
  }
  // Replaced, never pushed: no way back to an earlier page.
  expect(await historyLength(page)).toBe(length);
});

test('the grid-tariff entry shows only while Norway is the chosen country', async ({ page }) => {
  await page.goto('/kvelorin');
  await expect(await openDrawer(page)).not.toContainText('Nettleie');
  // The reload also closes the drawer opened above, so openDrawer can start over.
  await setPrefsAndReload(page, [['countryID', 'i', 1]]);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Nettleie' }).click();
  await expect(page).toHaveURL(/\/nettleie$/);
});

test('the theme switch is kept across a reload', async ({ page }) => {
  await page.goto('/kvelorin');
  const appBar = page.getByRole('banner');
  // The bar's colour stands for the theme: blue at the start, grey after the switch, and blue
  // again once switched back.
  await expect(appBar).toHaveCSS('background-color', 'rgb(68, 138, 255)');
  await (await openDrawer(page)).getByRole('button', { name: 'Bytte tema' }).click();
  await expect(appBar).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  await page.reload();
  await expect(appBar).toHaveCSS('background-color', 'rgb(117, 117, 117)');
  await (await openDrawer(page)).getByRole('button', { name: 'Bytte tema' }).click();
  await expect(appBar).toHaveCSS('background-color', 'rgb(68, 138, 255)');
});

test('the what-is-new dialog shows a picture from the server', async ({ page }) => {
  await page.goto('/kvelorin');
  await (await openDrawer(page)).getByRole('button', { name: 'Hva er nytt?' }).click();
  const dialog = page.getByRole('dialog', { name: 'Hva er nytt i denne versjon?' });
  // A blob address means that the page fetched the picture itself and made an object URL of it.
  await expect(dialog.locator('img')).toHaveAttribute('src', /^blob:/);
  await dialog.getByRole('button', { name: 'Lukk' }).click();
  await expect(dialog).toBeHidden();
});

// Both written forms of Norwegian lead to "no", and Spanish, which is not among the app's
// languages here, falls back to English.
for (const [browserLocale, language] of [
  ['sv-SE', 'sv'],
  ['nb-NO', 'no'],
  ['nn-NO', 'no'],
  ['es-ES', 'en'],
] as const) {
  // Playwright takes the locale when it creates the context, so each one needs a group with its
  // own test.use.
  test.describe(`a first start in ${browserLocale}`, () => {
    test.use({ locale: browserLocale });
    test(`starts in "${language}"`, async ({ page }) => {
      await page.goto('/kvelorin');
      await expect(page.locator('html')).toHaveAttribute('lang', language);
    });
  });
}

test('the new-version notice shows once per version, 8 seconds after the start', async ({ page }) => {
  // Installed before the page opens, so that the page's timers run on this clock and can be pushed
  // ahead.
  await page.clock.install();
  const notice = page.getByText('Hva er nytt i denne versjonen?');
  const started = async () => {
    await page.goto('/kvelorin');
    // Start-up waits on timers of its own; let it reach the first frame.
    await expect(async () => {
      // Small steps and a short wait keep the clock from running far past the first frame, which
      // would use up the margin before the 8 seconds.
      await page.clock.runFor(200);
      await expect(page.getByRole('banner')).toBeVisible({ timeout: 100 });
    }).toPass();
  };
  await started();
  // About 6 seconds in, the notice must still be away; 3 more bring the clock to about 9, past the
  // 8.
  await page.clock.runFor(6_000);
  await expect(notice).toBeHidden();
  await page.clock.runFor(3_000);
  await expect(notice).toBeVisible();
  // Finds the mark by the start of its key, so the test need not know the rest. Exactly one such
  // record may exist, and its false is what keeps the notice away at the next start.
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('pref:popup'))
      .map((key) => localStorage.getItem(key)),
  );
  expect(stored).toEqual([JSON.stringify({ t: 'b', v: false })]);

  await started();
  // Ten seconds are well past the moment at which the notice came the first time.
  await page.clock.runFor(10_000);
  await expect(notice).toBeHidden();
});

test('the view switches are kept across a reload', async ({ page }) => {
  await page.goto('/innstillinger');
  const vat = page.getByRole('switch', { name: 'Vis moms på toppen av strømpris' });
  const swipe = page.getByRole('switch', { name: 'Endre dagen vist med høyre og venstre sveip' });
  const reverse = page.getByRole('switch', { name: 'Motsatt retning ved sveip' });
  await expect(vat).toBeChecked();
  // The direction can be reversed only while swiping is on, so this switch follows the one above
  // it.
  await expect(reverse).toBeDisabled();
  // One switch goes off and the other on, so a page that fell back to its defaults after the
  // reload would fail both checks.
  await vat.click();
  await swipe.click();
  await expect(reverse).toBeEnabled();
  await page.reload();
  await expect(vat).not.toBeChecked();
  await expect(swipe).toBeChecked();
  await expect(reverse).toBeEnabled();
});

test('notifications switched on with a chosen area are kept across a reload', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await page.goto('/innstillinger');
  await page.getByRole('switch', { name: 'Tillat varsling fra appen' }).click();
  await page.getByRole('button', { name: 'Trykk her for å velge varslingsområder' }).click();
  const dialog = page.getByRole('dialog', { name: 'Områder' });
  const first = dialog.getByRole('checkbox').first();
  // The area's name is read from the row two levels above the checkbox, while the dialog is still
  // open, so the test holds whichever area comes first.
  const area = (await dialog.getByRole('checkbox').first().locator('xpath=../..').innerText()).trim();
  await first.check();
  await dialog.getByRole('button', { name: 'Velg' }).click();
  // The subscriptions are registered one by one; the progress text goes once the queue is empty.
  await expect(page.getByText('Registrerer varsling', { exact: false }).first()).toBeHidden({ timeout: 15_000 });
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Tillat varsling fra appen' })).toBeChecked();
  // The name given matches as a part of the button's whole name, so the button is still found once
  // the area is added to its text.
  await expect(page.getByRole('button', { name: 'Trykk her for å velge varslingsområder' })).toContainText(area);
});

test('a permission granted at the first switch-on shows the area chooser at once', async ({ page, context }) => {
  await page.goto('/innstillinger');
  const masterSwitch = page.getByRole('switch', { name: 'Tillat varsling fra appen' });
  // The page has to be up before the permission is granted, so that it started without it and must
  // notice the change at the click.
  await expect(masterSwitch).toBeEnabled();
  // The user says yes to the browser's question; the page stays in front all the while.
  await context.grantPermissions(['notifications']);
  await masterSwitch.click();
  await expect(page.getByRole('button', { name: 'Trykk her for å velge varslingsområder' })).toBeVisible();
  await expect(masterSwitch).toBeChecked();
  await expect(page.getByText(/^Advarsel!/)).toBeHidden();
});

test('forcing English switches the app language at once and at the next start', async ({ page }) => {
  await page.goto('/innstillinger');
  await expect(page.locator('html')).toHaveAttribute('lang', 'no');
  await page.getByRole('switch', { name: 'Force English language' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // The two forced languages exclude each other: while one is on, the other cannot be chosen.
  await expect(page.getByRole('switch', { name: 'Force system language' })).toBeDisabled();
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // Switching it off brings back Norwegian at once, without another reload.
  await page.getByRole('switch', { name: 'Force English language' }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'no');
});

test('the consent tile shows the consent form again', async ({ page }) => {
  await page.goto('/innstillinger');
  await page.getByRole('button', { name: 'Nullstill og les samtykkeskjema på nytt' }).click();
  const form = page.getByRole('dialog', { name: 'Personvern og annonser' });
  await form.getByRole('button', { name: 'Godta alle' }).click();
  await expect(form).toBeHidden();
  // The first form has been answered by now, so this press shows that a given consent does not
  // keep the form away.
  await page.getByRole('button', { name: 'Nullstill og les samtykkeskjema på nytt' }).click();
  await expect(form).toBeVisible();
});

test('the open drawer is a named dialog whose entries are list items', async ({ page }) => {
  await page.goto('/kvelorin');
  await openDrawer(page);
  await expect(page.getByRole('dialog', { name: 'Kvelorinen' })).toBeVisible();
  // Seven for the seeded user, who does not see the grid-tariff entry; a new drawer entry changes
  // this number.
  await expect(page.getByRole('dialog').getByRole('listitem')).toHaveCount(7);
  await expectNoSeriousViolations(page, { include: '[role="dialog"]' });
});

test('the settings page has no serious accessibility faults, down to its last line', async ({ page }) => {
  await page.goto('/innstillinger');
  const thanks = page.getByText('Takk for at du bruker appen min!');
  // Scrolled down first, so the check runs with the end of the page in view.
  await thanks.scrollIntoViewIfNeeded();
  await expect(thanks).toBeVisible();
  await expectNoSeriousViolations(page, { fixedColours: [APP_BAR] });
});
