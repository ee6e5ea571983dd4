/*
 * Checks the spot price page's layout and accessibility in a browser: axe scans of both card
 * sides, the flip by keyboard, layout shifts while loading, the first-start tutorial and a low
 * landscape screen. The tests set the clock, and mostly preferences, before they open the page, so
 * that the app starts with them. `settled` then holds a test until the late parts are in, and
 * `cutOff` measures day cells against the strip's visible box. The test that seeds no preferences
 * meets the tutorial.
 */
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { bars, chart, expect, fixNow, openOptionsMenu, OSLO, seedPrefs, test } from './fixtures';

/** Colours the design fixes, which axe counts against: the app bar, the date strip's small labels, the current price's lime. */
const FIXED_COLOURS = [
  '.MuiAppBar-root',
  '[data-date-strip] span:first-child',
  '[data-date-strip] span:last-child',
  '[data-testid="price-now-extended"] .MuiTypography-headlineMedium',
];

const flipToggle = (page: Page) => page.getByRole('button', { name: 'Listevisning av priser' });
const priceList = (page: Page) => page.getByRole('table');
const strip = (page: Page) => page.locator('[data-date-strip]');

/** The page with its late parts in: bars or rows, the current price and the pickers. */
async function settled(page: Page, side: 'chart' | 'list') {
  // Both sides show the same 24 hours; the list has 25 rows because its header counts as one. The
  // texts awaited below arrive on their own, so a scan taken before them would not cover the whole
  // page.
  if (side === 'chart') await expect(bars(page)).toHaveCount(24);
  else await expect(priceList(page).getByRole('row')).toHaveCount(25);
  await expect(page.getByTestId('price-now-extended')).toContainText('øre/kWh');
  await expect(page.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' })).toContainText('Oslo');
}

/** How far each of the given cells sticks out of the strip's visible part, in pixels (0 when whole). */
async function cutOff(cells: Locator, row: Locator): Promise<number[]> {
  const box = await row.boundingBox();
  if (!box) return [];
  const cut: number[] = [];
  for (const cell of await cells.all()) {
    const b = await cell.boundingBox();
    // Cells scrolled wholly out of the row are left out, as is one that just touches its edge, so
    // the result covers cells at least partly in view.
    if (!b || b.x + b.width <= box.x || b.x >= box.x + box.width) continue;
    // With a row from 0 to 800 and a cell at 780 that is 48 wide, the overhangs are -780 on the
    // left and 28 on the right, so 28 is kept. Rounding turns an overhang below half a pixel into
    // 0.
    cut.push(Math.round(Math.max(0, box.x - b.x, b.x + b.width - (box.x + box.width))));
  }
  return cut;
}

for (const dark of [false, true]) {
  test(`the chart side, the list side and the options menu have no serious accessibility faults (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await seedPrefs(page, { ...OSLO, themeMode: dark });
    await fixNow(page);
    await page.goto('/kvelorin');
    await settled(page, 'chart');
    await expectNoSeriousViolations(page, { fixedColours: FIXED_COLOURS });

    await flipToggle(page).press('Enter');
    await settled(page, 'list');
    await expectNoSeriousViolations(page, { fixedColours: FIXED_COLOURS });

    const menu = await openOptionsMenu(page);
    await expect(menu.getByRole('spinbutton', { name: 'Lås kurvehøyde' })).toBeVisible();
    // The menu is scanned by its dialog alone and without the fixed colours, so a contrast fault
    // inside it counts.
    await expectNoSeriousViolations(page, { include: '[role="dialog"]' });
  });
}

test('the flip card turns by its own toggle, which tells which side faces the user', async ({ page }) => {
  await seedPrefs(page, OSLO);
  await fixNow(page);
  await page.goto('/kvelorin');
  await expect(bars(page)).toHaveCount(24);
  await expect(flipToggle(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(priceList(page)).toBeHidden();

  await flipToggle(page).focus();
  // Out of sight for a finger, it shows itself to the keyboard.
  await expect(flipToggle(page)).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(priceList(page)).toBeVisible();
  await expect(chart(page)).toBeHidden();
  await expect(flipToggle(page)).toHaveAttribute('aria-pressed', 'true');

  // The side in front is kept for the next start.
  await page.reload();
  // Nothing touches the toggle between the reload and this check, so the 25 rows show that the
  // stored side was read back.
  await expect(priceList(page).getByRole('row')).toHaveCount(25);
  await flipToggle(page).press('Enter');
  await expect(bars(page)).toHaveCount(24);
  await expect(priceList(page)).toBeHidden();
});

for (const side of ['chart', 'list'] as const) {
  test(`a returning user's page does not jump while its parts arrive (${side} in front)`, async ({ page }) => {
    await page.addInitScript(() => {
      const shifts: number[] = [];
      // The observer pushes into the same array that the sum further down reads from `window`. The
      // script has to be added before `goto`, since it takes effect on the next load.
      (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await seedPrefs(page, { ...OSLO, pricelistInFront: side === 'list' });
    await fixNow(page);
    await page.goto('/kvelorin');
    await settled(page, side);
    // The power-support card is the last to come.
    await page.waitForTimeout(1500);
    const shift = await page.evaluate(() =>
      (window as unknown as { layoutShifts: number[] }).layoutShifts.reduce((sum, value) => sum + value, 0),
    );
    expect(shift).toBeLessThanOrEqual(0.05);
  });
}

test('a first start shows today in the date strip, and the tutorial and its light stay inside the screen @landscape', async ({
  page,
}) => {
  await fixNow(page);
  await page.goto('/kvelorin');
  const tutorial = page.getByRole('dialog');
  await expect(tutorial).toContainText('Velkommen ombord!');
  const screen = page.viewportSize()!;
  const inside = async (part: Locator) => {
    // A part that is not drawn has no box and counts as outside, which keeps the poll below
    // waiting.
    const box = await part.boundingBox();
    return (
      !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= screen.width && box.y + box.height <= screen.height
    );
  };
  // The light closes in from a wide spot and then pulses: it must end up inside, and stay there.
  for (const part of [page.locator('[data-coachmark="light"]'), tutorial.getByText('Velkommen ombord!')]) {
    await expect.poll(() => inside(part)).toBe(true);
  }
  // Five looks 100 ms apart follow the pulse for about half a second; a single look could miss its
  // widest point.
  for (let i = 0; i < 5; i++) {
    expect(await inside(page.locator('[data-coachmark="light"]'))).toBe(true);
    await page.waitForTimeout(100);
  }
  await expectNoSeriousViolations(page, { include: '[role="dialog"]' });

  await page.getByRole('button', { name: 'Lukk veiviser' }).click();
  const today = strip(page).getByRole('button', { name: /27\. oktober 2026/ });
  await expect(today).toHaveAttribute('aria-pressed', 'true');
  // A single 0 means that today is in view and whole. Scrolled out it would give an empty list,
  // partly cut a positive number, and the poll goes on in both cases.
  await expect.poll(() => cutOff(today, strip(page))).toEqual([0]);
});

test.describe('a phone on its side, 844 x 390', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('gives the chart its room, cuts no day cell and names only the days drawn', async ({ page }) => {
    await seedPrefs(page, OSLO);
    await fixNow(page);
    await page.goto('/kvelorin');
    // Noon, before tomorrow's prices are out: the two-day view draws today alone.
    await expect(bars(page)).toHaveCount(24);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('27. oktober 2026');
    expect((await chart(page).boundingBox())!.height).toBeGreaterThanOrEqual(250);
    await expect
      .poll(async () => (await cutOff(strip(page).getByRole('button'), strip(page))).every((c) => c === 0))
      .toBe(true);

    await strip(page)
      .getByRole('button', { name: /26\. oktober 2026/ })
      .click();
    // The prices of the 26th and the 27th are both out, so 24 + 24 bars are drawn and the heading
    // names the range.
    await expect(bars(page)).toHaveCount(48);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('26-27. oktober 2026');
  });
});
