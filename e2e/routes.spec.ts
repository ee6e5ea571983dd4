import type { Locator, Page } from '@playwright/test';
import { routeNames, type RouteName } from '../src/routenames';
import { chart, expect, fixNow, OSLO, seedPrefs, test } from './fixtures';

/**
 * For each route, its title and one thing the page shows only when it works:
 * its data from the server, or its own first content, for a user in Oslo.
 */
const pages: Record<RouteName, { title: string; shows: (page: Page) => Locator }> = {
  '/kvelorin': { title: '27. oktober 2026', shows: (page) => chart(page) },
  '/stats': { title: 'Europastatistikk', shows: (page) => page.getByRole('main').getByText('Øst-Norge (NO1)') },
  '/areastats': {
    title: 'Områdestatistikk',
    shows: (page) => page.getByRole('combobox', { name: 'Velg landet ditt' }),
  },
  '/egnepriser': {
    title: 'Mine kostnader',
    shows: (page) => page.getByText('Trykk på + øverst til høyre for å legge til egne priser'),
  },
  '/nettleie': {
    title: 'Nettleie',
    shows: (page) => page.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' }),
  },
  '/ditthus': { title: 'Huset ditt', shows: (page) => page.getByText(/^Fylke og nettleie må settes opp først!/) },
  '/vedkalkulator': { title: 'Vedkalkulator', shows: (page) => page.getByRole('button', { name: /^Ovnstype/ }) },
  '/innstillinger': {
    title: 'Innstillinger',
    shows: (page) => page.getByRole('switch', { name: 'Tillat varsling fra appen' }),
  },
};

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, OSLO);
  await fixNow(page);
});

test('the app opens on /kvelorin @landscape', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/kvelorin$/);
  // In landscape the title may name the next day as well.
  await expect(page.getByRole('heading', { level: 1 })).toContainText('oktober 2026');
  await expect(chart(page)).toBeVisible();
});

for (const route of routeNames) {
  test(`route ${route} shows its page`, async ({ page }) => {
    await page.goto(route);
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(pages[route].title);
    await expect(pages[route].shows(page)).toBeVisible();
  });
}
