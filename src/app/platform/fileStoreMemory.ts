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

export const TEMPORARY_DIRECTORY_STAND_IN = 'memory://tmp';

export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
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

const folders = new Map<string, MemoryFileStore>();

/** The in-memory folder of that name (one per name for the run). */
export function openMemoryFileStore(folder: string): FileStore {
  let store = folders.get(folder);
  if (!store) {
    store = new MemoryFileStore(folder);
    folders.set(folder, store);
  }
  return store;
}
