export {
  AppFileCache,
  ReplyOrigin,
  CustomerChangedError,
  APP_CACHE_KEY,
  CACHE_MAX_AGE_MS,
  CACHE_MAX_ENTRIES,
  type CachedReply,
  type FetchedReply,
  type CacheHeaders,
  type ReplyCheck,
  type GoneCheck,
  type AppFileCacheOptions,
} from './appFileCache';
export { isCustomerAddress } from './customerReplies';
export { cachedRecord, cachedRecords, decodeReply } from './cachedRecords';
