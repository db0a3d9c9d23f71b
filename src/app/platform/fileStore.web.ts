import AsyncStorage from '@react-native-async-storage/async-storage';

import type { FileStore } from './fileStoreMemory';

export type { FileStore } from './fileStoreMemory';

// Browsers have no file system: each file is one AsyncStorage (localStorage) entry under the folder's prefix.
const PREFIX = 'file.tmp/';

class StorageFileStore implements FileStore {
  private readonly prefix: string;

  constructor(folder: string) {
    this.prefix = `${PREFIX}${folder}/`;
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
    return keys.filter((key) => key.startsWith(this.prefix)).map((key) => key.slice(this.prefix.length));
  }
}

/** A folder of the temporary (cache) directory. */
export function openCacheFileStore(folder: string): FileStore {
  return new StorageFileStore(folder);
}
