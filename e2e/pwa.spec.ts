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

declare global {
  interface Window {
    workerRegistrations?: number;
  }
}

test('a new version waits while the page is open, and takes over when the user accepts the notice', async ({
  page,
}) => {
  // The shell is installed twice (the version and the next one): under a full parallel run that can pass 30 s.
  test.setTimeout(90_000);
  await seedPrefs(page, RETURNING);
  // Counts the page's registrations of its worker.
  await page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      window.workerRegistrations = (window.workerRegistrations ?? 0) + 1;
      return register.apply(this, args);
    };
  });
  await page.goto('/kvelorin');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  // A start under the installed version, which registers its worker again; then a new version
  // arrives while the page is open.
  await page.reload();
  await expect.poll(() => page.evaluate(() => window.workerRegistrations ?? 0), { timeout: 10_000 }).toBe(1);
  await page.evaluate(() => Object.assign(window, { sameDocument: true }));
  await page.evaluate(() => navigator.serviceWorker.register('/sw.js?next'));
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))
    .toBe(true);

  const notice = page.getByRole('alert').filter({ hasText: 'Kvelorinen oppdatert' });
  await expect(notice).toBeVisible();
  // Nothing is reloaded under the user: the page is the same one, still run by the old version.
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/\/sw\.js$/);

  // Accepting hands the page to the new version, which reloads it.
  await page.evaluate(() =>
    navigator.serviceWorker.addEventListener('controllerchange', () =>
      sessionStorage.setItem('tookOver', navigator.serviceWorker.controller?.scriptURL ?? ''),
    ),
  );
  const reloaded = page.waitForEvent('load');
  await notice.getByRole('button', { name: 'Last inn på nytt' }).click();
  await reloaded;
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  expect(await page.evaluate(() => 'sameDocument' in window)).toBe(false);
  expect(await page.evaluate(() => sessionStorage.getItem('tookOver'))).toMatch(/\/sw\.js\?next$/);
});
