import { useSyncExternalStore } from 'react';
import type { FirebaseHelper } from '@/firebase/firebasehelper';
import { firebaseHelperKey } from '@/firebase/firebasehelperkey';
import { getIt } from '@/platform/registry';

/**
 * The notification step of start-up runs right after the first frame: the
 * service is registered, then its areas and topics are filled in. A page
 * that shows them (the settings page) follows the step, so it gets the
 * service as soon as it is registered and draws again once the areas are in.
 */
interface StepState {
  readonly helper: FirebaseHelper | undefined;
  readonly running: boolean;
}

let state: StepState = { helper: undefined, running: false };
const listeners = new Set<() => void>();

function registeredHelper(): FirebaseHelper | undefined {
  return getIt.isRegistered(firebaseHelperKey) ? getIt.get(firebaseHelperKey) : undefined;
}

function changed(running: boolean): void {
  state = { helper: registeredHelper(), running };
  for (const listener of listeners) listener();
}

export const notificationStep = {
  started: () => changed(true),
  /** The service is registered (the push platform runs); its areas follow. */
  registered: () => changed(true),
  ended: () => changed(false),
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The same object until something changed, as the store's snapshot must be. */
function current(): StepState {
  const helper = registeredHelper();
  if (helper !== state.helper) state = { helper, running: state.running };
  return state;
}

/** The notification service once it is registered; undefined before, and when push messaging failed to start. */
export function useNotificationService(): FirebaseHelper | undefined {
  return useSyncExternalStore(subscribe, current, current).helper;
}
