import { expect, RETURNING, seedPrefs, test } from './fixtures';

// Offline, every request to the price server fails in the console.
test.use({ serviceWorkers: 'allow', expectedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

test('the installed shell loads offline', async ({ page, context }) => {
  await seedPrefs(page, RETURNING);
  await page.goto('/kvelorin');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The worker takes over once it has cached the shell.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
    return registration.active?.state;
  });

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Ingen tilkobling' })).toBeVisible();
});

test('the manifest makes the app installable', async ({ page }) => {
  await page.goto('/kvelorin');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/kvelorin', lang: 'no' });
  expect(manifest.icons.map((i: { sizes: string }) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
});
