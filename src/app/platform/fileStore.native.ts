import { Directory, File, Paths } from 'expo-file-system';

import type { FileStore, PictureFileStore } from './fileStoreMemory';

export type { FileStore, PictureFileStore } from './fileStoreMemory';

// The system may empty the cache directory when storage runs low; the reply cache copes with missing files.
class CacheDirectoryFileStore implements FileStore {
  protected readonly folder: Directory;

  constructor(name: string, root: Directory = Paths.cache) {
    this.folder = new Directory(root, name);
  }

  protected ensureFolder(): void {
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

// Pictures are written as real files (decoded from Base64), shown from their file address.
class DocumentsPictureFileStore extends CacheDirectoryFileStore implements PictureFileStore {
  constructor(name: string) {
    super(name, Paths.document);
  }

  async writeBase64(name: string, base64: string): Promise<void> {
    this.ensureFolder();
    const file = new File(this.folder, name);
    if (!file.exists) file.create({ overwrite: true });
    file.write(base64, { encoding: 'base64' });
  }

  async pictureUri(name: string): Promise<string | undefined> {
    const file = new File(this.folder, name);
    return file.exists ? file.uri : undefined;
  }
}

/** A picture folder of the documents directory. */
export function openDocumentsPictureStore(folder: string): PictureFileStore {
  return new DocumentsPictureFileStore(folder);
}
