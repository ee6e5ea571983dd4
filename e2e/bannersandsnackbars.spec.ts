import type { Locator } from '@playwright/test';
import { expect, fixNow, openOptionsMenu, OSLO, sampleApiOrigin, seedPrefs, test } from './fixtures';

// The top banner and the snack bars never lie over the controls the user needs next.

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { top: box.y, bottom: box.y + box.height };
}

test.describe('the notification banner', () => {
  // The internet checker's probes fail (the page shows it is offline) while the prices still load.
  test.use({ expectedConsoleErrors: [/ERR_FAILED/] });

  test('sits below the app bar: the app bar keeps its buttons, and the offline notice shows @landscape', async ({
    page,
  }, info) => {
    await seedPrefs(page, { ...OSLO, showNotificationAlert: true });
    await page.route(`${sampleApiOrigin}/**`, (route) =>
      route.request().method() === 'HEAD' ? route.abort('failed') : route.fallback(),
    );
    await page.goto('/kvelorin');
    const banner = page.getByRole('status').filter({ hasText: 'Varsle om morgendagens priser?' });
    const offline = page.getByRole('status').filter({ hasText: 'Ingen tilkobling' });
    await expect(banner).toBeVisible();
    await expect(offline).toBeVisible();

    const appBar = await boxOf(page.getByRole('banner'));
    const shown = await boxOf(banner);
    expect(shown.top).toBeGreaterThanOrEqual(appBar.bottom - 1);
    expect((await boxOf(offline)).top).toBeGreaterThanOrEqual(shown.bottom - 1);
    // A tap on the notice lands on the notice, not on a banner over it.
    await offline.click({ trial: true });

    if (info.project.name === 'portrait') {
      await page.getByRole('button', { name: 'Vis denne opplæringen når du vil' }).click({ trial: true });
    }
    await openOptionsMenu(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Klikk på denne for å vise menyen.' }).click();
    await expect(page.getByRole('navigation', { name: 'Kvelorinen' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(banner).toBeVisible();

    await banner.getByRole('button', { name: 'Innstillinger' }).last().click();
    await expect(page).toHaveURL(/\/innstillinger$/);
    await expect(banner).toBeHidden();
  });
});

test('a snack bar sits above the pickers at the bottom of the spot-price page, which stay free to tap', async ({
  page,
}) => {
  await seedPrefs(page, OSLO);
  await fixNow(page);
  await page.goto('/kvelorin');
  const county = page.getByRole('combobox', { name: 'Velg fylket som er nærmest deg' });
  await expect(county).toBeVisible();
  // The new-version notice comes 8 seconds after the start.
  const notice = page.getByRole('alert').filter({ hasText: 'Hva er nytt i denne versjonen?' });
  await page.clock.runFor(9_000);
  await expect(notice).toBeVisible();
  await expect.poll(async () => (await boxOf(notice)).bottom).toBeLessThanOrEqual((await boxOf(county)).top);
  await county.click({ trial: true });
});
