import { Controller, Value } from '@/app/controller';
import { capitalize } from '@/app/helpers';
import { failureState, type FieldErrors } from '@/app/http';
import { AppLog } from '@/app/log';

import type { FavoriteType } from './favoritesApi';
import { FavoritesLoad } from './favoritesListController';
import type { FavoritesRepository } from './favoritesRepository';

export class FavoriteStatusLoad extends Value {
  constructor(
    readonly id: number,
    readonly type: FavoriteType,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.type];
  }
}

/** A tap on the heart; `shown` is the status the heart showed when it was tapped (absent: unknown). */
export class FavoriteToggle extends Value {
  constructor(
    readonly id: number,
    readonly type: FavoriteType,
    readonly shown?: boolean,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.id, this.type, this.shown];
  }
}

export type FavoriteToggleEvent = FavoriteStatusLoad | FavoriteToggle;

export abstract class FavoriteToggleState extends Value {}

export class FavoriteToggleInitial extends FavoriteToggleState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class FavoriteStatus extends FavoriteToggleState {
  constructor(readonly isFavorite: boolean) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.isFavorite];
  }
}

export class FavoriteToggleError extends FavoriteToggleState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

export class FavoriteToggleFail extends FavoriteToggleState {
  constructor(readonly errors: FieldErrors) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.errors];
  }
}

/** "store" → "StoreFavorite_Toggled". */
export function toggleEventName(type: string): string {
  return `${capitalize(type)}Favorite_Toggled`;
}

export interface FavoriteToggleDeps {
  readonly repository: Pick<FavoritesRepository, 'fetchStatus' | 'toggle'>;
  /** Whether a customer is signed in now: a visitor's heart asks for nothing. */
  readonly isSignedIn: () => boolean;
  /** The app-wide favourites list, reloaded after each toggle. */
  readonly list: { add(event: FavoritesLoad): void };
  readonly analytics: { logEvent(name: string, params?: Record<string, unknown>): Promise<void> };
}

/** The heart of one store or post: its status, and the toggle that changes it once the server has answered. */
export class FavoriteToggleController extends Controller<FavoriteToggleEvent, FavoriteToggleState> {
  constructor(private readonly deps: FavoriteToggleDeps) {
    super(new FavoriteToggleInitial());
  }

  /** A tap that does not say what the heart showed is taken as made on the status shown now. */
  override add(event: FavoriteToggleEvent): void {
    const known = this.state instanceof FavoriteStatus ? this.state.isFavorite : undefined;
    const untold =
      event instanceof FavoriteToggle && event.shown === undefined && known !== undefined;
    super.add(untold ? new FavoriteToggle(event.id, event.type, known) : event);
  }

  protected async *handle(
    event: FavoriteToggleEvent,
  ): AsyncGenerator<FavoriteToggleState, void, void> {
    try {
      if (event instanceof FavoriteStatusLoad) {
        if (!this.deps.isSignedIn()) return;
        for await (const reply of this.deps.repository.fetchStatus(event.id, event.type)) {
          yield new FavoriteStatus(reply.favorite);
        }
      } else if (event instanceof FavoriteToggle) {
        // The server only flips the status: a tap asks for the opposite of what the heart showed, and
        // when the status known now is that already (a fresh reply after the stored one, a second tap
        // while the first was on its way), there is nothing to change.
        const known = this.state instanceof FavoriteStatus ? this.state.isFavorite : undefined;
        if (event.shown !== undefined && known !== undefined && known !== event.shown) return;
        const reply = await this.deps.repository.toggle(event.id, event.type);
        this.deps.list.add(new FavoritesLoad());
        this.deps.analytics
          .logEvent(toggleEventName(event.type), {
            type: event.type,
            value: reply.favorite,
            favoriteId: event.id,
          })
          .catch(() => AppLog.fine('Analytics event of a favourite not sent'));
        yield new FavoriteStatus(reply.favorite);
      } else this.unhandled(event);
    } catch (error) {
      yield failureState(error, FavoriteToggleError, FavoriteToggleFail);
    }
  }
}
