// Load-time benchmark: builds the app, serves it with the sample price
// server, and measures in headless Chromium with 4x CPU slowdown the time
// from navigation to the bars drawn, cold (empty storage, empty HTTP cache)
// and warm (second load in the same browser profile). Beside the app it
// loads a minimal reference page that fetches the same day's answer itself
// and draws 24 SVG bars, interleaved with the app's loads in the same run,
// so the figures read as ratios that hold on any machine. It also reports
// the first contentful paint and the JavaScript run before the bars, counted
// as the gzip size of each script the page (or one of its workers) had run,
// whether it came from the network, the HTTP cache or the service worker.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const API_PORT = 8797;
const APP_PORT = 4197;
const OUT_DIR = '.dist-bench';
const REFERENCE_PAGE = 'bench-reference.html';
const apiOrigin = `http://127.0.0.1:${API_PORT}`;
const appOrigin = `http://127.0.0.1:${APP_PORT}`;
const BARS_DRAWN = 'kvelorin:bars-drawn';

const children: ChildProcess[] = [];
// Each server runs in a process group of its own, so stopping it stops what npx started under it.
const stopAll = () =>
  children.forEach((c) => {
    if (c.exitCode === null && c.pid) process.kill(-c.pid, 'SIGTERM');
  });

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * The reference: one request for today's prices of NO1 (the address the app
 * asks), 24 SVG bars, and the same marker a frame after they are drawn.
 */
function referencePage(): string {
  return `<!doctype html>
<html lang="no">
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>reference</title></head>
<body style="margin:0;font-family:sans-serif">
<h1 style="font-size:20px;margin:16px">Dagens priser</h1>
<script>
  const pad = (n) => String(n).padStart(2, '0');
  const d = new Date();
  const day = d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + ' 00:00:00.000';
  fetch(${JSON.stringify(apiOrigin)} + encodeURI('/Kvelorin/1/' + day))
    .then((r) => r.json())
    .then((rows) => {
      const prices = rows.map((r) => Number(r.price) + Number(r.vat));
      const max = Math.max(...prices, 0.01);
      const ns = 'http://www.w3.org/2000/svg';
      const svg = document.createElementNS(ns, 'svg');
      svg.setAttribute('width', '396');
      svg.setAttribute('height', '400');
      prices.forEach((p, i) => {
        const h = (Math.max(p, 0) / max) * 380;
        const rect = document.createElementNS(ns, 'rect');
        rect.setAttribute('x', String(4 + i * 16));
        rect.setAttribute('y', String(390 - h));
        rect.setAttribute('width', '12');
        rect.setAttribute('height', String(h));
        rect.setAttribute('rx', '4');
        rect.setAttribute('fill', '#1b6c3a');
        svg.append(rect);
      });
      document.body.append(svg);
      requestAnimationFrame(() => setTimeout(() => performance.mark(${JSON.stringify(BARS_DRAWN)}), 0));
    });
</script>
</body>
</html>
`;
}

// A user who has chosen Norway and Oslo (NO1) before, and answered the consent form with "Godta alle".
const CHOSEN = {
  countryID: 1,
  aID: 1,
  aIDcountyID: 3,
  firstTimeStartup: false,
  showNotificationAlert: false,
  IABTCF_gdprApplies: 1,
  IABTCF_PurposeConsents: '11111111111',
  IABTCF_VendorConsents: '1'.repeat(1000),
  IABTCF_CmpSdkID: 1,
};

async function seed(context: BrowserContext): Promise<void> {
  await context.addInitScript((prefs) => {
    if (localStorage.getItem('bench:seeded')) return;
    for (const [k, v] of Object.entries(prefs)) {
      const t = typeof v === 'boolean' ? 'b' : typeof v === 'string' ? 's' : 'i';
      localStorage.setItem(`pref:${k}`, JSON.stringify({ t, v }));
    }
    localStorage.setItem('bench:seeded', '1');
  }, CHOSEN);
}

interface Load {
  /** Navigation to the bars drawn. */
  ms: number;
  /** First contentful paint. */
  fcp: number;
}

interface Scripts {
  /** Gzip bytes of the scripts run by the time the bars were drawn. */
  js: number;
  files: number;
  /** Gzip bytes of WebAssembly that had arrived by then. */
  wasm: number;
}

const gzipSizes = new Map<string, number>();
/** The gzip size of a built file, whatever way it reached the page; the wire size for anything else. */
function gzipSizeOf(url: string, wireBytes = 0): number {
  const { origin, pathname } = new URL(url);
  if (origin !== appOrigin) return wireBytes;
  let size = gzipSizes.get(pathname);
  if (size === undefined) {
    const file = join(OUT_DIR, decodeURIComponent(pathname));
    size = existsSync(file) ? gzipSync(readFileSync(file)).length : wireBytes;
    gzipSizes.set(pathname, size);
  }
  return size;
}

const isScript = (url: string) => /\.m?js$/.test(new URL(url).pathname);

async function openPage(context: BrowserContext) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, cdp };
}

async function barsDrawn(page: Page): Promise<{ bars: number; fcp: number; origin: number }> {
  // Inline arrows only: functions sent to the page must not carry names the runner adds.
  // The paint entry is reported a little after its frame: a first frame that
  // holds the bars can set the mark before the entry is there.
  await page.waitForFunction(
    (mark) =>
      performance.getEntriesByName(mark).length > 0 &&
      performance.getEntriesByName('first-contentful-paint').length > 0,
    BARS_DRAWN,
    { timeout: 60_000 },
  );
  return page.evaluate((mark) => {
    const bars = performance.getEntriesByName(mark)[0].startTime;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
    return { bars, fcp, origin: performance.timeOrigin };
  }, BARS_DRAWN);
}

/** One timed load. */
async function load(context: BrowserContext, path: string): Promise<Load> {
  const { page } = await openPage(context);
  await page.goto(`${appOrigin}${path}`);
  const marks = await barsDrawn(page);
  await page.close();
  return { ms: marks.bars, fcp: marks.fcp };
}

/**
 * One load that counts the JavaScript run before the bars (not timed: the
 * counting slows the page). The page stops at the bars' mark, and the
 * engine's coverage tells which of its scripts had run by then: a module
 * fetched ahead but not yet run does not count. A worker's scripts run as
 * they arrive, so those that had arrived by then count.
 */
async function countScripts(context: BrowserContext, path: string): Promise<Scripts> {
  const { page, cdp } = await openPage(context);
  await page.addInitScript((mark) => {
    const original = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      const entry = original(name, options);
      // eslint-disable-next-line no-debugger -- the benchmark reads the coverage at this very moment
      if (name === mark) debugger;
      return entry;
    };
  }, BARS_DRAWN);
  const pageScripts = new Set<string>();
  cdp.on('Debugger.scriptParsed', (e) => {
    if (e.url) pageScripts.add(e.url);
  });
  await cdp.send('Debugger.enable');
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  let ran: string[] = [];
  cdp.on('Debugger.paused', () => {
    void cdp
      .send('Profiler.takePreciseCoverage')
      .then(({ result }) => {
        ran = result.filter((s) => s.url && s.functions[0]?.ranges[0]?.count > 0).map((s) => s.url);
      })
      .finally(() => void cdp.send('Debugger.resume'));
  });
  const arrived: { url: string; at: number }[] = [];
  page.on('requestfinished', (request: Request) => {
    const timing = request.timing();
    if (timing.responseEnd >= 0) arrived.push({ url: request.url(), at: timing.startTime + timing.responseEnd });
  });
  await page.goto(`${appOrigin}${path}`);
  const marks = await barsDrawn(page);
  await page.close();
  const barsAt = marks.origin + marks.bars;
  const before = arrived.filter((r) => r.at <= barsAt);
  const workerScripts = before.filter((r) => isScript(r.url) && !pageScripts.has(r.url)).map((r) => r.url);
  const files = [...new Set([...ran.filter(isScript), ...workerScripts])];
  // BENCH_LIST=1 names each script, largest first, to see what the first load runs.
  if (process.env.BENCH_LIST) {
    const sized = files.map((url) => [gzipSizeOf(url), new URL(url).pathname] as const).sort((a, b) => b[0] - a[0]);
    console.log(`\n${path}: ${sized.map(([size, name]) => `${(size / 1000).toFixed(1)} kB ${name}`).join(', ')}`);
  }
  return {
    js: files.reduce((sum, url) => sum + gzipSizeOf(url), 0),
    files: files.length,
    wasm: before
      .filter((r) => new URL(r.url).pathname.endsWith('.wasm'))
      .reduce((sum, r) => sum + gzipSizeOf(r.url), 0),
  };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  const build = spawnSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_PRICE_API: apiOrigin },
  });
  if (build.status !== 0) throw new Error('build failed');
  // A server left on a port would be measured in place of this build.
  for (const origin of [apiOrigin, appOrigin]) {
    if (await answers(origin)) throw new Error(`${origin} is in use; stop what runs there first`);
  }
  writeFileSync(join(OUT_DIR, REFERENCE_PAGE), referencePage());
  children.push(
    spawn('npx', ['tsx', 'sample-api/main.ts'], {
      env: { ...process.env, SAMPLE_API_PORT: String(API_PORT) },
      detached: true,
    }),
    spawn(
      'npx',
      ['vite', 'preview', '--bypass-lock', '--port', String(APP_PORT), '--strictPort', '--outDir', OUT_DIR],
      {
        detached: true,
      },
    ),
  );
  await waitFor(`${apiOrigin}/Kvelorin/Country`);
  await waitFor(appOrigin);

  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      timezoneId: 'Europe/Oslo',
      locale: 'nb-NO',
      serviceWorkers: 'allow',
    });
    await seed(context);
    return context;
  };
  const runs = { refCold: [] as Load[], refWarm: [] as Load[], cold: [] as Load[], warm: [] as Load[] };
  const measureReference = async () => {
    const context = await newContext();
    runs.refCold.push(await load(context, `/${REFERENCE_PAGE}`));
    runs.refWarm.push(await load(context, `/${REFERENCE_PAGE}`));
    await context.close();
  };
  const measureApp = async () => {
    const context = await newContext();
    runs.cold.push(await load(context, '/kvelorin'));
    runs.warm.push(await load(context, '/kvelorin'));
    await context.close();
  };
  for (let i = 0; i < LOADS; i++) {
    // Alternate the order, so a drift of the machine's load weighs on both alike.
    if (i % 2 === 0) {
      await measureReference();
      await measureApp();
    } else {
      await measureApp();
      await measureReference();
    }
    process.stdout.write('.');
  }
  const counted = await newContext();
  const coldScripts = await countScripts(counted, '/kvelorin');
  const warmScripts = await countScripts(counted, '/kvelorin');
  await counted.close();
  await browser.close();

  const med = (loads: Load[], pick: (l: Load) => number) => median(loads.map(pick));
  const ms = (x: number) => `${x.toFixed(0).padStart(6)} ms`;
  const kb = (x: number) => `${(x / 1000).toFixed(1).padStart(6)} kB`;
  const refCold = med(runs.refCold, (l) => l.ms);
  const refWarm = med(runs.refWarm, (l) => l.ms);
  const row = (name: string, loads: Load[], reference: number, scripts?: Scripts) => {
    const bars = med(loads, (l) => l.ms);
    const js = scripts ? `${kb(scripts.js)} in ${String(scripts.files).padStart(3)} files  ${kb(scripts.wasm)}` : '';
    return `${name.padEnd(15)} ${ms(bars)} ${`${(bars / reference).toFixed(2)}x`.padStart(7)}  ${ms(med(loads, (l) => l.fcp))}  ${js}`;
  };
  console.log(`\n\nheadless Chromium, 412x915, 4x CPU slowdown, median of ${LOADS} loads each, interleaved`);
  console.log('JavaScript run and WebAssembly arrived before the bars were drawn, gzip, from one more load of each');
  console.log(
    `${'load'.padEnd(15)} ${'to bars'.padStart(9)} ${'ratio'.padStart(7)}  ${'FCP'.padStart(9)}  ${'JavaScript'.padStart(9)}                wasm`,
  );
  console.log(row('reference cold', runs.refCold, refCold));
  console.log(row('reference warm', runs.refWarm, refWarm));
  console.log(row('app cold', runs.cold, refCold, coldScripts));
  console.log(row('app warm', runs.warm, refWarm, warmScripts));
}

main()
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  })
  .finally(stopAll);
