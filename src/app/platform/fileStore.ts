// Default form, used where neither a phone nor a browser form applies: files kept in memory.
import {
  openMemoryFileStore,
  openMemoryPictureStore,
  type FileStore,
  type PictureFileStore,
} from './fileStoreMemory';

export type { FileStore, PictureFileStore } from './fileStoreMemory';

/** A folder of the temporary (cache) directory. */
export function openCacheFileStore(folder: string): FileStore {
  return openMemoryFileStore(folder);
}

/** A picture folder of the documents directory. */
export function openDocumentsPictureStore(folder: string): PictureFileStore {
  return openMemoryPictureStore(folder);
}
