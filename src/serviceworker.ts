import { registerSW } from 'virtual:pwa-register';
import { whenFirstLoadSettled } from '@/firstbars';
import { showUpdateReadyNotice } from '@/myappnewversion';

/** The language catalogues the page has loaded so far. */
function loadedCatalogues(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => /\/assets\/messages_[a-z]+-[^/]*\.js$/.test(new URL(url).pathname));
}

/**
 * The worker precaches the app shell without the language catalogues and
 * keeps a catalogue once it passes through it. On a start the worker did not
 * control, the catalogue came before the worker did, so it is asked for once
 * more through the worker; under the worker it has passed through it already.
 */
async function keepLoadedCatalogues(): Promise<void> {
  const container = navigator.serviceWorker;
  if (container.controller) return;
  await container.ready;
  if (!container.controller) {
    await new Promise((resolve) => container.addEventListener('controllerchange', resolve, { once: true }));
  }
  await Promise.all(loadedCatalogues().map((url) => fetch(url).catch(() => undefined)));
}

/**
 * Registers the service worker once the first load has settled (the first
 * bars are on screen), so its precache does not compete with it. A new version waits: it
 * takes over at the next start, or at once when the user accepts the notice.
 */
export function registerServiceWorkerAfterBars(): void {
  if (!('serviceWorker' in navigator)) return;
  void whenFirstLoadSettled().then(() => {
    const update = registerSW({
      immediate: true,
      onNeedRefresh: () => showUpdateReadyNotice(() => void update(true)),
      onRegisterError: (error: unknown) => console.warn('The service worker was not registered:', error),
    });
    keepLoadedCatalogues().catch((error: unknown) => console.warn('Catalogues not kept for offline use:', error));
  });
}
