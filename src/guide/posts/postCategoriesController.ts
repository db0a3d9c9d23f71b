import { Controller, Value } from '@/app/controller';
import { failureState, type FieldErrors } from '@/app/http';
import type { Categories, PostCategory } from '@/models';

import type { PostsSource } from './postsRepository';

// ---- category filter (the posts list's own copy) ----

export class PostCategorySelect extends Value {
  constructor(readonly category: PostCategory) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category];
  }
}

export type CategoryFilterEvent = PostCategorySelect;

export abstract class CategoryFilterState extends Value {}

export class CategoryFilterInitial extends CategoryFilterState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryFilterSelected extends CategoryFilterState {
  constructor(readonly category: PostCategory) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category];
  }
}

/** The category tab chosen on the posts list. */
export class CategoryFilterController extends Controller<CategoryFilterEvent, CategoryFilterState> {
  constructor() {
    super(new CategoryFilterInitial());
  }

  protected async *handle(
    event: CategoryFilterEvent,
  ): AsyncGenerator<CategoryFilterState, void, void> {
    if (event instanceof PostCategorySelect) {
      yield new CategoryFilterSelected(event.category);
    } else {
      this.unhandled(event);
    }
  }
}

// ---- categories ----

export class PostCategoriesRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type PostCategoriesEvent = PostCategoriesRequested;

export abstract class PostCategoriesState extends Value {}

export class PostCategoriesInitial extends PostCategoriesState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class PostCategoriesLoaded extends PostCategoriesState {
  constructor(readonly categories: Categories) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.categories];
  }
}

export class PostCategoriesError extends PostCategoriesState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class PostCategoriesFailure extends PostCategoriesState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

/** The categories of one type; owns the list's category filter and selects the first category once. */
export class PostCategoriesController extends Controller<PostCategoriesEvent, PostCategoriesState> {
  readonly filter: CategoryFilterController = this.own(new CategoryFilterController());

  constructor(
    readonly type: string,
    private readonly source: Pick<PostsSource, 'fetchCategories'>,
  ) {
    super(new PostCategoriesInitial());
    this.add(new PostCategoriesRequested());
  }

  protected async *handle(
    event: PostCategoriesEvent,
  ): AsyncGenerator<PostCategoriesState, void, void> {
    if (event instanceof PostCategoriesRequested) {
      // A retry shows progress again: the failure would stand, unchanged, until the next reply.
      if (this.state instanceof PostCategoriesError || this.state instanceof PostCategoriesFailure)
        yield new PostCategoriesInitial();
      try {
        for await (const categories of this.source.fetchCategories(this.type)) {
          yield new PostCategoriesLoaded(categories);
          const first = categories.categories[0];
          // A selection made once (by this rule or by the customer) stays.
          if (first && this.filter.state instanceof CategoryFilterInitial) {
            this.filter.add(new PostCategorySelect(first));
            await this.filter.whenIdle();
          }
        }
      } catch (error) {
        yield failureState(error, PostCategoriesError, PostCategoriesFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
