/*
 * Runs the real start-up code against a fake platform, in two halves: startupBody, then
 * afterFirstFrame. setUp builds a fresh platform, registry and error zone for a test, and its
 * start runs both halves and hands back the result of the first. A test makes one or two platform
 * calls hang or fail, then checks what was still registered, recorded or logged. The last group
 * delivers a message to the background handler that startupBody installed, so it needs a finished
 * start.
 */
import { hasHttpClient } from '@/api/httpclient';
import { ErrorZone } from '@/errorzone';
import { firebaseHelperKey } from '@/firebase/firebasehelper';
import { OwnPriceDatabase, ownPriceDatabaseKey } from '@/ownprice';
import { createFakePlatform, type FakePlatform } from '@/platform';
import { MemoryBoxFileSystem } from '@/platform/boxstore';
import { platformKeys } from '@/platform/keys';
import { createMemoryPreferences } from '@/platform/preferences';
import { ServiceRegistry } from '@/platform/registry';
import { createMemoryResponseCache } from '@/platform/responsecache';
import { widgetHandlerKey } from '@/widget/widgethandler';
import { startupBody, type StartupDependencies } from './startup';
import { afterFirstFrame } from './startupafter';

// The area lists would be fetched from the price API server.
vi.mock('@/api/firebasehelpermodel', () => ({
  FirebaseHelperModel: class {
    async getAreas() {
      return [];
    }
    async getCountryName() {
      return 'Norge';
    }
  },
}));

// Keeps the start-up log lines out of the test output and gives the failure tests a spy to read
// them from.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

function setUp() {
  const platform = createFakePlatform();
  const registry = new ServiceRegistry();
  // Passing deps also keeps the default parameter browserDependencies() from being evaluated, so
  // startupBody opens none of the browser's own stores.
  const deps: StartupDependencies = {
    registry,
    errorTarget: new EventTarget() as unknown as Window,
    ownPrices: () => new OwnPriceDatabase(new MemoryBoxFileSystem()),
    responseCache: createMemoryResponseCache,
    openPreferences: createMemoryPreferences,
  };
  const zone = new ErrorZone(platform.crash);
  // The order matters: looseInitFirebase takes the crash service from the registry that
  // startupBody fills. If startupBody rejects, the second half does not run.
  const start = async () => {
    const result = await startupBody(platform, zone, deps);
    await afterFirstFrame(platform, zone, registry);
    return result;
  };
  return { platform, registry, deps, zone, start };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('registers every service, sets up push and crash reporting, and forms the new-version key', async () => {
  const { platform, registry, zone, start } = setUp();
  // Set before start, because startupBody reads it once. Only the version enters the key, so 2.3.1
  // with build 42 gives popup2.3.1.
  platform.appInfo.info = { version: '2.3.1', buildNumber: '42' };
  const result = await start();
  expect(result).toEqual({ newVersionKey: 'popup2.3.1', locale: { languageCode: 'no' } });
  // Covers both halves: firebaseHelperKey is registered after the first frame, the other three in
  // startupBody.
  for (const key of [platformKeys.preferences, ownPriceDatabaseKey, firebaseHelperKey, widgetHandlerKey]) {
    expect(registry.isRegistered(key)).toBe(true);
  }
  expect(hasHttpClient()).toBe(true);
  expect(platform.push.subscribedTopics()).toEqual(['news']);
  expect(platform.crash.isCollectionEnabled).toBe(true);
  expect(zone.recordsFatal).toBe(true);
  // afterFirstFrame starts the background and widget calls without awaiting them, so these checks
  // need the fakes to have taken effect by the time start resolves.
  expect(platform.background.isInitialized).toBe(true);
  expect(platform.widget.appGroupId).toBeTruthy();
});

it('prepares the first frame without waiting on the push platform, and changes no topic before the service is registered', async () => {
  const { platform, registry, deps, zone } = setUp();
  // A placeholder until initializeApp is called; the promise made there puts its own resolve
  // function here.
  let startPush: () => void = () => {};
  vi.spyOn(platform.push, 'initializeApp').mockImplementation(
    () => new Promise<void>((resolve) => (startPush = resolve)),
  );
  const subscribe = vi.spyOn(platform.push, 'subscribeToTopic');
  await expect(startupBody(platform, zone, deps)).resolves.toBeDefined();
  expect(registry.isRegistered(ownPriceDatabaseKey)).toBe(true);
  expect(registry.isRegistered(firebaseHelperKey)).toBe(false);
  expect(zone.recordsFatal).toBe(false);

  // Not awaited yet, since it cannot finish while initializeApp is pending.
  const rest = afterFirstFrame(platform, zone, registry);
  // Lets afterFirstFrame get as far as the pending initializeApp. Were startPush called earlier,
  // it would still be the placeholder and rest would never settle.
  await sleep(0);
  expect(subscribe).not.toHaveBeenCalled();
  expect(zone.recordsFatal).toBe(false);
  // Asked for while the service is still missing, so it shows that a waiting caller is served by
  // the later registration.
  const helper = registry.whenRegistered(firebaseHelperKey);
  startPush();
  await rest;
  await expect(helper).resolves.toBeDefined();
  expect(platform.push.subscribedTopics()).toEqual(['news']);
  expect(zone.recordsFatal).toBe(true);
});

it('does not ask for the notification permission', async () => {
  const { platform, start } = setUp();
  // Both spies call through, so start-up runs as usual and the calls are only counted.
  const status = vi.spyOn(platform.notifications, 'permissionStatus');
  const request = vi.spyOn(platform.push, 'requestPermission');
  await start();
  expect(status).not.toHaveBeenCalled();
  expect(request).not.toHaveBeenCalled();
});

it('still starts when the push platform cannot start, changing no topic', async () => {
  const { platform, registry, start } = setUp();
  // The service is registered only after initializeApp succeeds. Its failure therefore makes
  // looseInitFirebase skip the topic sync, yet still switch crash reporting on.
  platform.push.setFailing('initialize', true);
  await start();
  expect(registry.isRegistered(firebaseHelperKey)).toBe(false);
  expect(platform.push.subscribedTopics()).toEqual([]);
  expect(platform.crash.isCollectionEnabled).toBe(true);
});

it('goes on without the topic sync when the push service gives no token', async () => {
  const { platform, start } = setUp();
  // This failure comes later than that of initializeApp: the inner catch of looseInitFirebase logs
  // it and crash reporting follows.
  platform.push.setFailing('token', true);
  await start();
  expect(console.info).toHaveBeenCalledWith(expect.stringMatching(/^Firebase init fail2 PushError/));
  expect(platform.crash.isCollectionEnabled).toBe(true);
});

it('clears the image cache when it cannot be opened, and goes on when clearing fails as well', async () => {
  const { platform, start } = setUp();
  vi.spyOn(platform.imageCache, 'init').mockRejectedValue(new Error('broken'));
  const clear = vi.spyOn(platform.imageCache, 'clearAll').mockRejectedValue(new Error('still broken'));
  await expect(start()).resolves.toBeDefined();
  expect(clear).toHaveBeenCalledTimes(1);
  expect(console.info).toHaveBeenCalledWith('Fastcacheimage failed: Error: broken, clearing all');
});

it('rejects when an unguarded step fails', async () => {
  const { platform, start } = setUp();
  // startupBody awaits this call outside its try block, so the error reaches the caller unchanged.
  vi.spyOn(platform.appInfo, 'fromPlatform').mockRejectedValue(new Error('no app info'));
  await expect(start()).rejects.toThrow('no app info');
});

describe('the background push handler', () => {
  async function started(): Promise<FakePlatform> {
    const { platform, start } = setUp();
    await start();
    return platform;
  }

  it('sets up its own service and shows nothing', async () => {
    const platform = await started();
    await platform.push.deliver(
      { from: '/topics/news', notification: { title: 'x', body: 'y', android: {} } },
      {
        background: true,
      },
    );
    expect(platform.notifications.shown).toEqual([]);
    // The handler swallows its own errors, so an empty record list is what tells a clean run from
    // a caught failure.
    expect(platform.crash.records()).toEqual([]);
  });

  it('records a failure as non-fatal and returns normally', async () => {
    const platform = await started();
    // Switched on after the start, so only the handler's own initializeApp call fails.
    platform.push.setFailing('initialize', true);
    await expect(platform.push.deliver({ from: '/topics/news' }, { background: true })).resolves.toBeUndefined();
    // The handler does not await recordError, so the record gets a turn to arrive.
    await sleep(0);
    expect(platform.crash.records().map((r) => r.fatal)).toEqual([false]);
    expect(console.info).toHaveBeenCalledWith(
      expect.stringMatching(/^_firebaseMessagingBackgroundHandlerInMain, error: PushError/),
    );
  });
});
