import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from '@playwright/test';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(names: readonly string[]): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Playwright's own Chromium, when `npx playwright install chromium` has put it in place. */
function playwrightChromium(): string | undefined {
  try {
    const path = chromium.executablePath();
    return isExecutable(path) ? path : undefined;
  } catch {
    return undefined;
  }
}

/** CHROMIUM_PATH, else the first Chromium on PATH, else Playwright's own build. */
export function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH?.trim();
  if (fromEnv) return fromEnv;
  return onPath(['chromium', 'chromium-browser', 'google-chrome']) ?? playwrightChromium();
}

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found for the browser tests, and none could be installed here. Install it ' +
  '(Debian/Ubuntu: sudo apt-get install chromium; elsewhere: npx playwright install chromium) ' +
  'or set CHROMIUM_PATH to its executable, then run npm test again.';

/** What the set-up needs of the machine; tests hand in their own. */
export interface SetUpSystem {
  find: () => string | undefined;
  platform: NodeJS.Platform;
  isRoot: boolean;
  has: (command: string) => boolean;
  /** sudo works here without asking for a password (a prompt would hang an unattended run). */
  sudoWithoutPassword: () => boolean;
  /** Runs a command with its output shown; true when it ended well. */
  run: (command: string, args: string[]) => boolean;
  log: (line: string) => void;
}

const machine: SetUpSystem = {
  find: findChromium,
  platform: process.platform,
  isRoot: process.getuid?.() === 0,
  has: (command) => onPath([command]) !== undefined,
  sudoWithoutPassword: () => spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  run: (command, args) => spawnSync(command, args, { stdio: 'inherit' }).status === 0,
  log: (line) => console.log(line),
};

/**
 * The Chromium the browser tests drive, installed first when the machine has
 * none: the system package through apt-get where we are root or may use sudo,
 * else Playwright's own build where it can be downloaded.
 */
export function ensureChromium(system: SetUpSystem = machine): string | undefined {
  const found = system.find();
  if (found) return found;

  const admin = system.isRoot || (system.has('sudo') && system.sudoWithoutPassword());
  if (system.platform === 'linux' && system.has('apt-get') && admin) {
    system.log('Installing Chromium for the browser tests (apt-get)');
    const apt = (...args: string[]) => {
      const command = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args];
      return system.isRoot ? system.run(command[0], command.slice(1)) : system.run('sudo', ['-n', ...command]);
    };
    if (apt('update', '-qq') && apt('install', '-y', '-qq', 'chromium')) {
      const installed = system.find();
      if (installed) return installed;
    }
  }

  system.log("Installing Playwright's Chromium for the browser tests");
  return system.run('npx', ['playwright', 'install', 'chromium']) ? system.find() : undefined;
}
