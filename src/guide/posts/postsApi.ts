import {
  cachedRecord,
  cachedRecords,
  ReplyOrigin,
  type AppFileCache,
  type CachedReply,
  type GoneCheck,
  type ReplyCheck,
} from '@/app/cache';
import { ApiProvider, DEFAULT_HEADERS, isServerNotFound } from '@/app/http';
import { t } from '@/app/i18n';
import { Value } from '@/app/controller';
import {
  ArticleSuccess,
  Categories,
  LatestArticleSuccess,
  PostsSuccess,
  type Post,
} from '@/models';

export const NEWS_PATH = '/v1/news';
export const MAGAZINE_PATH = '/v1/magazine';
export const NO_STORED_PAGE_KEY = 'Posts.errors.noStoredPage';

/** The list path of a type; anything but "news" lists the magazine, as the server's own app does. */
export function postsListPath(type: string | undefined): string {
  return type === 'news' ? NEWS_PATH : MAGAZINE_PATH;
}

/** The path below a type's list ("/v1/news/latest"); undefined for a type that has none. */
function typedPath(type: string, rest: string): string | undefined {
  if (type === 'news') return `${NEWS_PATH}/${rest}`;
  if (type === 'magazine') return `${MAGAZINE_PATH}/${rest}`;
  return undefined;
}

/** A page read "the way the first one came" from the stored copies, when the cache has none of it. */
export class StoredPageMissing extends Error {
  constructor(readonly address: string) {
    super(t(NO_STORED_PAGE_KEY));
    this.name = 'StoredPageMissing';
  }
}

/** One page of posts as the list keeps it: the posts so far and where the next page is. */
export class PostsPage extends Value {
  constructor(
    readonly posts: readonly Post[],
    /** Exactly as the server sent it: a whole address with the paging query inside. */
    readonly nextPageUrl?: string,
    readonly origin?: ReplyOrigin,
  ) {
    super();
  }

  /** The `earlier` posts followed by this page's, with this page's next address and origin. */
  prependPosts(earlier: readonly Post[]): PostsPage {
    return new PostsPage([...earlier, ...this.posts], this.nextPageUrl, this.origin);
  }

  protected get props(): readonly unknown[] {
    return [this.nextPageUrl, this.origin, this.posts];
  }
}

export interface PostsPageRequest {
  readonly type?: string;
  readonly nextPageUrl?: string;
  /** Carried for the screen's filter; no category reaches the server. */
  readonly categoryId?: string;
  readonly origin?: ReplyOrigin;
}

/** The centre's news and magazine posts, read through the reply cache. */
export class PostsApi extends ApiProvider {
  constructor(cache?: AppFileCache) {
    super(DEFAULT_HEADERS, cache);
  }

  /**
   * One page: the first at the type's bare list path, every later one at the address the page before
   * named, read the way the page before came (fresh from the server, or from the stored copy). Page
   * requests go without the JSON headers.
   */
  async fetchPostsPage({ type, nextPageUrl, origin }: PostsPageRequest = {}): Promise<PostsPage> {
    const address =
      nextPageUrl === undefined || nextPageUrl === '' ? postsListPath(type) : nextPageUrl;
    const { record, reply } = await cachedRecord(
      (check) => this.readPage(address, origin, check),
      (page) => PostsSuccess.fromData(page.value).pagination,
    );
    return new PostsPage(record.data, record.nextPageUrl, reply.origin);
  }

  /** An article the server says is gone drops its stored copy and fails, rather than showing on. */
  fetchArticle(id: number, type: string): AsyncGenerator<ArticleSuccess, void, void> {
    return this.stream(
      typedPath(type, String(id)),
      (reply) => ArticleSuccess.fromData(reply.value),
      isServerNotFound,
    );
  }

  fetchCategories(type: string): AsyncGenerator<Categories, void, void> {
    return this.stream(typedPath(type, 'categories'), (reply) => Categories.fromData(reply.value));
  }

  fetchLatestArticle(type: string): AsyncGenerator<LatestArticleSuccess, void, void> {
    return this.stream(typedPath(type, 'latest'), (reply) =>
      LatestArticleSuccess.fromData(reply.value),
    );
  }

  private async readPage(
    address: string,
    origin: ReplyOrigin | undefined,
    check: ReplyCheck,
  ): Promise<CachedReply> {
    if (origin === ReplyOrigin.online)
      return this.cache.downloadFile(address, undefined, true, check);
    if (origin === ReplyOrigin.stored) {
      const stored = await this.cache.getCachedFile(address);
      if (!stored) throw new StoredPageMissing(address);
      return stored;
    }
    return this.cache.getSingleFile(address, undefined, check);
  }

  /** The stored reply first (when there is one), then the fresh one; nothing for a path-less type. */
  private async *stream<T>(
    path: string | undefined,
    read: (reply: CachedReply) => T,
    gone?: GoneCheck,
  ): AsyncGenerator<T, void, void> {
    if (path === undefined) return;
    yield* cachedRecords(this.cache, path, { ...this.headers }, read, gone);
  }
}
