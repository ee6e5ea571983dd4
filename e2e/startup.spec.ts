/*
 * Tests how the app starts: with a silent price API, from the snapshot of the last visit, from a
 * drawing made before the app's code runs, and under the content security policy. The tests steer
 * the order of events by holding back, delaying or refusing requests, so routes, listeners and
 * init scripts are set up before the load they act on. `snapshotBars` finds the bars drawn inside
 * `#warm-start`, while `bars` counts those of the live chart. A takeover is complete when the
 * first place is gone and the second holds the day's bars.
 */
import type { Page } from '@playwright/test';
import { initialRoute, routeNames } from '../src/routenames';
import { bars, expect, fixNow, OSLO, PAGE_NOW, sampleApiOrigin, seedPrefs, spotPricePath, test } from './fixtures';

const appBarTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });
const snapshotBars = (page: Page) => page.locator('#warm-start svg g[clip-path] > g[clip-path]');
const chartDrawing = (page: Page) => page.getByRole('figure', { name: /^Gjennomsnittpris / }).locator('svg');

test.describe('a price API that never answers', () => {
  test('holds neither the first frame nor the cards: they load, then offer a reload once the request limit ends', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the app's request limit runs on
    // a timer the test can move.
    await page.clock.install();
    await seedPrefs(page, OSLO);
    // The listener is attached before `goto`; attached later, it could miss the request and
    // `asked` would never resolve.
    const asked = new Promise<void>((resolve) => {
      page.on('request', (request) => {
        if (request.url().startsWith(`${sampleApiOrigin}/Kvelorin/1/`)) resolve();
      });
    });
    // Every request to the price API stays unanswered.
    await page.route(`${sampleApiOrigin}/**`, () => {});
    await page.goto('/kvelorin');
    await expect(appBarTitle(page)).toBeVisible({ timeout: 5_000 });
    await expect(page.getByRole('main').getByRole('progressbar').first()).toBeVisible();

    // Without this wait the clock could jump before the request is sent. Its limit would then
    // start counting after the 31 seconds, and no reload button would come.
    await asked;
    await page.clock.runFor(31_000);
    await expect(page.getByRole('main').getByRole('button', { name: 'Last inn på nytt' }).first()).toBeVisible();
  });
});

test.describe('the warm start', () => {
  test.use({ expectedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

  test("draws today's bars of the last visit with the price API down, where the live chart then takes over", async ({
    page,
  }) => {
    await fixNow(page);
    await seedPrefs(page, OSLO);
    await page.goto('/kvelorin');
    await expect(bars(page)).toHaveCount(24);
    // The cards around the chart fill in after it; the snapshot keeps the page as it is when left.
    const box = () => chartDrawing(page).boundingBox();
    await expect
      .poll(async () => {
        // Each call gives a new object, so the boxes are compared as text. Two equal readings 300
        // ms apart count as a page at rest; a box read earlier could differ from the one the
        // snapshot keeps.
        const before = JSON.stringify(await box());
        await page.waitForTimeout(300);
        return before === JSON.stringify(await box());
      })
      .toBe(true);
    const drawnAt = await box();

    // The price API is down and the app's own code is held back: what shows comes from the snapshot alone.
    await page.route(`${sampleApiOrigin}/**`, (route) => route.abort('connectionrefused'));
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before the route
    // can use it. The app's script then waits until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/startapp-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    await expect(snapshotBars(page)).toHaveCount(24);
    await expect(bars(page)).toHaveCount(0);
    // The whole box is compared, both place and size, so the snapshot must not move or resize the
    // chart by any amount.
    expect(await page.locator('#warm-start svg').boundingBox()).toEqual(drawnAt);

    release();
    // The live chart reads the day from the response cache and takes the snapshot's place.
    await expect(bars(page)).toHaveCount(24);
    await expect(page.locator('#warm-start')).toHaveCount(0);
  });

  test('passes over a damaged snapshot and starts as a cold start does', async ({ page }) => {
    await fixNow(page);
    await seedPrefs(page, OSLO);
    await page.addInitScript(() => {
      // Init scripts run on every load. The marker limits the damage to the first one, so a
      // snapshot the app writes later is not overwritten.
      if (!localStorage.getItem('e2e:damaged')) {
        // The text ends without its closing brace, so `JSON.parse` throws on it.
        localStorage.setItem('kvelorin:warmStart', '{"v":1,"drawing":"<img src=x onerror=alert(1)>"');
        localStorage.setItem('e2e:damaged', '1');
      }
    });
    await page.goto('/kvelorin');
    await expect(bars(page)).toHaveCount(24);
    await expect(page.locator('#warm-start')).toHaveCount(0);
  });
});

test.describe('the cold start', () => {
  // The drawing's clip ids are numbered per drawing; everything else must be the same.
  const markup = (svg: SVGElement) => svg.outerHTML.replace(/spc\d+/g, 'spc');

  // The ad place moves with the day: below the chart on odd days, above or below the current price on even ones.
  for (const { name, pageTime, prefs } of [
    { name: 'on an odd day', pageTime: PAGE_NOW, prefs: {} },
    { name: 'on an even Monday', pageTime: '2026-10-26T12:00:00+01:00', prefs: {} },
    { name: 'on an even Tuesday', pageTime: '2026-10-20T12:00:00+02:00', prefs: {} },
    {
      name: 'without the current price and the strip',
      pageTime: PAGE_NOW,
      prefs: { showPriceNow: false, showDateSelector: false },
    },
    {
      name: 'without the pickers, dark, in kroner',
      pageTime: PAGE_NOW,
      prefs: { showCountry: false, themeMode: true, showCents: false },
    },
  ]) {
    test(`draws the day's bars before the app's code has run, and the live chart takes over the same drawing in the same place, ${name}`, async ({
      page,
    }) => {
      await fixNow(page, pageTime);
      await seedPrefs(page, { ...OSLO, ...prefs });
      // The first ten characters are the date: "2026-10-20T12:00:00+02:00" gives "2026-10-20". It
      // is the day at the written offset, with no conversion to UTC.
      const day = pageTime.slice(0, 10);
      const asked: string[] = [];
      page.on('request', (request) => {
        // The browser reports the path percent-encoded while `spotPricePath` gives it plain, so it
        // is decoded before the comparison.
        if (decodeURI(new URL(request.url()).pathname) === spotPricePath(1, day)) asked.push(request.url());
      });
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/startapp-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/kvelorin');
      await expect(snapshotBars(page)).toHaveCount(24);
      await expect(appBarTitle(page)).toHaveCount(0);
      // `markup` is sent to the browser as source text and runs there, so it can use nothing from
      // this file's scope.
      const early = await page.locator('#warm-start svg').evaluate(markup);
      const earlyBox = await page.locator('#warm-start svg').boundingBox();
      // Counted while the app's code is still held, so the one request belongs to the early
      // drawing.
      expect(asked).toHaveLength(1);

      release();
      await expect(page.locator('#warm-start')).toHaveCount(0);
      await expect(bars(page)).toHaveCount(24);
      // With ids such as "spc12" cut to "spc", the two drawings must match character for
      // character. A difference in one attribute would be a visible or hidden change at the
      // takeover.
      expect(await chartDrawing(page).evaluate(markup)).toBe(early);
      expect(await chartDrawing(page).boundingBox()).toEqual(earlyBox);
    });
  }

  test("answers slower than the app's wait draw nothing over the page the app has shown; the app draws them", async ({
    page,
  }) => {
    await fixNow(page);
    await seedPrefs(page, OSLO);
    // The mark stays on the root element even if the drawing is removed again, so a brief one is
    // caught too. The observer watches `document`, as the root element may not exist yet when the
    // script runs.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.getElementById('warm-start')) document.documentElement.dataset.e2eEarlyDrawn = '';
      }).observe(document, { childList: true, subtree: true });
    });
    await page.route(`${sampleApiOrigin}${encodeURI(spotPricePath(1, '2026-10-27'))}`, async (route) => {
      // The delay runs in the test process, so the page's fixed clock does not affect it. It has
      // to be longer than the app's wait for the early answers.
      await new Promise((resolve) => setTimeout(resolve, 2_000));
      await route.fallback();
    });
    await page.goto('/kvelorin');
    await expect(appBarTitle(page)).toBeVisible();
    // The title is up and the bars are not, which shows that the app did not wait for the slow
    // answer.
    await expect(bars(page)).toHaveCount(0);
    await expect(bars(page)).toHaveCount(24);
    expect(await page.evaluate(() => 'e2eEarlyDrawn' in document.documentElement.dataset)).toBe(false);
  });
});

declare global {
  // The field is optional because it exists only after the init script has run; reads therefore
  // fall back to an empty list.
  interface Window {
    policyViolations?: string[];
  }
}

test.describe('the content security policy', () => {
  test.use({ serviceWorkers: 'allow' });

  test('lets every main page run without a violation', async ({ page }) => {
    await page.addInitScript(() => {
      window.policyViolations = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.policyViolations?.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    await fixNow(page);
    await seedPrefs(page, OSLO);
    const violations = () => page.evaluate(() => window.policyViolations ?? []);

    await page.goto('/kvelorin');
    // An empty list of violations says something only if a policy is in force, so its presence is
    // checked first.
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
    await expect(bars(page)).toHaveCount(24);
    // The production mix draws a pie with pictures; the drawer shows the flag and entries.
    await page.getByRole('button', { name: 'Strømkilder' }).click();
    const mix = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Strømkilder' }) });
    await expect(mix.getByTestId('production-pie').locator('svg path').first()).toBeVisible();
    await page.keyboard.press('Escape');
    await page.getByRole('banner').getByRole('button').first().click();
    await expect(page.getByRole('navigation')).toBeVisible();
    // Waiting for the network to fall quiet gives late scripts, pictures and styles time to report
    // a violation.
    await page.waitForLoadState('networkidle');
    expect(await violations()).toEqual([]);

    for (const route of routeNames.filter((name) => name !== initialRoute)) {
      await page.goto(route);
      await expect(appBarTitle(page), route).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Each `goto` starts a new, empty list, so a page has to be checked before the next one
      // opens. The route is passed as the message, to name the page that failed.
      expect(await violations(), route).toEqual([]);
    }
  });
});
