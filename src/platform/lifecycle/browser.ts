import { LifecycleMachine } from './machine';

/**
 * The lifecycle from the page's visibility: hidden is the background,
 * visible the front, and a page unloaded for good (not kept for going back)
 * is detached.
 */
export function createBrowserLifecycle(doc: Document = document, win: Window = window): LifecycleMachine {
  const machine = new LifecycleMachine(doc.visibilityState === 'visible' ? 'resumed' : 'hidden');
  doc.addEventListener('visibilitychange', () => {
    machine.moveTo(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
  });
  win.addEventListener('pagehide', (event) => {
    machine.moveTo(event.persisted ? 'paused' : 'detached');
  });
  win.addEventListener('pageshow', (event) => {
    if (event.persisted && doc.visibilityState === 'visible') machine.moveTo('resumed');
  });
  return machine;
}
