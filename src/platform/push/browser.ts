import { browserStorage } from '../shared/textstorage';
import type { PushAuthorizationStatus } from './index';
import { StandInPush } from './standin';

/** The browser's notification permission in the push service's terms. */
export function toAuthorizationStatus(permission: NotificationPermission | undefined): PushAuthorizationStatus {
  switch (permission) {
    case 'granted':
      return 'authorized';
    case 'default':
      return 'notDetermined';
    default:
      return 'denied';
  }
}

async function askBrowserPermission(): Promise<PushAuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  return toAuthorizationStatus(await Notification.requestPermission());
}

/**
 * The browser has no topic push service; this stand-in keeps the topics in
 * localStorage and answers at once: there is no network behind it whose
 * time would be worth imitating, and start-up must not wait on it.
 */
export function createBrowserPush(): StandInPush {
  return new StandInPush({
    storage: browserStorage(),
    latency: () => 0,
    askPermission: askBrowserPermission,
    isForeground: () => document.visibilityState === 'visible',
    verbose: true,
  });
}
