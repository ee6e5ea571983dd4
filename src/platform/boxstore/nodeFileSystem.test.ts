import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  await rm(directory, { recursive: true, force: true });
});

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
    await expect(openBox()).rejects.toMatchObject({ name: 'BoxStoreError', kind: 'locked' });
    await box.close();
    const again = await openBox();
    await again.close();
  });
});
