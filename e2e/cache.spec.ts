import type { Page } from '@playwright/test';
import { bars, expect, fixNow, OSLO, sampleApi, seedPrefs, spotPricePath, test } from './fixtures';

/** Both the chart and the list (on the back of the card) have their prices. */
async function pricesShown(page: Page): Promise<void> {
  await expect(bars(page)).toHaveCount(24);
  await expect(page.getByRole('row', { includeHidden: true }).filter({ hasText: '23 - 00' })).toHaveCount(1);
}

test('a stored answer is served after a reload without asking the server again', async ({ page }) => {
  // Vestland (area 5) is this test's alone, so the count is too. The current-price
  // card is off: its first request after every start goes past the cache on purpose.
  await seedPrefs(page, { ...OSLO, aID: 5, aIDcountyID: 46, showPriceNow: false });
  await fixNow(page);
  const today = spotPricePath(5, '2026-10-27');

  await page.goto('/kvelorin');
  await pricesShown(page);
  const asked = await sampleApi.count(today);
  expect(asked).toBeGreaterThan(0);
  // A first start opens the disk after its bars and stores behind the answers: the reload comes once they are there.
  await page.evaluate(() =>
    (
      window as { platformTestHooks?: { responseCacheWritten?: () => Promise<void> } }
    ).platformTestHooks?.responseCacheWritten?.(),
  );

  await page.reload();
  await pricesShown(page);
  expect(await sampleApi.count(today)).toBe(asked);
});

test('pictures older than their age are dropped from the image cache after the first frame, newer ones kept', async ({
  page,
}) => {
  await seedPrefs(page, OSLO);
  await fixNow(page);
  // A plain page of the app's origin to reach its Cache Storage before the app runs; it asks for no icon.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto('/robots.txt');
  const [old, fresh] = ['old.png', 'fresh.png'].map((name) => `${new URL(page.url()).origin}/pictures/${name}`);
  await page.evaluate(
    async ({ old, fresh }) => {
      const cache = await caches.open('kvelorin-images');
      const picture = (cachedAt: number) =>
        new Response(new Blob(['x'], { type: 'image/png' }), { headers: { 'x-cached-at': String(cachedAt) } });
      await cache.put(old, picture(Date.now() - 15 * 24 * 3600 * 1000));
      await cache.put(fresh, picture(Date.now() - 24 * 3600 * 1000));
    },
    { old, fresh },
  );

  await page.goto('/kvelorin');
  await expect(bars(page)).toHaveCount(24);
  // The app keeps pictures of its own meanwhile (the flags).
  const kept = () =>
    page.evaluate(
      async (ours) =>
        (await (await caches.open('kvelorin-images')).keys())
          .map((request) => request.url)
          .filter((url) => ours.includes(url)),
      [old, fresh],
    );
  await expect.poll(kept).toEqual([fresh]);
});
