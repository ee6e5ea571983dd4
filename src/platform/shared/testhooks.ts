import type { BackgroundTaskRunner } from '../background';
import type { PushMessaging, PushTestControl } from '../push';

/**
 * Entries that let browser tests and the developer console drive the
 * stand-in services (inject a push message, run a background task).
 * Installed only in development builds and builds with VITE_TEST_HOOKS=1.
 */
export interface PlatformTestHooks {
  push?: Pick<PushTestControl, 'deliver' | 'setFailing'> & Pick<PushMessaging, 'subscribedTopics'>;
  background?: Pick<BackgroundTaskRunner, 'runTask'>;
  /** Resolves once every answer stored so far has reached the response cache's disk. */
  responseCacheWritten?: () => Promise<void>;
}

declare global {
  interface Window {
    platformTestHooks?: PlatformTestHooks;
  }
}

export function installTestHooks(hooks: PlatformTestHooks): void {
  if (typeof window === 'undefined') return;
  window.platformTestHooks = { ...window.platformTestHooks, ...hooks };
}
