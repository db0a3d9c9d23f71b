/** One stored reply: its address, file name, times, and whose it is (customer replies only). */
export interface CacheEntry {
  readonly url: string;
  readonly file: string;
  readonly storedAt: number;
  usedAt: number;
  readonly owner?: string;
}

function readEntry(value: unknown): CacheEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const url: unknown = Reflect.get(value, 'url');
  const file: unknown = Reflect.get(value, 'file');
  const storedAt: unknown = Reflect.get(value, 'storedAt');
  const usedAt: unknown = Reflect.get(value, 'usedAt');
  const owner: unknown = Reflect.get(value, 'owner');
  if (typeof url !== 'string' || typeof file !== 'string' || !/^[a-z0-9-]+\.json$/.test(file))
    return undefined;
  if (typeof storedAt !== 'number' || typeof usedAt !== 'number') return undefined;
  if (owner !== undefined && typeof owner !== 'string') return undefined;
  return owner === undefined
    ? { url, file, storedAt, usedAt }
    : { url, file, storedAt, usedAt, owner };
}

/** Decodes the index file; a damaged index counts as an empty one (the files are only a cache). */
export function decodeIndex(text: string | undefined): Map<string, CacheEntry> {
  const entries = new Map<string, CacheEntry>();
  if (!text) return entries;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return entries;
  }
  if (!Array.isArray(decoded)) return entries;
  for (const item of decoded) {
    const entry = readEntry(item);
    if (entry) entries.set(entry.url, entry);
  }
  return entries;
}

export function encodeIndex(entries: Map<string, CacheEntry>): string {
  return JSON.stringify([...entries.values()]);
}

/** Entries to drop: unused for longer than `maxAgeMs`, then the least recently used beyond `maxEntries`. */
export function entriesToDrop(
  entries: Map<string, CacheEntry>,
  now: number,
  maxAgeMs: number,
  maxEntries: number,
): CacheEntry[] {
  const expired: CacheEntry[] = [];
  const live: CacheEntry[] = [];
  for (const entry of entries.values())
    (now - entry.usedAt > maxAgeMs ? expired : live).push(entry);
  live.sort((a, b) => a.usedAt - b.usedAt);
  return [...expired, ...live.slice(0, Math.max(0, live.length - maxEntries))];
}

/**
 * The entries with `entry` put in, as the one used last, and the entries it leaves out: the one it
 * replaces and those beyond the limits (their files are still to be removed).
 */
export function withEntry(
  entries: ReadonlyMap<string, CacheEntry>,
  entry: CacheEntry,
  maxAgeMs: number,
  maxEntries: number,
): { readonly next: Map<string, CacheEntry>; readonly left: readonly CacheEntry[] } {
  const next = new Map(entries);
  const replaced = next.get(entry.url);
  // Re-inserting keeps the map in order of use.
  next.delete(entry.url);
  next.set(entry.url, entry);
  const stale = entriesToDrop(next, entry.usedAt, maxAgeMs, maxEntries);
  for (const gone of stale) next.delete(gone.url);
  return { next, left: replaced ? [replaced, ...stale] : stale };
}
