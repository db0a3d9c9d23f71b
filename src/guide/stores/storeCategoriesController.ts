import { Controller, Value } from '@/app/controller';
import { ErrorState, FailureState, failureState } from '@/app/http';
import type { StoreCategory, StoresCategories } from '@/models';

import type { StoresRepository } from './storesRepository';

// ---- the category filter of the stores list ----

export class StoreCategorySelect extends Value {
  constructor(readonly category: StoreCategory) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category];
  }
}

export type CategoryFilterEvent = StoreCategorySelect;

/** No category chosen yet: every store passes. */
export class CategoryFilterInitial extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class CategoryFilterSelected extends Value {
  constructor(readonly category: StoreCategory) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.category];
  }
}

export type CategoryFilterState = CategoryFilterInitial | CategoryFilterSelected;

/** The category the stores list is narrowed to. */
export class CategoryFilterController extends Controller<CategoryFilterEvent, CategoryFilterState> {
  constructor() {
    super(new CategoryFilterInitial());
  }

  /** The chosen category, or none before the first choice. */
  get selected(): StoreCategory | undefined {
    const state = this.state;
    return state instanceof CategoryFilterSelected ? state.category : undefined;
  }

  protected async *handle(event: CategoryFilterEvent): AsyncGenerator<CategoryFilterState, void, void> {
    if (event instanceof StoreCategorySelect) {
      yield new CategoryFilterSelected(event.category);
    } else {
      this.unhandled(event);
    }
  }
}

// ---- the store categories ----

export class StoreCategoriesRequested extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type StoreCategoriesEvent = StoreCategoriesRequested;

export class StoreCategoriesInitial extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class StoreCategoriesLoaded extends Value {
  constructor(readonly categories: StoresCategories) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.categories];
  }
}

export class StoreCategoriesError extends ErrorState {}

export class StoreCategoriesFailure extends FailureState {}

export type StoreCategoriesState =
  | StoreCategoriesInitial
  | StoreCategoriesLoaded
  | StoreCategoriesError
  | StoreCategoriesFailure;

/**
 * The store categories (the stores list's tabs, the profile's interests). Loads at once; the first
 * reply's first category becomes the filter's choice unless one was made already.
 */
export class StoreCategoriesController extends Controller<StoreCategoriesEvent, StoreCategoriesState> {
  readonly filter = this.own(new CategoryFilterController());
  // The filter handles its events later: a second reply must not queue a second first choice.
  private firstChoiceQueued = false;

  constructor(private readonly repository: Pick<StoresRepository, 'fetchStoreCategories'>) {
    super(new StoreCategoriesInitial());
    this.add(new StoreCategoriesRequested());
  }

  protected async *handle(event: StoreCategoriesEvent): AsyncGenerator<StoreCategoriesState, void, void> {
    if (event instanceof StoreCategoriesRequested) {
      try {
        for await (const reply of this.repository.fetchStoreCategories()) {
          yield new StoreCategoriesLoaded(reply);
          this.selectFirst(reply);
        }
      } catch (error) {
        yield failureState(error, StoreCategoriesError, StoreCategoriesFailure);
      }
    } else {
      this.unhandled(event);
    }
  }

  private selectFirst(reply: StoresCategories): void {
    // An empty list has no first category: the filter stays open (every store passes).
    const first = reply.categories[0];
    if (first && !this.firstChoiceQueued && this.filter.state instanceof CategoryFilterInitial) {
      this.firstChoiceQueued = true;
      this.filter.add(new StoreCategorySelect(first));
    }
  }
}
