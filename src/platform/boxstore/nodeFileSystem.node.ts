import { mkdir, open, readFile, rename, rm, type FileHandle } from 'node:fs/promises';
import { join } from 'node:path';
import { boxFileNames, BoxStoreError, type BoxFile, type BoxFileSystem, type BoxStoreErrorKind } from './BoxFileSystem';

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

/** Box files in a directory on disk; the lock is a file created exclusively beside the box. */
export class NodeBoxFileSystem implements BoxFileSystem {
  constructor(readonly directory: string) {}

  async open(name: string): Promise<BoxFile> {
    const names = boxFileNames(name);
    const dataPath = join(this.directory, names.data);
    const lockPath = join(this.directory, names.lock);
    const compactionPath = join(this.directory, names.compaction);

    const lock = await guarded('Could not lock the box', async () => {
      await mkdir(this.directory, { recursive: true });
      try {
        return await open(lockPath, 'wx');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'EEXIST') {
          throw new BoxStoreError('locked', `The box "${name}" is open elsewhere`, { cause: error });
        }
        throw error;
      }
    });

    let handle: FileHandle;
    try {
      handle = await guarded('Could not open the box', async () => {
        // A compaction file left behind was never moved into place; the box file is still whole.
        await rm(compactionPath, { force: true });
        await (await open(dataPath, 'a')).close();
        return open(dataPath, 'r+');
      });
    } catch (error) {
      await lock.close().catch(() => undefined);
      await rm(lockPath, { force: true }).catch(() => undefined);
      throw error;
    }

    let closed = false;
    const usable = (): FileHandle => {
      if (closed) throw new BoxStoreError('unavailable', `The box "${name}" is closed`);
      return handle;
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
      close: () =>
        guarded('Could not close the box', async () => {
          if (closed) return;
          closed = true;
          try {
            await handle.close();
          } finally {
            await lock.close();
            await rm(lockPath, { force: true });
          }
        }),
    };
  }
}
