import type { SecureStore } from './secureStore';

/** An in-memory secure store for tests; `entries` shows what was written. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async readText(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async writeText(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeText(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
