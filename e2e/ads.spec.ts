/*
 * Resets the advertising consent through the settings page and watches how ad places behave with
 * no ad to show. Preferences are seeded before the first load, and the ad tests also install a
 * controlled page clock before it, so long waits are run forward instead of sat out. The app's
 * console lines tell when an ad place has started or found no ad, so those listeners are attached
 * before the page opens.
 */
import type { Page } from '@playwright/test';
import { CONSENTED, expect, fixNow, OSLO, RETURNING, seedPrefs, test } from './fixtures';

const RATE = 'Liker du appen? Klikk her for å gi anbefaling til andre!';

/**
 * Null means the key is gone, which is how a reset differs from a refusal: a refusal is stored
 * too, as a string of zeros.
 */
const storedPurposes = (page: Page) =>
  page.evaluate(() => {
    const stored = localStorage.getItem('pref:IABTCF_PurposeConsents');
    return stored === null ? null : (JSON.parse(stored) as { v: string }).v;
  });

test('the consent tile of the settings page resets the consent and asks again', async ({ page }) => {
  await seedPrefs(page, { ...RETURNING, ...CONSENTED });
  await page.goto('/innstillinger');
  const form = page.getByRole('dialog', { name: 'Personvern og annonser' });
  await expect(page.getByText('Samtykke', { exact: true })).toBeVisible();
  await expect(form).toBeHidden();

  await page.getByRole('button', { name: 'Nullstill og les samtykkeskjema på nytt' }).click();
  await expect(form).toBeVisible();
  expect(await storedPurposes(page)).toBeNull();
  await form.getByRole('button', { name: 'Avvis alle' }).click();
  await expect(form).toBeHidden();
  expect(await storedPurposes(page)).toBe('00000000000');

  // The seeding script runs on this load as well but stops at its own marker, so the stored
  // refusal survives and the second reset starts from it.
  await page.reload();
  await page.getByRole('button', { name: 'Nullstill og les samtykkeskjema på nytt' }).click();
  await form.getByRole('button', { name: 'Godta alle' }).click();
  await expect(form).toBeHidden();
  expect(await storedPurposes(page)).toBe('11111111111');
});

test('an ad place shows the rate box where no ad is filled, and its hide button hides it for days @landscape', async ({
  page,
}) => {
  await seedPrefs(page, { ...OSLO, ...CONSENTED });
  await fixNow(page);
  // The first ad place has started once the ads service answers it.
  const started = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('Adapter status for') });
  await page.goto('/kvelorin');
  await started;
  const rateBox = page.getByRole('button', { name: RATE }).first();
  await page.clock.runFor(11_000);
  await expect(rateBox).toBeHidden();
  await page.clock.runFor(6_000);
  await expect(rateBox).toBeVisible();

  await page.getByRole('button', { name: 'Skjul' }).first().click();
  await expect(page.getByText('Skjuler reklamen med vurdering av appen for 3 dager')).toBeVisible();
  await page.reload();
  // 20 s is more than the 17 s that brought the box up before, so finding none means the hiding
  // outlived the reload.
  await page.clock.runFor(20_000);
  await expect(page.getByRole('button', { name: RATE })).toHaveCount(0);
});

test('after the consent is reset in another tab, an ad place asks for no more ads', async ({ page, context }) => {
  await seedPrefs(page, { ...OSLO, ...CONSENTED });
  await fixNow(page);
  const requests: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[ads] no ad for')) requests.push(m.text());
  });
  await page.goto('/kvelorin');
  // Every request finds no ad, so the place asks again every 10 s.
  await expect(async () => {
    await page.clock.runFor(2_000);
    expect(requests.length).toBeGreaterThan(0);
  }).toPass();
  await page.clock.runFor(10_000);
  await expect.poll(() => requests.length).toBeGreaterThan(1);

  // A page of the same context shares localStorage with the first one, so the reset reaches the ad
  // place that is already running there.
  const other = await context.newPage();
  await other.goto('/innstillinger');
  await other.getByRole('button', { name: 'Nullstill og les samtykkeskjema på nytt' }).click();
  await expect(other.getByRole('dialog', { name: 'Personvern og annonser' })).toBeVisible();
  const before = requests.length;
  // 31 s has room for three rounds of the 10 s repeat, so an unchanged count is not a matter of
  // timing.
  await page.clock.runFor(31_000);
  await expect(page.getByRole('button', { name: RATE }).first()).toBeVisible();
  expect(requests.length).toBe(before);
});
