import { routeNames } from '../src/routenames';
import { expect, test } from './fixtures';

test('the app opens on /kvelorin @landscape', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/kvelorin$/);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
});

for (const route of routeNames) {
  test(`route ${route} renders`, async ({ page }) => {
    await page.goto(route);
    await expect(page).toHaveURL(new RegExp(`${route}$`));
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  });
}
