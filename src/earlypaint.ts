/**
 * Runs before the app's code: on a warm start it draws the stored snapshot
 * of today's chart at once, without waiting for the network, the response
 * cache or the app itself. The live chart takes over once it draws the same
 * place; a tap, a key or enough time hands the screen to the live page too.
 */
import { markBarsDrawn } from '@/firstbars';
import { applicableSnapshot, browserEnvironment, paintSnapshot, releaseWarmStart } from '@/warmstart';

/** The snapshot never stays longer than this, whatever the live page does. */
const LONGEST_MS = 10_000;

function paintWarmStart(): void {
  const now = new Date();
  const snapshot = applicableSnapshot(browserEnvironment(now));
  if (!snapshot) return;
  paintSnapshot(document, snapshot, now);
  const spinner = document.getElementById('boot-spinner');
  if (spinner) spinner.style.display = 'none';
  markBarsDrawn();
  const release = () => releaseWarmStart();
  for (const type of ['pointerdown', 'keydown', 'wheel']) {
    window.addEventListener(type, release, { once: true, capture: true, passive: true });
  }
  setTimeout(release, LONGEST_MS);
}

try {
  paintWarmStart();
} catch (error) {
  // Without the snapshot the app starts as on a cold start.
  releaseWarmStart();
  console.warn('The stored chart was not drawn:', error);
}
