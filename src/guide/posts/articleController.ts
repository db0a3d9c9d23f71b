import { Controller, Value } from '@/app/controller';
import { failureState, type FieldErrors } from '@/app/http';
import type { Article } from '@/models';

import type { PostsSource } from './postsRepository';

export class ArticleRequested extends Value {
  constructor(readonly id: number) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id];
  }
}

export type ArticleEvent = ArticleRequested;

export abstract class ArticleState extends Value {}

export class ArticleLoading extends ArticleState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ArticleLoaded extends ArticleState {
  constructor(readonly article: Article) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.article];
  }
}

export class ArticleError extends ArticleState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class ArticleFailure extends ArticleState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

/** One article of a type: the stored copy first when there is one, then the fresh one. */
export class ArticleController extends Controller<ArticleEvent, ArticleState> {
  constructor(
    readonly type: string,
    private readonly source: Pick<PostsSource, 'fetchArticle'>,
  ) {
    super(new ArticleLoading());
  }

  protected async *handle(event: ArticleEvent): AsyncGenerator<ArticleState, void, void> {
    if (event instanceof ArticleRequested) {
      yield new ArticleLoading();
      try {
        for await (const reply of this.source.fetchArticle(event.id, this.type))
          yield new ArticleLoaded(reply.article);
      } catch (error) {
        yield failureState(error, ArticleError, ArticleFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
