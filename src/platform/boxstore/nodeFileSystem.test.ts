/*
 * Runs `BoxStore` over real files: what survives a close and reopen, who gets the lock, and what
 * happens when the box file vanishes. Where contents matter, they are compared through a newly
 * opened box, so they must have reached the disk. A box has to be closed before the next open,
 * because a held lock rejects the second opener.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { hostname, tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from './BoxStore';
import { BoxFormatError, type TypeAdapter } from './frames';
import { NodeBoxFileSystem } from './nodeFileSystem.node';

const textAdapter: TypeAdapter<{ text: string }> = {
  typeId: 2,
  handles: (value): value is { text: string } => typeof value === 'object' && value !== null && 'text' in value,
  read(reader) {
    const value = reader.readValue();
    if (value.kind !== 'string') throw new BoxFormatError('Expected a text');
    return { text: value.value };
  },
  write(writer, value) {
    writer.writeString(value.text);
  },
};

const isText = (value: unknown): value is { text: string } => textAdapter.handles(value);

let directory: string;

beforeEach(async () => {
  directory = await mkdtemp(join(tmpdir(), 'boxstore-'));
});

afterEach(async () => {
  vi.restoreAllMocks();
  await rm(directory, { recursive: true, force: true });
});

/**
 * Builds a new store and file system per call, so two calls act as two openers that meet only at
 * the files and the module's `heldHere`.
 */
function openBox(dir = directory) {
  const store = new BoxStore(new NodeBoxFileSystem(dir));
  store.registerAdapter(textAdapter);
  return store.openBox('ownPrices', isText);
}

describe('box files in a directory', () => {
  it('keeps items across close and reopen, through a compaction', async () => {
    const box = await openBox(join(directory, 'support'));
    await box.add({ text: 'kept' });
    await box.add({ text: 'changed' });
    // Runs 62 times, `i` going from 0 to 61; with the two adds that makes 64 writes for two live
    // items, the last being `changed 61`.
    for (let i = 0; i <= 61; i++) await box.putAt(1, { text: `changed ${i}` });
    await box.flush();
    await box.close();
    expect((await readdir(join(directory, 'support'))).sort()).toEqual(['ownprices.box']);
    // Some 64 frames were written; compaction left about three.
    expect((await stat(join(directory, 'support', 'ownprices.box'))).size).toBeLessThan(200);

    const reopened = await openBox(join(directory, 'support'));
    expect([reopened.getAt(0)?.text, reopened.getAt(1)?.text]).toEqual(['kept', 'changed 61']);
    expect(reopened.length).toBe(2);
    await reopened.close();
  });

  it('refuses a second opener while the lock file is held', async () => {
    const box = await openBox();
    expect(await readdir(directory)).toContain('ownprices.lock');
    // The lock names this very process, but `heldHere` still lists its path, so `isStale` returns
    // false and the opener is refused.
    await expect(openBox()).rejects.toMatchObject({ name: 'BoxStoreError', kind: 'locked' });
    await box.close();
    const again = await openBox();
    await again.close();
  });
});

describe('the lock of a run that ended without closing the box', () => {
  const lockOf = (pid: number) => JSON.stringify({ pid, host: hostname(), token: 'left behind' });
  // The process has exited, so its id names nobody now.
  const exitedPid = () => spawnSync(process.execPath, ['-e', '']).pid!;

  // Each text reaches a different branch of `isStale`: a dead process id, no readable owner, and
  // our own id with the path absent from `heldHere`, since closing `first` took it out.
  it.each<[string, () => string]>([
    ['whose process has exited', () => lockOf(exitedPid())],
    ['left empty by an older build', () => ''],
    ['that names this process, which does not hold it', () => lockOf(process.pid)],
  ])('is taken over when it is one %s', async (_, lockText) => {
    const first = await openBox();
    await first.add({ text: 'kept' });
    await first.close();
    await writeFile(join(directory, 'ownprices.lock'), lockText());
    vi.spyOn(console, 'warn').mockImplementation(() => {});

    const box = await openBox();
    expect(box.getAt(0)?.text).toBe('kept');
    expect(JSON.parse(await readFile(join(directory, 'ownprices.lock'), 'utf8'))).toMatchObject({ pid: process.pid });
    await box.close();
  });

  it('is respected while its process runs', async () => {
    // The child idles for 20 seconds, long enough for `processIsAlive` to find it; `finally` ends
    // it early.
    const running = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)']);
    try {
      await writeFile(join(directory, 'ownprices.lock'), lockOf(running.pid!));
      await expect(openBox()).rejects.toMatchObject({ kind: 'locked' });
    } finally {
      running.kill();
    }
  });
});

it('writes the whole box anew when its file was removed while open', async () => {
  const box = await openBox();
  await box.add({ text: 'a' });
  // Item `a` was written only to the file removed here, so finding it after the reopen proves the
  // box rewrote it from memory.
  await rm(join(directory, 'ownprices.box'));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  await box.add({ text: 'b' });
  await box.close();
  const reopened = await openBox();
  expect([reopened.getAt(0)?.text, reopened.getAt(1)?.text]).toEqual(['a', 'b']);
  await reopened.close();
});
