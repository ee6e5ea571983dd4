// Runs every check of the project in order and ends with one summary line
// that counts both test runners. Exit code 0 only when everything passed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, NO_CHROMIUM_MESSAGE } from './chromium';
import { ports } from './ports';

const outDir = '.test-output';
// Clears the last run's reports, which would otherwise be counted when a runner stops before
// writing its own.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

/**
 * Each step inherits this zone, so date results don't depend on the machine's own setting.
 */
const env = { ...process.env, TZ: 'Europe/Oslo' };
const failures: string[] = [];

/**
 * Runs one command to its end and notes a failure instead of throwing, so later checks still run.
 * A command that cannot start or is killed by a signal has status null and counts as failed.
 */
function step(name: string, command: string, args: string[], extraEnv: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = result.status === 0;
  if (!ok) failures.push(name);
  return ok;
}

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

/**
 * Gives undefined for an absent or unparsable report; the shape T is not checked.
 */
function readJson<T>(path: string): T | undefined {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch {
    return undefined;
  }
}

function vitestCounts(): Counts | undefined {
  const r = readJson<{ numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number }>(
    `${outDir}/vitest.json`,
  );
  return r && { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests };
}

/**
 * A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1 flaky
 * make 11.
 */
function playwrightCounts(): Counts | undefined {
  const r = readJson<{ stats: { expected: number; unexpected: number; skipped: number; flaky: number } }>(
    `${outDir}/playwright.json`,
  );
  return r && { passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected, skipped: r.stats.skipped };
}

step('type-check', 'npx', ['tsc', '-b']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${outDir}/vitest.json`,
]);
/**
 * The budget step reads the built files, so it runs only after a successful build. Going over
 * budget makes built false too, which keeps the browser tests from running. The two variables
 * reach the build alone and point the app at the test port of the sample API.
 */
const built =
  step('build', 'npx', ['vite', 'build'], {
    VITE_PRICE_API: `http://127.0.0.1:${ports.sampleApiTest}`,
    VITE_TEST_HOOKS: '1',
  }) && step('size budget', 'node', ['scripts/check-size.mjs']);

if (!built) {
  console.log('\nbrowser tests not run: the build failed');
  failures.push('browser tests');
} else if (!ensureChromium()) {
  console.log(`\n${NO_CHROMIUM_MESSAGE}`);
  failures.push('browser tests');
} else {
  step('browser tests', 'npx', ['playwright', 'test']);
}

const counts = [vitestCounts(), playwrightCounts()];
// A missing report is a failure in itself; otherwise its zero counts would look like a clean run.
// When the build fails, the list holds 'build', 'browser tests' and 'browser test report missing'.
if (!counts[0]) failures.push('unit test report missing');
if (!counts[1]) failures.push('browser test report missing');
const total = counts.reduce<Counts>(
  (sum, c) => ({
    passed: sum.passed + (c?.passed ?? 0),
    failed: sum.failed + (c?.failed ?? 0),
    skipped: sum.skipped + (c?.skipped ?? 0),
  }),
  { passed: 0, failed: 0, skipped: 0 },
);

if (failures.length > 0) console.log(`\nfailed: ${[...new Set(failures)].join(', ')}`);
console.log(`tests: ${total.passed} passed, ${total.failed} failed, ${total.skipped} skipped`);
// Checks the counted failures as well as the steps, so a failed test in a report gives exit code 1
// even if its runner ended with 0.
process.exit(failures.length > 0 || total.failed > 0 ? 1 : 0);
