/*
 * Drives the settings page in a browser and checks two sides of push messages: which topics the
 * page subscribes to, and which notifications it shows. Topics are read and messages delivered
 * through hooks on the page's window, while a recorder put in place of the browser's Notification
 * class keeps what would have been shown. The recorder and the preferences go in before the first
 * goto, and the record lives in sessionStorage, so it can be read after a reload too.
 */
import type { Page } from '@playwright/test';
import { expect, RETURNING, seedPrefs, test } from './fixtures';

/** The page's entries into the stand-in push service, as far as these tests use them. */
interface PushHooks {
  /**
   * Each level is optional: on a page without the hooks, reading topics gives an empty list and
   * delivering does nothing.
   */
  platformTestHooks?: {
    push?: {
      deliver(message: unknown, options?: { background?: boolean }): Promise<void>;
      subscribedTopics(): string[];
    };
  };
}

/**
 * An empty list in place of an error lets a poll go on trying while the page starts. The expected
 * lists are compared in order, so a change in sorting fails too.
 */
const subscribedTopics = (page: Page) =>
  page.evaluate(() => (window as PushHooks).platformTestHooks?.push?.subscribedTopics() ?? []);

declare global {
  interface Window {
    shownNotifications?: { title: string; body?: string; tag?: string }[];
  }
}

/**
 * Keeps every notification the page shows instead of handing it to the
 * system; the record outlives a reload, as the system's notifications do.
 */
async function recordNotifications(page: Page): Promise<void> {
  // Init scripts run before the page's own on every load, so this must be called before goto, and
  // the class is replaced again after a reload.
  await page.addInitScript(() => {
    const system = window.Notification;
    const kept = sessionStorage.getItem('e2e:notifications');
    window.shownNotifications = kept ? JSON.parse(kept) : [];
    // Permission is still asked of the real class, so the page sees what the browser context
    // granted; only showing is replaced.
    class Recorded {
      static get permission() {
        return system.permission;
      }
      static requestPermission() {
        return system.requestPermission();
      }
      constructor(title: string, options?: NotificationOptions) {
        window.shownNotifications?.push({ title, body: options?.body, tag: options?.tag });
        sessionStorage.setItem('e2e:notifications', JSON.stringify(window.shownNotifications));
      }
      /**
       * Closing leaves the entry in the record.
       */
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

  // Each area brings three topics, the plain one and its hourhigh and hourlow, so two areas and
  // the news make seven.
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

/**
 * The unknown types let a test send malformed messages. The default body replaces only undefined:
 * null or an empty string goes through as given.
 */
const deliver = (page: Page, title: unknown, body: unknown = '<b>Billig</b> natt') =>
  page.evaluate(
    ([title, body]) =>
      (window as PushHooks).platformTestHooks?.push?.deliver(
        { from: '/topics/news', notification: { title, body, android: {} } },
        { background: false },
      ),
    [title, body],
  );

const shown = (page: Page) => page.evaluate(() => window.shownNotifications ?? []);

test('a message that arrives in the foreground shows as a notification only while notifications are on', async ({
  page,
}) => {
  await recordNotifications(page);
  await seedPrefs(page, RETURNING);
  await page.goto('/innstillinger');
  const masterSwitch = page.getByRole('switch', { name: 'Tillat varsling fra appen' });
  // Once the page shows, the root view listens to incoming messages.
  await expect(masterSwitch).not.toBeChecked();

  // Sent while the switch is off, this one must leave no trace: the final list holds exactly one
  // entry, the later message.
  await deliver(page, 'Mens varsling er av');
  await masterSwitch.click();
  await expect(masterSwitch).toBeChecked();
  await deliver(page, 'Strømpris i morgen');

  // The markup of a message is its text, as it stands.
  await expect
    .poll(() => shown(page))
    .toEqual([{ title: 'Strømpris i morgen', body: '<b>Billig</b> natt', tag: expect.any(String) }]);
});

test('an empty message shows nothing, a huge one is cut, and a message after a reload replaces none', async ({
  page,
}) => {
  await recordNotifications(page);
  await seedPrefs(page, { ...RETURNING, notifications: true });
  await page.goto('/innstillinger');
  await expect(page.getByRole('switch', { name: 'Tillat varsling fra appen' })).toBeChecked();

  await deliver(page, '', '');
  await deliver(page, null, { html: '<b>x</b>' });
  await deliver(page, 'P'.repeat(1_000_000));
  await expect.poll(async () => (await shown(page)).length).toBe(1);
  // A million letters come out as 199 and the ellipsis, 200 characters in all. The two messages
  // before it left no entry, or the length would not be 1.
  const [huge] = await shown(page);
  expect(huge.title).toBe(`${'P'.repeat(199)}…`);

  await page.reload();
  await expect(page.getByRole('switch', { name: 'Tillat varsling fra appen' })).toBeChecked();
  await deliver(page, 'Strømpris i morgen');
  await expect.poll(async () => (await shown(page)).length).toBe(2);
  // The browser lets a notification replace an earlier one with the same tag, so the tags must
  // differ even across a reload, where a counter kept in memory would start over.
  const tags = (await shown(page)).map((n) => n.tag);
  expect(new Set(tags).size, `tags ${tags.join(', ')}`).toBe(2);
});
