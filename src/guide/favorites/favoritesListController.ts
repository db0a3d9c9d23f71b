import { Controller, Value } from '@/app/controller';
import { failureState, type FieldErrors } from '@/app/http';

import type { FavoritesPage } from './favoritesApi';
import type { FavoritesRepository } from './favoritesRepository';

/** The favourites screen's tabs, in order. */
export const FAVORITE_KINDS = ['stores', 'news', 'magazine'] as const;
export type FavoritesKind = (typeof FAVORITE_KINDS)[number];

// ---- tabs ----

export class FavoritesTabSelect extends Value {
  constructor(readonly kind: FavoritesKind) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.kind];
  }
}

export type FavoritesTabEvent = FavoritesTabSelect;

export class FavoritesTabSelected extends Value {
  constructor(readonly kind: FavoritesKind) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.kind];
  }
}

/** The tab chosen last; app-wide, so the screen reopens on it. */
export class FavoritesTabController extends Controller<FavoritesTabEvent, FavoritesTabSelected> {
  constructor() {
    super(new FavoritesTabSelected(FAVORITE_KINDS[0]));
  }

  protected async *handle(event: FavoritesTabEvent): AsyncGenerator<FavoritesTabSelected, void, void> {
    if (event instanceof FavoritesTabSelect) yield new FavoritesTabSelected(event.kind);
    else this.unhandled(event);
  }
}

// ---- list ----

export class FavoritesLoad extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Another customer (or none) is signed in: the last customer's list must not show again. */
export class FavoritesCleared extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type FavoritesEvent = FavoritesLoad | FavoritesCleared;

export abstract class FavoritesState extends Value {}

export class FavoritesLoading extends FavoritesState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class FavoritesLoaded extends FavoritesState {
  constructor(readonly page: FavoritesPage) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.page.items, this.page.origin, this.page.nextPageUrl];
  }
}

export class FavoritesError extends FavoritesState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class FavoritesFail extends FavoritesState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

/** The signed-in customer's favourites (app-wide): reloaded when the screen opens and after every heart. */
export class FavoritesListController extends Controller<FavoritesEvent, FavoritesState> {
  readonly tabs: FavoritesTabController;

  constructor(private readonly repository: Pick<FavoritesRepository, 'fetchFavorites'>) {
    super(new FavoritesLoading());
    this.tabs = this.own(new FavoritesTabController());
  }

  protected async *handle(event: FavoritesEvent): AsyncGenerator<FavoritesState, void, void> {
    if (event instanceof FavoritesLoad) {
      yield new FavoritesLoading();
      try {
        yield new FavoritesLoaded(await this.repository.fetchFavorites());
      } catch (error) {
        yield failureState(error, FavoritesError, FavoritesFail);
      }
    } else if (event instanceof FavoritesCleared) {
      yield new FavoritesLoading();
    } else this.unhandled(event);
  }
}
