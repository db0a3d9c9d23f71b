import { Controller, Value } from '@/app/controller';
import { ReplyOrigin } from '@/app/cache';
import { mapFailure, STATUS_UNABLE_TO_GET_DATA, type FieldErrors } from '@/app/http';
import { t } from '@/app/i18n';
import type { Post } from '@/models';

import type { PostsPage } from './postsApi';
import type { PostType } from './postType';
import type { PostsSource } from './postsRepository';

// ---- events ----

export class PostsListFirstPageRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class PostsListNextPageRequested extends Value {
  /** The decimal id of the category selected on screen (it stays on the phone). */
  constructor(readonly categoryId: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.categoryId];
  }
}

export type PostsListEvent = PostsListFirstPageRequested | PostsListNextPageRequested;

// ---- states ----

export abstract class PostsListState extends Value {
  get page(): PostsPage | undefined {
    return undefined;
  }

  get posts(): readonly Post[] {
    return this.page?.posts ?? [];
  }

  get nextPageUrl(): string | undefined {
    return this.page?.nextPageUrl;
  }

  get origin(): ReplyOrigin | undefined {
    return this.page?.origin;
  }

  /** No page, or a page that names no next one. */
  get reachedEnd(): boolean {
    const next = this.nextPageUrl;
    return next === undefined || next === '';
  }
}

export class PostsListLoading extends PostsListState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithPage extends PostsListState {
  constructor(private readonly shown: PostsPage) {
    super();
  }

  override get page(): PostsPage {
    return this.shown;
  }

  protected get props(): readonly unknown[] {
    return [this.shown];
  }
}

/** The page on screen while the next one is awaited. */
export class PostsListLoadingMore extends WithPage {}

export class PostsListLoaded extends WithPage {}

export class PostsListError extends PostsListState {
  /** `kept`: the page on screen when a later page failed; absent after a failed first page. */
  constructor(
    readonly message: string,
    private readonly kept?: PostsPage,
  ) {
    super();
  }

  override get page(): PostsPage | undefined {
    return this.kept;
  }

  protected get props(): readonly unknown[] {
    return [this.message, this.kept];
  }
}

export class PostsListFailure extends PostsListState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

// ---- controller ----

/** The paged posts of one type; loads the first page as soon as it is made. */
export abstract class PostsListController extends Controller<PostsListEvent, PostsListState> {
  constructor(
    readonly type: PostType,
    private readonly source: Pick<PostsSource, 'fetchPostsPage'>,
  ) {
    super(new PostsListLoading());
    this.add(new PostsListFirstPageRequested());
  }

  fetchPage(nextPageUrl?: string, categoryId?: string, origin?: ReplyOrigin): Promise<PostsPage> {
    return this.source.fetchPostsPage({ type: this.type, nextPageUrl, categoryId, origin });
  }

  protected async *handle(event: PostsListEvent): AsyncGenerator<PostsListState, void, void> {
    if (event instanceof PostsListFirstPageRequested) {
      yield new PostsListLoading();
      yield* this.load(() => this.fetchPage());
    } else if (event instanceof PostsListNextPageRequested) {
      const before = this.state;
      if (before.reachedEnd) return;
      const shown = before.page;
      if (!shown) return;
      yield new PostsListLoadingMore(shown);
      // A read of the stored copies that failed fails the same way again: the retry starts over from
      // a first page read the usual way (the server first), whose next pages then come from where it came.
      if (before instanceof PostsListError && shown.origin === ReplyOrigin.stored)
        yield* this.load(() => this.fetchPage());
      else
        yield* this.load(
          () => this.fetchPage(shown.nextPageUrl, event.categoryId, shown.origin),
          shown.posts,
        );
    } else {
      this.unhandled(event);
    }
  }

  /** Fetches, puts the new posts after the `earlier` ones, and maps a failure keeping the page on screen. */
  private async *load(
    fetch: () => Promise<PostsPage>,
    earlier?: readonly Post[],
  ): AsyncGenerator<PostsListState, void, void> {
    const before = this.state;
    try {
      const page = await fetch();
      yield new PostsListLoaded(earlier ? page.prependPosts(earlier) : page);
    } catch (error) {
      const failure = mapFailure(error);
      // A later page the server refused keeps the posts on screen, as any other failure of it does.
      if (failure.type === 'fail' && !before.page) yield new PostsListFailure(failure.errors);
      else yield new PostsListError(failure.message || t(STATUS_UNABLE_TO_GET_DATA), before.page);
    }
  }
}

export class NewsPostsListController extends PostsListController {
  constructor(source: Pick<PostsSource, 'fetchPostsPage'>) {
    super('news', source);
  }
}

export class MagazinePostsListController extends PostsListController {
  constructor(source: Pick<PostsSource, 'fetchPostsPage'>) {
    super('magazine', source);
  }
}

/** The list controller of a type. */
export function createPostsListController(
  type: PostType,
  source: Pick<PostsSource, 'fetchPostsPage'>,
): PostsListController {
  return type === 'news'
    ? new NewsPostsListController(source)
    : new MagazinePostsListController(source);
}
