import { ApiHttpClient } from '@/app/http/apiHttpClient';
import { hasMarker, replyTextOf, REQUIRES_TOKEN } from '@/app/http/apiInterceptor';
import { httpDependencies, type HttpDependencies, type SessionState } from '@/app/http/httpConfig';
import { CustomerChangedError, customerKeyOf } from '@/app/http/sessionIdentity';
import { AppLog } from '@/app/log';
import { openCacheFileStore, type FileStore } from '@/app/platform/fileStore';
import { RestApiModel, type JsonValue } from '@/models';

import { decodeIndex, encodeIndex, entriesToDrop, withEntry, type CacheEntry } from './cacheIndex';
import { isCustomerAddress as isCustomerPath } from './customerReplies';

/** Name of the reply store (and of its folder in the temporary directory). */
export const APP_CACHE_KEY = 'AppCache';
const DAY_MS = 24 * 60 * 60 * 1000;
/** An entry not used for this long is dropped. */
export const CACHE_MAX_AGE_MS = 7 * DAY_MS;
/** Beyond this many entries the least recently used are dropped. */
export const CACHE_MAX_ENTRIES = 20;
const INDEX_FILE = 'index.json';
const TAG_HEADER = 'X-Tag';

export { CustomerChangedError };

/** Where a delivered reply comes from. */
export enum ReplyOrigin {
  stored = 'stored',
  online = 'online',
}

/** One reply handed out by the cache. */
export interface CachedReply {
  readonly url: string;
  /** The envelope's `data`, decoded once: read it with `Kind.fromData(reply.value)`. */
  readonly value: JsonValue | undefined;
  /** The same data as JSON text ("null" without data), written when first read; `value` spares that. */
  readonly text: string;
  /** Path of the stored file (empty for a reply that was not stored). */
  readonly path: string;
  /** Until when the cache counts the entry as valid (ms since the epoch). */
  readonly validTill: number;
  /** When the reply was downloaded (ms since the epoch): a stored copy keeps the time it came. */
  readonly storedAt: number;
  readonly origin: ReplyOrigin;
}

/** What the fetcher hands the downloader. */
export interface FetchedReply {
  readonly statusCode: number;
  /** The reply as the server sent it (the whole "success" envelope): the stored file. */
  readonly text: string;
  /** The envelope's `data`, decoded. */
  readonly value: JsonValue | undefined;
  /** Whose token the request carried (customer replies are stored for that customer only). */
  readonly customerKey?: string;
}

export type CacheHeaders = Record<string, string | undefined>;

/**
 * A caller's reading of a fresh reply, run before the reply is stored: when it throws, nothing is
 * written, the stored copy stays and the download fails with that failure.
 */
export type ReplyCheck = (reply: CachedReply) => void;

/**
 * A caller's reading of a failed download as the server saying the address no longer exists: the
 * stored copy is dropped and the failure reaches the caller, even after that copy was handed out.
 */
export type GoneCheck = (error: unknown) => boolean;

export interface AppFileCacheOptions {
  readonly store?: FileStore;
  readonly now?: () => number;
}

/** Whether the reply of `url` is always the customer's (the customer paths in force). */
function isCustomerAddress(url: string): boolean {
  return isCustomerPath(url, httpDependencies().customerPaths);
}

/** Whether a request for `url` with `headers` goes out with the signed-in customer's token. */
function asksForToken(url: string, headers: CacheHeaders | undefined): boolean {
  return isCustomerAddress(url) || hasMarker(headers, REQUIRES_TOKEN);
}

/** The language a request sent now asks for (its Accept-Language). */
function requestLanguage(): string {
  return httpDependencies().language() ?? '';
}

/** A reply fetched with a customer's token (whatever its address), or one of a customer address. */
function isCustomerReply(entry: CacheEntry): boolean {
  return entry.owner !== undefined || isCustomerAddress(entry.url);
}

/** The data of a stored file (a "success" envelope as it came); undefined for a file that holds none. */
function storedData(text: string): { readonly value: JsonValue | undefined } | undefined {
  try {
    const envelope = RestApiModel.fromJson(text);
    return envelope.status === 'success' ? { value: envelope.data } : undefined;
  } catch {
    return undefined;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A download under way, with the removals of its address when it started. */
interface InFlight {
  readonly download: Promise<CachedReply>;
  readonly removals: number;
}

/** What held when a download was sent: a reply sent under other conditions is not stored. */
interface SentState {
  readonly removals: number;
  readonly language: string;
}

/** The entry stays, without a value (a shared constant map is left alone). */
function clearTag(headers: CacheHeaders | undefined): void {
  if (headers && !Object.isFrozen(headers)) headers[TAG_HEADER] = undefined;
}

/**
 * The app's file cache of GET replies ("AppCache"): a stream read gives the stored copy, then always
 * downloads afresh; a single read downloads first and falls back to the stored copy.
 */
export class AppFileCache {
  private static shared: AppFileCache | undefined;

  private readonly store: FileStore;
  private readonly now: () => number;
  private index: Map<string, CacheEntry> | undefined;
  private readonly inFlight = new Map<string, InFlight>();
  // How often each address was removed. A download started before the last removal may carry what made
  // the entry outdated (a save answered meanwhile): it is handed to its caller, never stored or shared.
  private readonly removals = new Map<string, number>();
  private queue: Promise<unknown> = Promise.resolve();
  private fileCounter = 0;
  private followed: HttpDependencies | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(options: AppFileCacheOptions = {}) {
    this.store = options.store ?? openCacheFileStore(APP_CACHE_KEY);
    this.now = options.now ?? Date.now;
  }

  static get instance(): AppFileCache {
    if (!AppFileCache.shared) AppFileCache.shared = new AppFileCache();
    return AppFileCache.shared;
  }

  /** The shared client, made on first use. */
  static get client(): ApiHttpClient {
    return ApiHttpClient.shared();
  }

  async cacheDirectory(): Promise<string> {
    return this.store.directory();
  }

  /**
   * The stored copy first (when there is one), then the fresh one; a failed download after a stored copy
   * ends quietly, unless `gone` counts it as the address being gone.
   */
  async *getFileStream(
    url: string,
    headers?: CacheHeaders,
    check?: ReplyCheck,
    gone?: GoneCheck,
  ): AsyncGenerator<CachedReply, void, void> {
    this.followSession();
    clearTag(headers);
    const stored = await this.getCachedFile(url, headers);
    if (stored) yield stored;
    let fresh: CachedReply;
    try {
      fresh = await this.downloadFile(url, headers, true, check);
    } catch (error) {
      if (gone?.(error)) await this.removeFile(url);
      else if (stored) return;
      throw error;
    }
    yield fresh;
  }

  /** The fresh reply, or the stored one when the download fails. */
  async getSingleFile(
    url: string,
    headers?: CacheHeaders,
    check?: ReplyCheck,
  ): Promise<CachedReply> {
    this.followSession();
    clearTag(headers);
    try {
      return await this.downloadFile(url, headers, false, check);
    } catch (error) {
      const stored = await this.getCachedFile(url, headers);
      if (stored) return stored;
      throw error;
    }
  }

  /**
   * Downloads and stores; without `force` a download of the same address already under way is
   * shared. A caller that joins one gets that download's record: its own `check` is not run.
   */
  async downloadFile(
    url: string,
    headers?: CacheHeaders,
    force = false,
    check?: ReplyCheck,
  ): Promise<CachedReply> {
    this.followSession();
    clearTag(headers);
    const customerKey = asksForToken(url, headers) ? await this.currentCustomerKey() : undefined;
    // The server answers in the request's language: a download in another one is not shared.
    const language = requestLanguage();
    const key = [language, customerKey ?? '', url].join('\n');
    const removals = this.removalsOf(url);
    const running = this.inFlight.get(key);
    if (running && !force && running.removals === removals) return running.download;
    const started: InFlight = {
      download: this.download(url, headers, check, { removals, language }),
      removals,
    };
    this.inFlight.set(key, started);
    const forget = () => {
      if (this.inFlight.get(key) === started) this.inFlight.delete(key);
    };
    started.download.then(forget, forget);
    return started.download;
  }

  /**
   * The stored copy, or undefined; sends nothing. A reply fetched with a customer's token is given only
   * to a request that carries that customer's token (`headers` with the token marker, or a customer
   * address); a public reply only to a request without a token.
   */
  async getCachedFile(url: string, headers?: CacheHeaders): Promise<CachedReply | undefined> {
    this.followSession();
    const current = await this.currentCustomerKey();
    const requester = asksForToken(url, headers) ? current : undefined;
    return this.locked(async (index) => {
      const entry = index.get(url);
      if (!entry) return undefined;
      if (
        this.now() - entry.usedAt > CACHE_MAX_AGE_MS ||
        (isCustomerReply(entry) && entry.owner !== current)
      ) {
        await this.drop(index, entry);
        return undefined;
      }
      if (entry.owner !== requester || (requester === undefined && isCustomerAddress(url)))
        return undefined;
      const text = await this.readFile(entry.file);
      const stored = text === undefined ? undefined : storedData(text);
      if (stored === undefined) {
        await this.drop(index, entry);
        return undefined;
      }
      this.touch(index, entry);
      // Recording the use may fail (storage full): the copy is good all the same.
      await this.saveIndex(index);
      return this.record(entry, stored.value, ReplyOrigin.stored);
    });
  }

  /** The fetcher: a GET through the shared client; its failure is the fetch's failure. */
  async fetch(url: string, headers?: CacheHeaders): Promise<FetchedReply> {
    const tag = headers?.[TAG_HEADER];
    const response = await AppFileCache.client.get(url, {
      headers: headers ? { ...headers } : undefined,
      responseType: 'text',
      ...(tag ? { extra: { tag } } : {}),
    });
    const value = response.value;
    return {
      statusCode: response.status,
      // The reply as it came: its data is never written back to text on the way.
      text:
        replyTextOf(response) ??
        `{"status":"success"${value === undefined ? '' : `,"data":${value.toJson()}`}}`,
      value,
      customerKey: response.config.session?.customerKey,
    };
  }

  /** Drops the replies fetched for a customer (sign-out, another customer signing in); public replies stay. */
  async clearCustomerReplies(keepOwner?: string): Promise<void> {
    await this.locked(async (index) => {
      let changed = false;
      for (const entry of [...index.values()]) {
        if (isCustomerReply(entry) && (keepOwner === undefined || entry.owner !== keepOwner)) {
          await this.drop(index, entry, false);
          changed = true;
        }
      }
      if (changed) await this.saveIndex(index);
    });
  }

  /** Drops one entry (the facility's own removal); downloads of it already under way store nothing. */
  async removeFile(url: string): Promise<void> {
    this.removals.set(url, this.removalsOf(url) + 1);
    await this.locked(async (index) => {
      const entry = index.get(url);
      if (entry) await this.drop(index, entry);
    });
  }

  /** Drops everything. */
  async emptyCache(): Promise<void> {
    await this.locked(async (index) => {
      for (const entry of [...index.values()]) await this.drop(index, entry, false);
      await this.saveIndex(index);
    });
  }

  private async download(
    url: string,
    headers: CacheHeaders | undefined,
    check: ReplyCheck | undefined,
    sent: SentState,
  ): Promise<CachedReply> {
    const reply = await this.fetch(url, headers);
    // Sent without a token to a public address: everyone's reply.
    if (reply.customerKey === undefined && !isCustomerAddress(url))
      return this.put(url, reply, undefined, check, sent);
    const current = await this.currentCustomerKey();
    if (reply.customerKey === undefined || current === undefined) {
      // Sent without a token, or nobody is signed in any more: hand it to the caller, keep nothing.
      if (reply.customerKey !== current) throw new CustomerChangedError();
      return this.checked(
        { url, file: '', storedAt: this.now(), usedAt: this.now() },
        reply.value,
        check,
      );
    }
    if (reply.customerKey !== current) throw new CustomerChangedError();
    return this.put(url, reply, current, check, sent);
  }

  private put(
    url: string,
    reply: FetchedReply,
    owner: string | undefined,
    check: ReplyCheck | undefined,
    sent: SentState,
  ): Promise<CachedReply> {
    return this.locked(async (index) => {
      const now = this.now();
      const outdated =
        this.removalsOf(url) !== sent.removals
          ? 'from before its removal'
          : requestLanguage() !== sent.language
            ? 'in the language used before'
            : undefined;
      if (outdated) {
        AppLog.fine(`Reply of ${url} ${outdated} not stored`);
        return this.checked({ url, file: '', storedAt: now, usedAt: now }, reply.value, check);
      }
      const file = `${now.toString(36)}-${(this.fileCounter++).toString(36)}.json`;
      const entry: CacheEntry =
        owner === undefined
          ? { url, file, storedAt: now, usedAt: now }
          : { url, file, storedAt: now, usedAt: now, owner };
      // Read before anything is written: a reply the caller cannot read leaves the stored copy.
      const fresh = await this.checked(entry, reply.value, check);
      const { next, left } = withEntry(index, entry, CACHE_MAX_AGE_MS, CACHE_MAX_ENTRIES);
      // All or nothing: a file or index the store refuses (storage full) leaves the old copy as it was,
      // and the caller still gets the reply, unstored.
      if (!(await this.writeFile(file, reply.text)) || !(await this.saveIndex(next))) {
        await this.deleteFile(file);
        return this.record({ ...entry, file: '' }, reply.value, ReplyOrigin.online);
      }
      // Under the lock: no other work holds the old map.
      this.index = next;
      for (const gone of left) await this.deleteFile(gone.file);
      return fresh;
    });
  }

  /** The fresh record, once the caller's check (if any) has read it. */
  private async checked(
    entry: CacheEntry,
    value: JsonValue | undefined,
    check: ReplyCheck | undefined,
  ): Promise<CachedReply> {
    const fresh = await this.record(entry, value, ReplyOrigin.online);
    check?.(fresh);
    return fresh;
  }

  private async record(
    entry: CacheEntry,
    value: JsonValue | undefined,
    origin: ReplyOrigin,
  ): Promise<CachedReply> {
    const path = entry.file ? `${await this.store.directory()}/${entry.file}` : '';
    let text: string | undefined;
    return {
      url: entry.url,
      value,
      // A "success" envelope without data reads as "null".
      get text() {
        return (text ??= value?.toJson() ?? 'null');
      },
      path,
      validTill: entry.usedAt + CACHE_MAX_AGE_MS,
      storedAt: entry.storedAt,
      origin,
    };
  }

  private touch(index: Map<string, CacheEntry>, entry: CacheEntry): void {
    entry.usedAt = this.now();
    // Re-inserting keeps the map in order of use, which breaks ties between equal times.
    index.delete(entry.url);
    index.set(entry.url, entry);
  }

  private async drop(
    index: Map<string, CacheEntry>,
    entry: CacheEntry,
    save = true,
  ): Promise<void> {
    index.delete(entry.url);
    await this.deleteFile(entry.file);
    // An index left unwritten still names the file; with the file gone, a later start drops the entry.
    if (save) await this.saveIndex(index);
  }

  /** Files the index does not name (a run ended, or the index was refused, after writing a file). */
  private async removeOrphans(index: Map<string, CacheEntry>): Promise<void> {
    try {
      const named = new Set([INDEX_FILE, ...[...index.values()].map((entry) => entry.file)]);
      for (const file of await this.store.list())
        if (!named.has(file)) await this.store.remove(file);
    } catch (error) {
      AppLog.fine(`Cache folder not tidied: ${messageOf(error)}`);
    }
  }

  /** Whether the index was written: the store may refuse (storage full), which the cache outlives. */
  private saveIndex(index: Map<string, CacheEntry>): Promise<boolean> {
    return this.writeFile(INDEX_FILE, encodeIndex(index));
  }

  // The store is only a cache: its failures are logged, never handed to a reader.

  /** A file's text; one that cannot be read counts as absent. */
  private async readFile(name: string): Promise<string | undefined> {
    try {
      return await this.store.readText(name);
    } catch (error) {
      AppLog.fine(`Cache file not read: ${messageOf(error)}`);
      return undefined;
    }
  }

  private async writeFile(name: string, text: string): Promise<boolean> {
    try {
      await this.store.writeText(name, text);
      return true;
    } catch (error) {
      AppLog.fine(`Cache file not written: ${messageOf(error)}`);
      return false;
    }
  }

  private async deleteFile(name: string): Promise<void> {
    try {
      await this.store.remove(name);
    } catch (error) {
      AppLog.fine(`Cache file not removed: ${messageOf(error)}`);
    }
  }

  /** Runs `work` on the loaded index, one at a time, so that index writes never interleave. */
  private locked<T>(work: (index: Map<string, CacheEntry>) => Promise<T>): Promise<T> {
    const run = this.queue.then(async () => {
      if (!this.index) {
        this.index = decodeIndex(await this.readFile(INDEX_FILE));
        for (const stale of entriesToDrop(
          this.index,
          this.now(),
          CACHE_MAX_AGE_MS,
          CACHE_MAX_ENTRIES,
        )) {
          await this.drop(this.index, stale, false);
        }
        await this.removeOrphans(this.index);
      }
      return work(this.index);
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Follows the sign-in once the app's session is in place (first use, not at construction, since the
   * API clients are made before the sign-in controller): the customer's replies go at sign-out and
   * when someone else signs in.
   */
  private followSession(): void {
    const deps = httpDependencies();
    if (this.followed === deps) return;
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    try {
      this.stopFollowing = deps.session.watchAuth((state) => this.onSessionState(deps, state));
      this.followed = deps;
    } catch (error) {
      AppLog.fine(`Reply cache not following the session yet: ${messageOf(error)}`);
    }
  }

  private onSessionState(deps: HttpDependencies, state: SessionState): void {
    if (state === 'pending') return;
    void (async () => {
      const auth =
        state === 'signedIn' ? await deps.session.readAuth().catch(() => undefined) : undefined;
      const keep = auth && auth.accessToken ? customerKeyOf(auth) : undefined;
      if (state === 'signedIn' && keep === undefined) return;
      await this.clearCustomerReplies(keep);
    })().catch((error: unknown) => AppLog.fine(`Customer replies not cleared: ${String(error)}`));
  }

  private removalsOf(url: string): number {
    return this.removals.get(url) ?? 0;
  }

  private async currentCustomerKey(): Promise<string | undefined> {
    try {
      const auth = await httpDependencies().session.readAuth();
      return auth && auth.accessToken ? customerKeyOf(auth) : undefined;
    } catch {
      return undefined;
    }
  }
}
