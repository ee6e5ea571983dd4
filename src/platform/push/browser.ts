import { browserStorage } from '../shared/textstorage';
import { randomBetween } from '../shared/timing';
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
 * localStorage and answers after 30 to 250 ms, so the caller's queue runs as
 * it would against a network.
 */
export function createBrowserPush(): StandInPush {
  return new StandInPush({
    storage: browserStorage(),
    latency: () => randomBetween(30, 250),
    askPermission: askBrowserPermission,
    isForeground: () => document.visibilityState === 'visible',
    verbose: true,
  });
}
