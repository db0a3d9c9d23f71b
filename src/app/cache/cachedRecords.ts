import { ApiException, SERIALIZATION_ERROR } from '@/app/http';

import { ReplyOrigin, type AppFileCache, type CacheHeaders, type CachedReply } from './appFileCache';

/**
 * Reads a reply's record; a reply that is no such record fails as the app's unreadable-reply
 * exception ("Serialization error!!!", 422), so the screens show their "unable to get data" message.
 */
export function decodeReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new ApiException({ error: SERIALIZATION_ERROR, type: 'ERR_BAD_RESPONSE', request: error });
  }
}

/**
 * The records of a cached read (stored copy first, then the fresh one), each read once from the
 * decoded reply (`(reply) => Kind.fromData(reply.value)`). An unreadable reply is dropped from the
 * cache, so it cannot stand in for the next fresh one; an unreadable stored copy is skipped and the
 * fresh reply still comes.
 */
export async function* cachedRecords<T>(
  cache: AppFileCache,
  path: string,
  headers: CacheHeaders,
  read: (reply: CachedReply) => T,
): AsyncGenerator<T, void, void> {
  let skipped: unknown;
  let delivered = false;
  for await (const reply of cache.getFileStream(path, headers)) {
    let record: T;
    try {
      record = decodeReply(() => read(reply));
    } catch (error) {
      await cache.removeFile(path);
      if (reply.origin !== ReplyOrigin.stored) throw error;
      skipped = error;
      continue;
    }
    delivered = true;
    yield record;
  }
  // The cache ends quietly when the download after a stored copy fails: with that copy unreadable too,
  // the screen would otherwise wait for ever.
  if (!delivered && skipped !== undefined) throw skipped;
}
