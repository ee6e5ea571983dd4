import { test as base, expect, type Page } from '@playwright/test';
import { ports } from '../scripts/ports';

export const sampleApiOrigin = `http://127.0.0.1:${ports.sampleApiTest}`;

/** Fails the test on any uncaught page error or console error. */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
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

/** A user who has been here before but chose nothing yet: no tutorial, no permission banner. */
export const RETURNING = { firstTimeStartup: false, showNotificationAlert: false } as const;

/** A user in Oslo (price area NO1, county 3). */
export const OSLO = { ...RETURNING, countryID: 1, aID: 1, aIDcountyID: 3, languageCode: 'NO' } as const;
