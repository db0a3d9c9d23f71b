import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore } from './fileStoreMemory';

export type { FileStore } from './fileStoreMemory';

// The system may empty the cache directory when storage runs low; the reply cache copes with missing files.
class CacheDirectoryFileStore implements FileStore {
  private readonly folder: Directory;

  constructor(name: string) {
    this.folder = new Directory(Paths.cache, name);
  }

  private ensureFolder(): void {
    if (!this.folder.exists) this.folder.create({ intermediates: true, idempotent: true });
  }

  async directory(): Promise<string> {
    return this.folder.uri;
  }

  async readText(name: string): Promise<string | undefined> {
    const file = new File(this.folder, name);
    return file.exists ? file.text() : undefined;
  }

  async writeText(name: string, text: string): Promise<void> {
    this.ensureFolder();
    const file = new File(this.folder, name);
    if (!file.exists) file.create({ overwrite: true });
    file.write(text);
  }

  async remove(name: string): Promise<void> {
    const file = new File(this.folder, name);
    if (file.exists) file.delete();
  }

  async list(): Promise<readonly string[]> {
    if (!this.folder.exists) return [];
    return this.folder.list().filter((entry) => entry instanceof File).map((entry) => entry.name);
  }
}

/** A folder of the temporary (cache) directory. */
export function openCacheFileStore(folder: string): FileStore {
  return new CacheDirectoryFileStore(folder);
}
