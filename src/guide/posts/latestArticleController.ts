import { Controller, Value } from '@/app/controller';
import { failureState, type FieldErrors } from '@/app/http';
import type { Post } from '@/models';

import type { PostsSource } from './postsRepository';

export class LatestArticleRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type LatestArticleEvent = LatestArticleRequested;

export abstract class LatestArticleState extends Value {}

export class LatestArticleLoading extends LatestArticleState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class LatestArticleLoaded extends LatestArticleState {
  constructor(readonly post: Post) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.post];
  }
}

export class LatestArticleError extends LatestArticleState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class LatestArticleFailure extends LatestArticleState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

/** The newest post of a type (the dashboard's teasers); loads as soon as it is made. */
export class LatestArticleController extends Controller<LatestArticleEvent, LatestArticleState> {
  constructor(
    readonly type: string,
    private readonly source: Pick<PostsSource, 'fetchLatestArticle'>,
  ) {
    super(new LatestArticleLoading());
    this.add(new LatestArticleRequested());
  }

  protected async *handle(
    event: LatestArticleEvent,
  ): AsyncGenerator<LatestArticleState, void, void> {
    if (event instanceof LatestArticleRequested) {
      yield new LatestArticleLoading();
      try {
        for await (const reply of this.source.fetchLatestArticle(this.type))
          yield new LatestArticleLoaded(reply.article);
      } catch (error) {
        yield failureState(error, LatestArticleError, LatestArticleFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
