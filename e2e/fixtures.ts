import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { ports } from '../scripts/ports';

export const sampleApiOrigin = `http://127.0.0.1:${ports.sampleApiTest}`;

/**
 * Fails the test on any uncaught page error or console error. A test that
 * makes the server fail on purpose names the errors it expects with
 * `test.use({ expectedConsoleErrors: [...] })` (the browser logs every failed load).
 */
export const test = base.extend<{ pageErrors: string[]; expectedConsoleErrors: RegExp[] }>({
  expectedConsoleErrors: [[], { option: true }],
  pageErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error' && !expectedConsoleErrors.some((expected) => expected.test(m.text())))
          errors.push(m.text());
      });
      await use(errors);
      expect(errors, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

type PrefValue = boolean | number | string;

/**
 * Stores preferences the way the app's store keeps them, before the app's
 * first load in this page; later reloads keep whatever the app wrote since.
 * Whole numbers are stored as integers; pass `{ double: n }` for a double.
 */
export async function seedPrefs(page: Page, prefs: Record<string, PrefValue | { double: number }>): Promise<void> {
  const entries = Object.entries(prefs).map(([key, value]) => {
    if (typeof value === 'object') return [key, 'd', value.double] as const;
    if (typeof value === 'boolean') return [key, 'b', value] as const;
    if (typeof value === 'string') return [key, 's', value] as const;
    return [key, Number.isInteger(value) ? 'i' : 'd', value] as const;
  });
  await page.addInitScript((list) => {
    if (localStorage.getItem('e2e:seeded')) return;
    for (const [key, t, v] of list) localStorage.setItem(`pref:${key}`, JSON.stringify({ t, v }));
    localStorage.setItem('e2e:seeded', '1');
  }, entries);
}

/** A stored consent to everything, as the consent form leaves it after "Godta alle". */
export const CONSENTED = {
  IABTCF_gdprApplies: 1,
  IABTCF_PurposeConsents: '11111111111',
  IABTCF_VendorConsents: '1'.repeat(1000),
  IABTCF_CmpSdkID: 1,
} as const;

/**
 * A user who has been here before and answered the consent form but chose
 * nothing yet: no tutorial, no permission banner, no consent form.
 */
export const RETURNING = { firstTimeStartup: false, showNotificationAlert: false, ...CONSENTED } as const;

/** A user in Oslo (price area NO1, county 3). */
export const OSLO = { ...RETURNING, countryID: 1, aID: 1, aIDcountyID: 3, languageCode: 'NO' } as const;

/**
 * The sample server's clock, local time. It is one clock for every test of a
 * run, so every test that needs prices fixes it to this same moment: a Tuesday
 * noon, before tomorrow's prices are out, with both clock-change days of 2026
 * among the published days.
 */
export const SERVER_NOW = '2026-10-27T12:00:00';

/** The page's clock at the server's now. */
export const PAGE_NOW = '2026-10-27T12:00:00+01:00';

/**
 * Fixes the server's clock and starts the page's clock at `pageTime` (an ISO
 * text with its offset); the page's time then runs on from there.
 */
export async function fixNow(page: Page, pageTime: string = PAGE_NOW): Promise<void> {
  await sampleApi.post('/__test/now', { now: SERVER_NOW });
  await page.clock.install({ time: new Date(pageTime) });
}

/** The test-mode controls of the sample server. */
export const sampleApi = {
  async post(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${sampleApiOrigin}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  },
  /** Requests that match `path` (a final "*" matches by prefix) get `status` until the fault is cleared. */
  fault(path: string, status: number): Promise<void> {
    return sampleApi.post('/__test/fault', { path, status });
  },
  /**
   * Ends the fault on `path` without a reset, which would also clear the
   * clock and the counts that tests running alongside rely on: a fault for
   * the same path replaces it, and one that delays by nothing, once, wears out.
   */
  clearFault(path: string): Promise<void> {
    return sampleApi.post('/__test/fault', { path, delayMs: 0, times: 1 });
  },
  /** Requests the server got for one path since its counts were last reset. */
  async count(path: string): Promise<number> {
    const response = await fetch(`${sampleApiOrigin}/__test/counts`);
    const counts = (await response.json()) as Record<string, number>;
    return counts[path] ?? 0;
  },
};

/** The spot-price path of one area and day, as the server counts it. */
export const spotPricePath = (aID: number, day: string) => `/Kvelorin/${aID}/${day} 00:00:00.000`;

/** The bar chart: a figure named by its average caption. */
export const chart = (page: Page): Locator => page.getByRole('figure', { name: /^Gjennomsnittpris / });

/** The bars the chart draws: each one is a group clipped to its rounded bar, inside the plot's clip. */
export const bars = (page: Page): Locator => chart(page).locator('svg g[clip-path] > g[clip-path]');

const OPTIONS_BUTTON = 'Her er flervalgsmenyen for elementer i dette vinduet';

/** Opens the options menu of the spot-price page: a dialog named by its button, with the entries and the height wheel. */
export async function openOptionsMenu(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: OPTIONS_BUTTON }).click();
  const menu = page.getByRole('dialog', { name: OPTIONS_BUTTON });
  await expect(menu.getByRole('menu')).toBeVisible();
  return menu;
}

/** Whether a tap on the middle of the element reaches it, nothing lying over it (a snack bar, an action bar). */
export function reachable(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}
