// Default form, used where neither a phone nor a browser form applies: files kept in memory.
import { openMemoryFileStore, type FileStore } from './fileStoreMemory';

export type { FileStore } from './fileStoreMemory';

/** A folder of the temporary (cache) directory. */
export function openCacheFileStore(folder: string): FileStore {
  return openMemoryFileStore(folder);
}
