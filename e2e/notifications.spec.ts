import type { Page } from '@playwright/test';
import { expect, RETURNING, seedPrefs, test } from './fixtures';

/** The page's entries into the stand-in push service, as far as these tests use them. */
interface PushHooks {
  platformTestHooks?: {
    push?: {
      deliver(message: unknown, options?: { background?: boolean }): Promise<void>;
      subscribedTopics(): string[];
    };
  };
}

const subscribedTopics = (page: Page) =>
  page.evaluate(() => (window as PushHooks).platformTestHooks?.push?.subscribedTopics() ?? []);

declare global {
  interface Window {
    shownNotifications?: { title: string; body?: string }[];
  }
}

/** Keeps every notification the page shows instead of handing it to the system. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const system = window.Notification;
    window.shownNotifications = [];
    class Recorded {
      static get permission() {
        return system.permission;
      }
      static requestPermission() {
        return system.requestPermission();
      }
      constructor(title: string, options?: NotificationOptions) {
        window.shownNotifications?.push({ title, body: options?.body });
      }
      close() {}
    }
    window.Notification = Recorded as unknown as typeof Notification;
  });
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test('switching notifications on with areas subscribes their topics, and off unsubscribes them', async ({ page }) => {
  await seedPrefs(page, RETURNING);
  await page.goto('/innstillinger');
  await expect.poll(() => subscribedTopics(page)).toEqual(['news']);

  await page.getByRole('switch', { name: 'Tillat varsling fra appen' }).click();
  await page.getByRole('button', { name: 'Trykk her for å velge varslingsområder' }).click();
  const dialog = page.getByRole('dialog', { name: 'Områder' });
  await dialog.getByRole('checkbox', { name: 'Norge: Øst-Norge (NO1)' }).check();
  await dialog.getByRole('checkbox', { name: 'Estland: EE' }).check();
  await dialog.getByRole('button', { name: 'Velg' }).click();

  await expect
    .poll(() => subscribedTopics(page))
    .toEqual([
      'news',
      'pricenextdayEE',
      'pricenextdayEEhourhigh',
      'pricenextdayEEhourlow',
      'pricenextdayNO1',
      'pricenextdayNO1hourhigh',
      'pricenextdayNO1hourlow',
    ]);
  await expect(page.getByRole('button', { name: /Trykk her/ })).toContainText('Norge: Øst-Norge (NO1)');

  // The choice outlives a reload; switching off unsubscribes every area topic and keeps the news.
  await page.reload();
  await expect(page.getByRole('button', { name: /Trykk her/ })).toContainText('Estland: EE');
  await page.getByRole('switch', { name: 'Tillat varsling fra appen' }).click();
  await expect.poll(() => subscribedTopics(page)).toEqual(['news']);
});

const deliver = (page: Page, title: string) =>
  page.evaluate(
    (text) =>
      (window as PushHooks).platformTestHooks?.push?.deliver(
        { from: '/topics/news', notification: { title: text, body: '<b>Billig</b> natt', android: {} } },
        { background: false },
      ),
    title,
  );

test('a message that arrives in the foreground shows as a notification only while notifications are on', async ({
  page,
}) => {
  await recordNotifications(page);
  await seedPrefs(page, RETURNING);
  await page.goto('/innstillinger');
  const masterSwitch = page.getByRole('switch', { name: 'Tillat varsling fra appen' });
  // Once the page shows, the root view listens to incoming messages.
  await expect(masterSwitch).not.toBeChecked();

  await deliver(page, 'Mens varsling er av');
  await masterSwitch.click();
  await expect(masterSwitch).toBeChecked();
  await deliver(page, 'Strømpris i morgen');

  // The markup of a message is its text, as it stands.
  await expect
    .poll(() => page.evaluate(() => window.shownNotifications))
    .toEqual([{ title: 'Strømpris i morgen', body: '<b>Billig</b> natt' }]);
});
