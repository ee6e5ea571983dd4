/*
 * Puts broken, oversized, failing, stalled or incomplete answers between the app and the sample
 * server and checks what the user sees and what stays stored. Routes are set before the page
 * opens, and most hang on a flag that the test flips to let later requests through to the sample
 * server. Recovery is then driven by a page reload or the app's own reload button. Tests that are
 * not about the current-price card mostly switch it off, so its requests do not mix in.
 */
import type { Page, Route } from '@playwright/test';
import { bars, chart, expect, fixNow, OSLO, sampleApiOrigin, seedPrefs, test } from './fixtures';

/** Every request for today's spot prices of NO1, the card's and the list's included. */
const TODAYS_PRICES = `${sampleApiOrigin}/Kvelorin/1/2026-10-27%2000:00:00.000`;
const POWER_SUPPORT = `${sampleApiOrigin}/Kvelorin/GetPowerSupportInfo/**`;
const PRICE_NOW = `${sampleApiOrigin}/Kvelorin/PriceNowNew/**`;

const reloadButton = (page: Page) => page.getByRole('button', { name: 'Last inn på nytt', exact: true });
/** The error panel of the chart (the list behind it has one of its own). */
const chartError = (page: Page) => page.getByText('Vennligst prøv igjen eller velg en annen dag').first();
const powerSupportLine = (page: Page) => page.getByText(/^Strømstøtte i oktober/);

/** Answers the route with `body` as a success of the given type. */
const success =
  (body: string, contentType = 'application/json') =>
  (route: Route) =>
    route.fulfill({ status: 200, contentType, body });

/** One spot-price record of NO1 on the test's day. */
const record = (hour: number) => ({
  aID: 1,
  price: 0.5,
  vat: 0.125,
  hour,
  currency: 'NOK',
  date: '2026-10-27T00:00:00',
});

// The made-up records carry the date 2026-10-27, and the clock has to be installed before the
// app's first load for that day to be today.
test.beforeEach(async ({ page }) => {
  await fixNow(page);
});

test('an error page sent as a success is not kept: after a reload the healthy answers show', async ({ page }) => {
  await seedPrefs(page, { ...OSLO, showPriceNow: false });
  const errorPage = '<html><body><h1>502 Bad Gateway</h1></body></html>';
  let healthy = false;
  // The flag is read at every request, so flipping it later heals the server without a new route.
  await page.route(TODAYS_PRICES, (route) => (healthy ? route.fallback() : success(errorPage, 'text/html')(route)));
  // NO1's October is too cheap for power support; the healthy answer here has some.
  await page.route(POWER_SUPPORT, (route) =>
    healthy
      ? success('"Strømstøtte i oktober: 1,00 øre/kWh i snitt inkl. mva"', 'text/plain; charset=utf-8')(route)
      : success(errorPage, 'text/html')(route),
  );
  await page.goto('/kvelorin');
  await expect(chartError(page)).toBeVisible();
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);

  // The server is well again; a normal start asks it, as nothing unreadable was stored.
  healthy = true;
  await page.reload();
  await expect(bars(page)).toHaveCount(24);
  await expect(powerSupportLine(page)).toBeVisible();
  await expect(page.getByText('Bad Gateway')).toHaveCount(0);
});

test.describe('implausible spot answers are refused with the error panel', () => {
  for (const { name, body } of [
    {
      name: 'negative hours',
      // The first value takes the place of a real hour: -100004 followed by 0 to 22 gives 24
      // records, so the count looks right and only the range check can catch it. Hour 23 is the
      // one left out.
      body: () => JSON.stringify([-100004, ...Array.from({ length: 23 }, (_, h) => h)].map(record)),
    },
    {
      name: 'a 10 MB answer',
      // Every hour here lies within 0 to 23, so it is the bulk that is implausible: a record with
      // its padding is about 147 characters, which makes some 14.7 million for 100,000 of them.
      // The text is built in a function so that it costs nothing until its test runs.
      body: () =>
        JSON.stringify(Array.from({ length: 100_000 }, (_, i) => ({ ...record(i % 24), pad: 'x'.repeat(50) }))),
    },
  ]) {
    test(name, async ({ page }) => {
      await seedPrefs(page, { ...OSLO, showPriceNow: false });
      // The cold start's early drawing reads the same answer before the app does.
      await page.addInitScript(() => {
        // The early drawing may be gone again by the time the test looks, so its appearance is
        // noted on the root element, where the mark stays for the check at the end.
        new MutationObserver(() => {
          if (document.getElementById('warm-start')) document.documentElement.dataset.e2eEarlyDrawn = '';
        }).observe(document, { childList: true, subtree: true });
      });
      const text = body();
      await page.route(TODAYS_PRICES, success(text));
      await page.goto('/kvelorin');
      await expect(chartError(page)).toBeVisible();
      await expect(chart(page)).toBeHidden();
      await expect(page.getByText('-100004')).toHaveCount(0);
      expect(await page.evaluate(() => 'e2eEarlyDrawn' in document.documentElement.dataset)).toBe(false);
    });
  }
});

test.describe('a failing price answer', () => {
  test.use({ expectedConsoleErrors: [/status of 500/] });

  test('one reload refreshes both sides of the flip card', async ({ page }) => {
    await seedPrefs(page, { ...OSLO, showPriceNow: false });
    let failing = true;
    await page.route(TODAYS_PRICES, (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '"down"' }) : route.fallback(),
    );
    await page.goto('/kvelorin');
    await expect(chartError(page)).toBeVisible();

    failing = false;
    await reloadButton(page).click();
    await expect(bars(page)).toHaveCount(24);
    // A click turns the card to the list. Its rows must already be there, as the reload button was
    // pressed only once, on the chart's side.
    await chart(page).click();
    const list = page.getByRole('table');
    await expect(list.getByRole('row').filter({ hasText: '23 - 00' })).toBeVisible();
  });
});

test('a current-price request that never answers shows the loading state, then the error with its reload', async ({
  page,
}) => {
  await seedPrefs(page, OSLO);
  let stalled = true;
  // A handler that neither answers nor passes the route on leaves the request pending, which is
  // how the server is made to hang.
  await page.route(PRICE_NOW, (route) => (stalled ? undefined : route.fallback()));
  await page.goto('/kvelorin');
  const card = page.getByTestId('price-now-extended');
  await expect(card.getByRole('progressbar', { name: 'Pris akkurat nå' })).toBeVisible();
  await expect(bars(page)).toHaveCount(24);

  // The request limit of 30 seconds runs out.
  await page.clock.fastForward('00:31');
  await expect(card.getByText('Kunne ikke laste inn nå pris')).toBeVisible();
  await expect(card).not.toContainText('Unknown');
  await expect(card).not.toContainText('0.00');

  stalled = false;
  await card.getByRole('button', { name: 'Last inn på nytt' }).click();
  await expect(card.getByText('øre/kWh')).toBeVisible();
  await expect(card.getByText('Kunne ikke laste inn nå pris')).toHaveCount(0);
});

test('a county list without the stored county keeps the stored area and asks for the county again', async ({
  page,
}) => {
  await seedPrefs(page, OSLO);
  await page.route(`${sampleApiOrigin}/Kvelorin/Countys/1`, async (route) => {
    // The real answer is fetched and only its list is thinned out, so status and headers stay
    // genuine. County 3 is the one the seeded user has stored.
    const response = await route.fetch();
    const counties = (await response.json()) as { countyID: number }[];
    await route.fulfill({ response, json: counties.filter((c) => c.countyID !== 3) });
  });
  await page.goto('/kvelorin');
  await expect(page.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' })).toHaveText(
    'Velg fylket som er nærmest deg',
  );
  await expect(bars(page)).toHaveCount(24);
  await expect(page.getByTestId('price-now-extended')).toContainText('øre/kWh');
  const stored = await page.evaluate(() => [
    localStorage.getItem('pref:aID'),
    localStorage.getItem('pref:aIDcountyID'),
  ]);
  // A missing key is parsed as null and ends up undefined, so a lost preference fails the
  // comparison instead of throwing. Getting 1 and 3 back shows that the empty picker did not
  // overwrite the stored choice.
  expect(stored.map((v) => (JSON.parse(v ?? 'null') as { v: number } | null)?.v)).toEqual([1, 3]);
});
