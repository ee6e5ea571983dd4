import { randomUUID } from 'node:crypto';
import { link, mkdir, open, readFile, rename, rm, stat, unlink, type FileHandle } from 'node:fs/promises';
import { hostname } from 'node:os';
import { join } from 'node:path';
import {
  boxFileNames,
  BoxStoreError,
  type BoxFile,
  type BoxFileSystem,
  type BoxStoreErrorKind,
  type OpenBoxOptions,
} from './BoxFileSystem';

function kindOf(error: unknown): BoxStoreErrorKind {
  switch ((error as NodeJS.ErrnoException | undefined)?.code) {
    case 'ENOSPC':
    case 'EDQUOT':
      return 'quota';
    case 'EACCES':
    case 'EPERM':
    case 'EROFS':
      return 'unavailable';
    default:
      return 'io';
  }
}

async function guarded<T>(what: string, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof BoxStoreError) throw error;
    throw new BoxStoreError(kindOf(error), `${what}: ${(error as Error).message}`, { cause: error });
  }
}

const errorCode = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code;

const LOCK_POLL_MS = 100;

/** Lock files this process holds, so a lock naming this process's id can be told from one a crashed run left. */
const heldHere = new Set<string>();

interface LockOwner {
  readonly pid: number;
  readonly host: string;
}

function readOwner(text: string): LockOwner | undefined {
  try {
    const owner = JSON.parse(text) as Partial<LockOwner>;
    if (Number.isSafeInteger(owner.pid) && typeof owner.host === 'string') return owner as LockOwner;
  } catch {
    // Not a lock this code wrote.
  }
  return undefined;
}

function processIsAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return errorCode(error) === 'EPERM';
  }
}

/**
 * A lock is stale when nobody can still hold it: its process is gone, or it
 * holds no owner at all (older builds left the file empty). A lock of another
 * host cannot be checked and counts as held.
 */
function isStale(lockPath: string, text: string): boolean {
  const owner = readOwner(text);
  if (!owner) return true;
  if (owner.host !== hostname()) return false;
  if (owner.pid === process.pid) return !heldHere.has(lockPath);
  return !processIsAlive(owner.pid);
}

/**
 * Creates the lock file with its owner in it. The file appears at once with
 * its content (a hard link of a file written beforehand), so another opener
 * never reads a half-written lock. False when another owner holds it.
 */
async function createLock(lockPath: string): Promise<boolean> {
  const draft = `${lockPath}.${process.pid}.${randomUUID()}`;
  // The token tells two locks of one process apart.
  await writeNewFile(draft, JSON.stringify({ pid: process.pid, host: hostname(), token: randomUUID() }));
  try {
    await link(draft, lockPath);
    return true;
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return false;
    throw error;
  } finally {
    await unlink(draft).catch(() => undefined);
  }
}

async function writeNewFile(path: string, text: string): Promise<void> {
  const file = await open(path, 'wx');
  try {
    await file.writeFile(text);
    await file.datasync();
  } finally {
    await file.close();
  }
}

/**
 * Moves a stale lock out of the way. It is first renamed aside, so that of
 * two openers that both found it stale, only one takes it; when what was
 * moved is no longer the stale lock (another opener took over meanwhile), it
 * is put back.
 */
async function removeStaleLock(lockPath: string, staleText: string): Promise<void> {
  const aside = `${lockPath}.stale.${process.pid}.${randomUUID()}`;
  try {
    await rename(lockPath, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return;
    throw error;
  }
  const moved = await readFile(aside, 'utf8').catch(() => undefined);
  if (moved !== staleText) await link(aside, lockPath).catch(() => undefined);
  await unlink(aside).catch(() => undefined);
}

/** Takes the lock, taking a stale one over; false while a live owner holds it. */
async function tryLock(lockPath: string): Promise<boolean> {
  for (let attempt = 0; attempt < 3; attempt++) {
    if (await createLock(lockPath)) return true;
    const text = await readFile(lockPath, 'utf8').catch((error: unknown) => {
      if (errorCode(error) === 'ENOENT') return undefined;
      throw error;
    });
    // Let go of between the two steps: try again.
    if (text === undefined) continue;
    if (!isStale(lockPath, text)) return false;
    console.warn(`Taking over the stale lock "${lockPath}"`);
    await removeStaleLock(lockPath, text);
  }
  return false;
}

/**
 * Box files in a directory on disk. The lock is a file beside the box that
 * names its owner process; a lock whose process is gone (a crashed run) is
 * taken over.
 */
export class NodeBoxFileSystem implements BoxFileSystem {
  constructor(readonly directory: string) {}

  async open(name: string, options: OpenBoxOptions = {}): Promise<BoxFile> {
    const names = boxFileNames(name);
    const dataPath = join(this.directory, names.data);
    const lockPath = join(this.directory, names.lock);
    const compactionPath = join(this.directory, names.compaction);

    await guarded('Could not lock the box', async () => {
      await mkdir(this.directory, { recursive: true });
      let waiting = false;
      while (!(await tryLock(lockPath))) {
        if (!options.onLocked) throw new BoxStoreError('locked', `The box "${name}" is open elsewhere`);
        if (!waiting) options.onLocked();
        waiting = true;
        await new Promise((resume) => setTimeout(resume, LOCK_POLL_MS));
      }
      heldHere.add(lockPath);
    });
    const unlock = async () => {
      heldHere.delete(lockPath);
      await rm(lockPath, { force: true });
    };

    let handle: FileHandle;
    try {
      handle = await guarded('Could not open the box', async () => {
        // A compaction file left behind was never moved into place; the box file is still whole.
        await rm(compactionPath, { force: true });
        await (await open(dataPath, 'a')).close();
        return open(dataPath, 'r+');
      });
    } catch (error) {
      await unlock().catch(() => undefined);
      throw error;
    }

    let closed = false;
    const usable = (): FileHandle => {
      if (closed) throw new BoxStoreError('unavailable', `The box "${name}" is closed`);
      return handle;
    };
    /** Whether the open file is still the one the box's name leads to. */
    const isNamed = async (file: FileHandle): Promise<boolean> => {
      const [held, named] = await Promise.all([file.stat(), stat(dataPath).catch(() => undefined)]);
      return named !== undefined && named.ino === held.ino && named.dev === held.dev;
    };

    return {
      readAll: () =>
        guarded('Could not read the box', async () => {
          usable();
          return new Uint8Array(await readFile(dataPath));
        }),
      writeAt: (position, bytes) =>
        guarded('Could not write the box', async () => {
          const file = usable();
          // Written through a handle whose file was removed, the bytes would go nowhere.
          if (!(await isNamed(file))) throw new BoxStoreError('missing', `The box file "${names.data}" is gone`);
          await file.write(bytes, 0, bytes.length, position);
          await file.truncate(position + bytes.length);
          await file.datasync();
        }),
      truncate: (size) =>
        guarded('Could not cut the box', async () => {
          const file = usable();
          await file.truncate(size);
          await file.datasync();
        }),
      replace: (bytes) =>
        guarded('Could not compact the box', async () => {
          usable();
          const compaction = await open(compactionPath, 'w');
          try {
            await compaction.write(bytes, 0, bytes.length, 0);
            await compaction.datasync();
          } finally {
            await compaction.close();
          }
          await handle.close();
          try {
            await rename(compactionPath, dataPath);
          } finally {
            handle = await open(dataPath, 'r+');
          }
        }),
      exists: () => guarded('Could not look for the box', () => isNamed(usable())),
      close: () =>
        guarded('Could not close the box', async () => {
          if (closed) return;
          closed = true;
          try {
            await handle.close();
          } finally {
            await unlock();
          }
        }),
    };
  }
}
