import { ApiException, SERIALIZATION_ERROR } from '@/app/http';

import {
  ReplyOrigin,
  type AppFileCache,
  type CacheHeaders,
  type CachedReply,
  type GoneCheck,
  type ReplyCheck,
} from './appFileCache';

/**
 * Reads a reply's record; a reply that is no such record fails as the app's unreadable-reply
 * exception ("Serialization error!!!", 422), so the screens show their "unable to get data" message.
 */
export function decodeReply<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new ApiException({
      error: SERIALIZATION_ERROR,
      type: 'ERR_BAD_RESPONSE',
      request: error,
    });
  }
}

/**
 * A check for the cache that reads the fresh reply before it is stored, and the record it read: the
 * reply is read once, however big. A reply the check did not see (a stored copy, or a download shared
 * with another caller) is read by `recordOf`.
 */
function readOnce<T>(read: (reply: CachedReply) => T) {
  let checked: { readonly reply: CachedReply; readonly record: T } | undefined;
  const check: ReplyCheck = (reply) => {
    checked = { reply, record: decodeReply(() => read(reply)) };
  };
  const recordOf = (reply: CachedReply): T =>
    checked?.reply === reply ? checked.record : decodeReply(() => read(reply));
  return { check, recordOf };
}

/**
 * The records of a cached read (stored copy first, then the fresh one), each read once from the
 * decoded reply (`(reply) => Kind.fromData(reply.value)`). An unreadable fresh reply is never stored:
 * the stored copy stays, and after it the read ends quietly. An unreadable stored copy is dropped and
 * skipped; the fresh reply still comes. A failure `gone` names ends the read even after a stored copy.
 */
export async function* cachedRecords<T>(
  cache: AppFileCache,
  path: string,
  headers: CacheHeaders,
  read: (reply: CachedReply) => T,
  gone?: GoneCheck,
): AsyncGenerator<T, void, void> {
  const { check, recordOf } = readOnce(read);
  let skipped: unknown;
  let delivered = false;
  for await (const reply of cache.getFileStream(path, headers, check, gone)) {
    let record: T;
    try {
      record = recordOf(reply);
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

/**
 * The record of a single read and the reply it came from. `load` is the cache operation, given the
 * check to pass on: an unreadable fresh reply is not stored and fails the download, so a single read
 * falls back to the stored copy.
 */
export async function cachedRecord<T>(
  load: (check: ReplyCheck) => Promise<CachedReply>,
  read: (reply: CachedReply) => T,
): Promise<{ readonly record: T; readonly reply: CachedReply }> {
  const { check, recordOf } = readOnce(read);
  const reply = await load(check);
  return { record: recordOf(reply), reply };
}
