import {
  cachedRecord,
  cachedRecords,
  type AppFileCache,
  type CachedReply,
  type ReplyOrigin,
} from '@/app/cache';
import { ApiProvider, TOKEN_HEADERS } from '@/app/http';
import { FavoriteResponse, FavoritesSuccess, type Favorite } from '@/models';

export const FAVORITES_PATH = '/v1/favorites';

/** What can be a favourite, as the server's paths name it. */
export const FAVORITE_TYPES = ['store', 'news', 'magazine'] as const;
export type FavoriteType = (typeof FAVORITE_TYPES)[number];

export function isFavoriteType(text: string | undefined): text is FavoriteType {
  return (FAVORITE_TYPES as readonly (string | undefined)[]).includes(text);
}

/** The path of one item's status; only known types and whole-number ids make a path. */
export function favoritePath(type: FavoriteType, id: number): string {
  if (!isFavoriteType(type) || !Number.isSafeInteger(id) || id < 0) {
    throw new RangeError(`No favourite path for ${String(type)} ${String(id)}`);
  }
  return `${FAVORITES_PATH}/${type}/${String(id)}`;
}

/** One fetch of the favourites list. */
export interface FavoritesPage {
  readonly nextPageUrl: string | undefined;
  readonly origin: ReplyOrigin;
  /** In the server's order. */
  readonly items: readonly Favorite[];
}

/** The signed-in customer's favourites on the server. */
function readStatus(reply: CachedReply): FavoriteResponse {
  return FavoriteResponse.fromData(reply.value);
}

export class FavoritesApi extends ApiProvider {
  constructor(cache?: AppFileCache) {
    super(TOKEN_HEADERS, cache);
  }

  /**
   * One item's status: the stored reply first (when there is one), then the fresh one. An unreadable
   * reply is not kept, so it cannot stand in for the next fresh one.
   */
  fetchStatus(id: number, type: FavoriteType): AsyncGenerator<FavoriteResponse, void, void> {
    return cachedRecords(this.cache, favoritePath(type, id), this.headers, readStatus);
  }

  /**
   * Downloads one item's status again, so the next visit starts from a stored copy that is right. A
   * status it cannot read is not stored over the copy it would replace.
   */
  async refreshStatus(id: number, type: FavoriteType): Promise<void> {
    // Forced: a status download under way may have left before the change.
    await cachedRecord(
      (check) => this.cache.downloadFile(favoritePath(type, id), this.headers, true, check),
      readStatus,
    );
  }

  async toggle(id: number, type: FavoriteType): Promise<FavoriteResponse> {
    const reply = await this.client.post(`${favoritePath(type, id)}/toggle`, undefined, {
      headers: { ...this.headers },
      responseType: 'text',
    });
    return FavoriteResponse.fromData(reply.value);
  }

  /** The first page of the list: fresh, or the stored copy when the server cannot be reached. */
  async fetchFavorites(): Promise<FavoritesPage> {
    const { record, reply } = await cachedRecord(
      (check) => this.cache.getSingleFile(FAVORITES_PATH, this.headers, check),
      (file) => FavoritesSuccess.fromData(file.value).pagination,
    );
    return { nextPageUrl: record.nextPageUrl, origin: reply.origin, items: record.data };
  }
}
