/*
 * Gathers the box store's public names for importers and gives the app its browser storage.
 * `NodeBoxFileSystem` is not re-exported, which keeps its `node:` imports out of code that loads
 * this module; whoever needs it imports `nodeFileSystem.node` directly.
 */
import type { BoxFileSystem } from './BoxFileSystem';
import { OpfsBoxFileSystem } from './opfsFileSystem';

export { Box, BoxRecord, compareBoxKeys } from './Box';
export { BoxStore } from './BoxStore';
export {
  BoxStoreError,
  boxFileNames,
  BOX_FILE_EXTENSION,
  COMPACTION_FILE_EXTENSION,
  LOCK_FILE_EXTENSION,
  type BoxFile,
  type BoxFileSystem,
  type BoxStoreErrorKind,
  type OpenBoxOptions,
} from './BoxFileSystem';
export {
  BoxFormatError,
  BoxReader,
  BoxWriter,
  RECORD_TYPE_OFFSET,
  ValueType,
  type BoxKey,
  type BoxValue,
  type TypeAdapter,
} from './frames';
export { MemoryBoxFileSystem } from './memoryFileSystem';
export { OpfsBoxFileSystem } from './opfsFileSystem';

/** The box files of the app: the browser's origin-private file system. */
export function createBrowserBoxFileSystem(): BoxFileSystem {
  return new OpfsBoxFileSystem();
}
