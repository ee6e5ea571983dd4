// Load-time benchmark: builds the app, serves it with the sample price
// server, and measures in headless Chromium with 4x CPU slowdown the time
// from navigation to the bars drawn, cold (empty storage) and warm (second
// load), and the JavaScript bytes transferred. Median over 10 loads each.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { findChromium, NO_CHROMIUM_MESSAGE } from './chromium';

const LOADS = Number(process.env.BENCH_LOADS ?? 10);
const API_PORT = 8797;
const APP_PORT = 4197;
const OUT_DIR = '.dist-bench';
const apiOrigin = `http://127.0.0.1:${API_PORT}`;
const appOrigin = `http://127.0.0.1:${APP_PORT}`;
const BARS_DRAWN = 'kvelorin:bars-drawn';

const children: ChildProcess[] = [];
// Each server runs in a process group of its own, so stopping it stops what npx started under it.
const stopAll = () =>
  children.forEach((c) => {
    if (c.exitCode === null && c.pid) process.kill(-c.pid, 'SIGTERM');
  });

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
  ms: number;
  jsBytes: number;
}

async function load(context: BrowserContext): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  let jsBytes = 0;
  const jsRequests = new Set<string>();
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script') jsRequests.add(e.requestId);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (jsRequests.has(e.requestId)) jsBytes += e.encodedDataLength;
  });
  await page.goto(`${appOrigin}/kvelorin`);
  // Inline arrows only: functions sent to the page must not carry names the runner adds.
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, BARS_DRAWN, {
    timeout: 60_000,
  });
  const ms = await page.evaluate((mark) => performance.getEntriesByName(mark)[0].startTime, BARS_DRAWN);
  await page.close();
  return { ms, jsBytes };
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
  children.push(
    spawn('npx', ['tsx', 'sample-api/main.ts'], {
      env: { ...process.env, SAMPLE_API_PORT: String(API_PORT) },
      detached: true,
    }),
    spawn('npx', ['vite', 'preview', '--port', String(APP_PORT), '--strictPort', '--outDir', OUT_DIR], {
      detached: true,
    }),
  );
  await waitFor(`${apiOrigin}/Kvelorin/Country`);
  await waitFor(appOrigin);

  const browser: Browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const cold: Load[] = [];
  const warm: Load[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      timezoneId: 'Europe/Oslo',
      locale: 'nb-NO',
      serviceWorkers: 'allow',
    });
    await seed(context);
    cold.push(await load(context));
    warm.push(await load(context));
    await context.close();
  }
  await browser.close();

  const row = (name: string, loads: Load[]) =>
    `${name.padEnd(5)} ${median(loads.map((l) => l.ms))
      .toFixed(0)
      .padStart(6)} ms  ` +
    `${(median(loads.map((l) => l.jsBytes)) / 1000).toFixed(1).padStart(7)} kB JavaScript transferred`;
  console.log(`\nnavigation to bars drawn, headless Chromium, 4x CPU slowdown, median of ${LOADS} loads`);
  console.log(row('cold', cold));
  console.log(row('warm', warm));
}

main()
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  })
  .finally(stopAll);
