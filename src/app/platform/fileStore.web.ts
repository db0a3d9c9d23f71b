import AsyncStorage from '@react-native-async-storage/async-storage';

import { withBase64Pictures, type FileStore, type PictureFileStore } from './fileStoreMemory';

export type { FileStore, PictureFileStore } from './fileStoreMemory';

// Browsers have no file system: each file is one AsyncStorage (localStorage) entry under the folder's prefix.
const PREFIX = 'file.tmp/';
const DOCUMENTS_PREFIX = 'file.documents/';

class StorageFileStore implements FileStore {
  protected readonly prefix: string;

  constructor(folder: string, root = PREFIX) {
    this.prefix = `${root}${folder}/`;
  }

  async directory(): Promise<string> {
    return this.prefix.slice(0, -1);
  }

  async readText(name: string): Promise<string | undefined> {
    return (await AsyncStorage.getItem(this.prefix + name)) ?? undefined;
  }

  async writeText(name: string, text: string): Promise<void> {
    await AsyncStorage.setItem(this.prefix + name, text);
  }

  async remove(name: string): Promise<void> {
    await AsyncStorage.removeItem(this.prefix + name);
  }

  async list(): Promise<readonly string[]> {
    const keys = await AsyncStorage.getAllKeys();
    return keys
      .filter((key) => key.startsWith(this.prefix))
      .map((key) => key.slice(this.prefix.length));
  }
}

/** A folder of the temporary (cache) directory. */
export function openCacheFileStore(folder: string): FileStore {
  return new StorageFileStore(folder);
}

// A picture is kept as its Base64 text and shown from a data address.
class StoragePictureFileStore extends withBase64Pictures(StorageFileStore) {
  constructor(folder: string) {
    super(folder, DOCUMENTS_PREFIX);
  }
}

/** A picture folder of the documents directory. */
export function openDocumentsPictureStore(folder: string): PictureFileStore {
  return new StoragePictureFileStore(folder);
}
