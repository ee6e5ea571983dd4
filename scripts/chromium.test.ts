/*
 * Checks which install commands ensureChromium runs, in what order, and whether a Chromium is
 * found afterwards. Each table row describes a machine, which machine() turns into a fake system
 * that only records command lines, so nothing is really installed. The row's recorded lines must
 * match exactly, which also catches a needless extra command.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, type SetUpSystem } from './chromium';

interface Machine {
  /** Found at the start, or only once this command has run. */
  chromium?: 'there' | 'apt-get' | 'npx';
  isRoot?: boolean;
  sudo?: boolean;
  aptGet?: boolean;
  failing?: string[];
}

function machine({ chromium, isRoot = false, sudo = false, aptGet = true, failing = [] }: Machine) {
  const commands: string[] = [];
  // Shared by find and run: a successful matching command flips it, so the next find call returns
  // a path, as after a real install.
  let installed = chromium === 'there';
  const system: SetUpSystem = {
    find: () => (installed ? '/usr/bin/chromium' : undefined),
    platform: 'linux',
    isRoot,
    has: (command) => (command === 'apt-get' ? aptGet : command === 'sudo' ? sudo : false),
    sudoWithoutPassword: () => sudo,
    run: (command, args) => {
      const line = [command, ...args].join(' ');
      commands.push(line);
      // Matches any part of the line, so 'apt-get install' would fail with or without the sudo
      // prefix. The line is already recorded here, so failed tries belong in the expected list,
      // but installed stays unchanged.
      if (failing.some((f) => line.includes(f))) return false;
      // Looks inside the line because it starts with env, or with sudo -n env when not root.
      if (chromium === 'apt-get' && line.includes('apt-get install')) installed = true;
      if (chromium === 'npx' && line.startsWith('npx playwright install')) installed = true;
      return true;
    },
    log: () => {},
  };
  return { system, commands };
}

const APT_AS_ROOT = [
  'env DEBIAN_FRONTEND=noninteractive apt-get update -qq',
  'env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
];
const NPX = 'npx playwright install chromium';

describe('the Chromium of the browser tests', () => {
  it.each<[string, Machine, string[], boolean]>([
    ['one in place: nothing is installed', { chromium: 'there' }, [], true],
    ['root with apt-get: the system package', { chromium: 'apt-get', isRoot: true }, APT_AS_ROOT, true],
    [
      'sudo without a password: the system package through sudo -n',
      { chromium: 'apt-get', sudo: true },
      APT_AS_ROOT.map((c) => `sudo -n ${c}`),
      true,
    ],
    ['neither root nor sudo: Playwright’s own build', { chromium: 'npx' }, [NPX], true],
    ['no apt-get: Playwright’s own build', { chromium: 'npx', isRoot: true, aptGet: false }, [NPX], true],
    [
      'apt-get fails: Playwright’s own build after it',
      { chromium: 'npx', isRoot: true, failing: ['apt-get update'] },
      [APT_AS_ROOT[0], NPX],
      true,
    ],
    [
      'nothing works: none, after both tries',
      { isRoot: true, failing: ['apt-get install', NPX] },
      [...APT_AS_ROOT, NPX],
      false,
    ],
  ])('%s', (_name, setUp, expected, found) => {
    const { system, commands } = machine(setUp);
    expect(ensureChromium(system) !== undefined).toBe(found);
    expect(commands).toEqual(expected);
  });
});
