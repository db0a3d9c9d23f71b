/**
 * Text files under one folder of the phone's temporary (cache) directory. Names are plain file
 * names chosen by the caller (no separators).
 */
export interface FileStore {
  /** The folder's path (or, on web, its key prefix). */
  directory(): Promise<string>;
  readText(name: string): Promise<string | undefined>;
  writeText(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  /** Names of the files in the folder. */
  list(): Promise<readonly string[]>;
}

/**
 * Pictures under one folder of the documents directory (kept until the app removes them). A picture
 * is written from Base64 text; `pictureUri` gives an address an image view shows it from.
 */
export interface PictureFileStore extends FileStore {
  writeBase64(name: string, base64: string): Promise<void>;
  pictureUri(name: string, type: string): Promise<string | undefined>;
}

export const TEMPORARY_DIRECTORY_STAND_IN = 'memory://tmp';
export const DOCUMENTS_DIRECTORY_STAND_IN = 'memory://documents';

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/**
 * A picture store over a text file store, for stores without a file system to decode into (memory, the
 * browser): the Base64 text is the file, and its address is a data address.
 */
export function withBase64Pictures<B extends new (...args: any[]) => FileStore>(Base: B) {
  return class Base64PictureFileStore extends Base implements PictureFileStore {
    writeBase64(name: string, base64: string): Promise<void> {
      return this.writeText(name, base64);
    }

    async pictureUri(name: string, type: string): Promise<string | undefined> {
      const base64 = await this.readText(name);
      return base64 === undefined ? undefined : `data:${type};base64,${base64}`;
    }
  };
}

/** A folder in memory (tests; anything without a file system). */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, string>();

  constructor(private readonly folder: string) {}

  async directory(): Promise<string> {
    return joinPath(TEMPORARY_DIRECTORY_STAND_IN, this.folder);
  }

  async readText(name: string): Promise<string | undefined> {
    return this.files.get(name);
  }

  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  async list(): Promise<readonly string[]> {
    return [...this.files.keys()];
  }
}

/** Pictures in memory: the Base64 text is the file; its address is a data address. */
export class MemoryPictureFileStore extends withBase64Pictures(MemoryFileStore) {
  constructor(private readonly documentsFolder: string) {
    super(documentsFolder);
  }

  override async directory(): Promise<string> {
    return joinPath(DOCUMENTS_DIRECTORY_STAND_IN, this.documentsFolder);
  }
}

const folders = new Map<string, MemoryFileStore>();
const pictureFolders = new Map<string, MemoryPictureFileStore>();

/** The in-memory picture folder of that name (one per name for the run). */
export function openMemoryPictureStore(folder: string): PictureFileStore {
  let store = pictureFolders.get(folder);
  if (!store) {
    store = new MemoryPictureFileStore(folder);
    pictureFolders.set(folder, store);
  }
  return store;
}

/** The in-memory folder of that name (one per name for the run). */
export function openMemoryFileStore(folder: string): FileStore {
  let store = folders.get(folder);
  if (!store) {
    store = new MemoryFileStore(folder);
    folders.set(folder, store);
  }
  return store;
}
