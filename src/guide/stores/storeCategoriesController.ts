import { Controller, Value } from '@/app/controller';
import { ErrorState, FailureState, failureState } from '@/app/http';
import type { StoreCategory, StoresCategories } from '@/models';

import { sameCategory } from './storeFilter';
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

/** A reply of the categories arrived (the stored one, or the fresh one after it). */
export class StoreCategoryListArrived extends Value {
  constructor(readonly categories: readonly StoreCategory[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.categories];
  }
}

export type CategoryFilterEvent = StoreCategorySelect | StoreCategoryListArrived;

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

/**
 * The category the stores list is narrowed to. The first reply's first category is the choice until one
 * is made; each reply then gives the choice its own entry of the same id, since a stored reply may be in
 * the language used before and the tabs and the stores of the fresh one carry the new names.
 */
export class CategoryFilterController extends Controller<CategoryFilterEvent, CategoryFilterState> {
  constructor() {
    super(new CategoryFilterInitial());
  }

  /** The chosen category, or none before the first choice. */
  get selected(): StoreCategory | undefined {
    const state = this.state;
    return state instanceof CategoryFilterSelected ? state.category : undefined;
  }

  protected async *handle(
    event: CategoryFilterEvent,
  ): AsyncGenerator<CategoryFilterState, void, void> {
    if (event instanceof StoreCategorySelect) {
      yield new CategoryFilterSelected(event.category);
    } else if (event instanceof StoreCategoryListArrived) {
      const chosen = this.selected;
      // An empty list has no first category: the filter stays open (every store passes). A choice
      // the reply does not list is kept as it is.
      const next = chosen
        ? event.categories.find((c) => sameCategory(c, chosen))
        : event.categories[0];
      if (next) yield new CategoryFilterSelected(next);
    } else {
      this.unhandled(event);
    }
  }
}

// ---- the store categories ----

export class StoreCategoriesRequested extends Value {
  /** `refresh`: tabs already shown stay when loading fails. */
  constructor(readonly refresh = false) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.refresh];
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
  StoreCategoriesInitial | StoreCategoriesLoaded | StoreCategoriesError | StoreCategoriesFailure;

/**
 * The store categories (the stores list's tabs, the profile's interests). Loads at once; each reply is
 * handed to the filter, which keeps its choice in step with it.
 */
export class StoreCategoriesController extends Controller<
  StoreCategoriesEvent,
  StoreCategoriesState
> {
  readonly filter = this.own(new CategoryFilterController());

  constructor(private readonly repository: Pick<StoresRepository, 'fetchStoreCategories'>) {
    super(new StoreCategoriesInitial());
    this.add(new StoreCategoriesRequested());
  }

  protected async *handle(
    event: StoreCategoriesEvent,
  ): AsyncGenerator<StoreCategoriesState, void, void> {
    if (event instanceof StoreCategoriesRequested) {
      // A retry shows progress again: the failure would stand, unchanged, until the next reply.
      if (
        this.state instanceof StoreCategoriesError ||
        this.state instanceof StoreCategoriesFailure
      )
        yield new StoreCategoriesInitial();
      try {
        for await (const reply of this.repository.fetchStoreCategories()) {
          yield new StoreCategoriesLoaded(reply);
          // Handled by the filter in turn with the taps, so a tap made before is not lost.
          this.filter.add(new StoreCategoryListArrived(reply.categories));
        }
      } catch (error) {
        if (!(event.refresh && this.state instanceof StoreCategoriesLoaded))
          yield failureState(error, StoreCategoriesError, StoreCategoriesFailure);
      }
    } else {
      this.unhandled(event);
    }
  }
}
