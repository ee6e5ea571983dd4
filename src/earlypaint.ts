/**
 * Runs before the app's code. On a warm start it draws the stored snapshot
 * of today's chart at once, without waiting for the network, the response
 * cache or the app itself. On a cold start whose page can be foreseen it asks
 * for today's prices at once and draws them where the live chart will come
 * (coldstart.ts); the app waits a moment for that drawing before it starts.
 * The live chart takes over once it draws the same place; a tap, a key or
 * enough time hands the screen to the live page too.
 */
import { askEarly, coldStartAddresses } from '@/coldstartaddresses';
import { config } from '@/config';
import { EARLY_DRAWING_EVENT } from '@/earlydrawing';
import { appHasDrawn, markBarsDrawn } from '@/firstbars';
import { TypedPreferenceStore } from '@/platform/preferences/typedPreferences';
import { opensOnChart } from '@/routenames';
import {
  applicableSnapshot,
  browserEnvironment,
  conditionsOf,
  paintSnapshot,
  releaseWarmStart,
  WARM_START_KEY,
  type WarmStartSnapshot,
} from '@/warmstart';

/** The snapshot never stays longer than this, whatever the live page does. */
const LONGEST_MS = 10_000;

const root = document.documentElement;

function show(snapshot: WarmStartSnapshot, now: Date): void {
  paintSnapshot(document, snapshot, now);
  const spinner = document.getElementById('boot-spinner');
  if (spinner) spinner.style.display = 'none';
  markBarsDrawn(true);
  const release = () => releaseWarmStart();
  for (const type of ['pointerdown', 'keydown', 'wheel']) {
    window.addEventListener(type, release, { once: true, capture: true, passive: true });
  }
  setTimeout(release, LONGEST_MS);
}

/**
 * Keeps the early drawing as the snapshot for the next start of the day,
 * which then draws it without the network; the live chart keeps its own in
 * its place once it has stood a moment.
 */
function keep(snapshot: WarmStartSnapshot): void {
  try {
    localStorage.setItem(WARM_START_KEY, JSON.stringify(snapshot));
  } catch {
    // A full storage: the next start is a cold one again.
  }
}

/** Ends the wait of the app's start: with the drawing on screen, or without one. */
function done(): void {
  if (root.dataset.warmStart === 'pending') delete root.dataset.warmStart;
  document.dispatchEvent(new Event(EARLY_DRAWING_EVENT));
}

const onChartPage = () => opensOnChart(window.location.pathname);

/**
 * A cold start of the chart page. Today's prices and the counties are asked
 * for at once; the cold start's code (a chunk of its own, preloaded, which a
 * warm start does not run) then reads the settings and, when the page can be
 * foreseen, draws the answers. When it can't, the app's first requests take
 * the answers all the same.
 */
function paintColdStart(now: Date): void {
  if (!onChartPage() || !navigator.onLine) return;
  const prefs = new TypedPreferenceStore(localStorage);
  const addresses = coldStartAddresses(prefs, now, config.priceApiOrigin);
  if (!addresses) return;
  const copies = askEarly(addresses);
  root.dataset.warmStart = 'pending';
  import('@/coldstart')
    .then(async (cold) => {
      const plan = cold.browserColdStartPlan(prefs, now);
      if (!plan) return;
      const answers = await cold.readColdStartAnswers(copies);
      // Answers slower than the app's wait are still drawn while the app has not shown its page.
      if (appHasDrawn() || !onChartPage()) return;
      const drawnAt = new Date();
      const snapshot = cold.coldStartSnapshot(plan, answers, conditionsOf(browserEnvironment(drawnAt)), drawnAt);
      if (!snapshot) return;
      show(snapshot, drawnAt);
      keep(snapshot);
    })
    .catch((error: unknown) => {
      // The app asks again and shows what it finds.
      console.warn("Today's prices were not drawn early:", error);
    })
    .finally(done);
}

try {
  const now = new Date();
  const snapshot = applicableSnapshot(browserEnvironment(now));
  if (snapshot) show(snapshot, now);
  else paintColdStart(now);
} catch (error) {
  // Without the early drawing the app starts as on a cold start.
  releaseWarmStart();
  done();
  console.warn('The stored chart was not drawn:', error);
}
