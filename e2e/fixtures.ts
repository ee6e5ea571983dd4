import { test as base, expect } from '@playwright/test';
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
