import { Controller, Value } from '@/app/controller';
import {
  ApiException,
  STATUS_UNABLE_TO_GET_DATA,
  mapFailure,
  type MappedFailure,
} from '@/app/http';
import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import {
  appMessages,
  showSnackBar,
  type AppMessageController,
  type SnackBarAction,
} from '@/app/messages';
import { colors } from '@/app/ui';
import {
  insertShoppingListItem,
  removeShoppingListItemAt,
  replaceShoppingListItemAt,
  shoppingListIndexOf,
  toggledShoppingListItem,
  type ShoppingList,
  type ShoppingListItem,
} from '@/models';

import {
  ShoppingListInputClose,
  ShoppingListInputController,
  ShoppingListInputReopen,
  ShoppingListInputReset,
} from './shoppingListInputController';
import type { ShoppingListRepository } from './shoppingListRepository';

export const SHOPPING_LIST_SNACK_BAR_MS = 3000;
/** The removal snack bar's background. */
export const REMOVED_BACKGROUND = colors.brand;

// Event names as the centre's analytics knows them (their spelling included).
export const ITEM_ADDED_EVENT = 'ShopopingListItem_Added';
export const ITEM_TOGGLED_EVENT = 'ShopopingListItem_Toggled';
export const ITEM_REMOVED_EVENT = 'ShopopingListItem_Removed';
export const ITEM_UNDO_EVENT = 'ShopopingListItem_UndoRemove';

// ---- events ----

export class ShoppingListLoad extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ShoppingListItemAdd extends Value {
  constructor(readonly label: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.label];
  }
}

/**
 * A tick: `item` as its row showed it; `loadedList`, the list the last load had brought when the tap was
 * made (the controller fills it in).
 */
export class ShoppingListItemToggle extends Value {
  constructor(
    readonly item: ShoppingListItem,
    readonly loadedList?: ShoppingList,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.item, this.loadedList];
  }
}

export class ShoppingListItemRemove extends Value {
  constructor(readonly item: ShoppingListItem) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.item];
  }
}

/** The undo of a removal: the removed item goes back under its own id. */
export class ShoppingListItemRestore extends Value {
  constructor(readonly item: ShoppingListItem) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.item];
  }
}

/** An item put back on the server by another screen's undo; shown here without a request. */
export class ShoppingListItemReturned extends Value {
  constructor(readonly item: ShoppingListItem) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.item];
  }
}

export class ShoppingListEditModeToggle extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export type ShoppingListEvent =
  | ShoppingListLoad
  | ShoppingListItemAdd
  | ShoppingListItemToggle
  | ShoppingListItemRemove
  | ShoppingListItemRestore
  | ShoppingListItemReturned
  | ShoppingListEditModeToggle;

// ---- states ----

export abstract class ShoppingListState extends Value {}

export class ShoppingListInitial extends ShoppingListState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ShoppingListLoading extends ShoppingListState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ShoppingListLoaded extends ShoppingListState {
  constructor(
    readonly editMode: boolean,
    readonly list: ShoppingList,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.editMode, this.list];
  }

  /**
   * The list with `item` after the last entry of a smaller id (first when none is smaller), so a list in
   * id order stays in order. An entry with the same id is replaced in place: one id, one row.
   */
  insertItem(item: ShoppingListItem): ShoppingList {
    const same = shoppingListIndexOf(this.list, item.id);
    if (same !== undefined) return replaceShoppingListItemAt(this.list, same, item);
    let after = -1;
    this.list.items.forEach((entry, index) => {
      if (entry.id < item.id) after = index;
    });
    return insertShoppingListItem(this.list, after + 1, item);
  }

  /** The list without the first entry of the item's id (unchanged when there is none). */
  removeItem(item: ShoppingListItem): ShoppingList {
    const index = shoppingListIndexOf(this.list, item.id);
    return index === undefined ? this.list : removeShoppingListItemAt(this.list, index);
  }

  /**
   * The list with the entry of the item's id ticked or unticked as it stands now: two quick taps (both
   * sent with the item as first drawn) end where the server ends, unticked.
   */
  toggleItem(item: ShoppingListItem): ShoppingList {
    const index = shoppingListIndexOf(this.list, item.id);
    if (index === undefined) return this.list;
    const current = this.list.items[index];
    return current
      ? replaceShoppingListItemAt(this.list, index, toggledShoppingListItem(current))
      : this.list;
  }
}

export class ShoppingListError extends ShoppingListState {
  constructor(readonly message: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}

// ---- controller ----

export interface ShoppingListAnalytics {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

export interface ShoppingListControllerDeps {
  readonly repository: Pick<
    ShoppingListRepository,
    | 'fetchList'
    | 'addItem'
    | 'updateItem'
    | 'toggleItem'
    | 'deleteItem'
    | 'refreshCache'
    | 'itemRestored'
    | 'onItemRestored'
  >;
  readonly analytics: ShoppingListAnalytics;
  /** The app-wide message channel; the current one unless told otherwise. */
  readonly messages?: () => AppMessageController;
}

/**
 * What a second tap would repeat while the first is on its way: an add by its label, a removal by its
 * item's id. A second add would put the item on the list twice, a second removal fail on the server.
 */
function repeatKey(event: ShoppingListEvent): string | undefined {
  if (event instanceof ShoppingListItemAdd) return `add:${event.label}`;
  if (event instanceof ShoppingListItemRemove) return removalKey(event.item);
  return undefined;
}

function removalKey(item: ShoppingListItem): string {
  return `remove:${String(item.id)}`;
}

function failureText(failure: MappedFailure): string {
  if (failure.type === 'error') return failure.message;
  const first = Object.values(failure.errors)[0]?.[0];
  return failure.message ?? first ?? t(STATUS_UNABLE_TO_GET_DATA);
}

/** The shopping-list screen's controller: every change goes to the server first, the list follows its answer. */
export class ShoppingListController extends Controller<ShoppingListEvent, ShoppingListState> {
  /** The add row's controller, closed with this one. */
  readonly input: ShoppingListInputController;
  /** The adds and removals queued or on their way (`repeatKey`). */
  private readonly pending = new Set<string>();
  /** The list the last load brought (the stored copy, then the fresh one). */
  private lastLoaded: ShoppingList | undefined;

  constructor(private readonly deps: ShoppingListControllerDeps) {
    super(new ShoppingListInitial());
    this.input = this.own(new ShoppingListInputController());
    const stop = deps.repository.onItemRestored((item) => {
      if (!this.isClosed) this.add(new ShoppingListItemReturned(item));
    });
    this.own({ close: stop });
  }

  /** Adds a floating snack bar to the app's message channel. */
  showMessage(
    text: string,
    options: { replace?: boolean; backgroundColor?: string; action?: SnackBarAction } = {},
  ): void {
    showSnackBar(
      {
        text,
        durationMs: SHOPPING_LIST_SNACK_BAR_MS,
        replaceCurrent: options.replace ?? false,
        ...(options.backgroundColor !== undefined
          ? { backgroundColor: options.backgroundColor }
          : {}),
        ...(options.action !== undefined ? { action: options.action } : {}),
      },
      this.deps.messages?.() ?? appMessages(),
    );
  }

  /**
   * The undo of a removal. The snack bar outlives the screen: once this controller is closed the item is
   * put back through the repository, and the stored copy refreshed so the next visit shows it.
   */
  restore(item: ShoppingListItem): void {
    if (!this.isClosed) {
      this.add(new ShoppingListItemRestore(item));
      return;
    }
    void this.restoreDetached(item);
  }

  /**
   * An add or a removal equal to one still on its way is dropped, and so is a tick on an item whose
   * removal is: the server would refuse it once the item is gone. A tick notes the list it was made on.
   */
  override add(event: ShoppingListEvent): void {
    if (!this.isClosed) {
      if (event instanceof ShoppingListItemToggle) {
        if (this.pending.has(removalKey(event.item))) return;
        if (event.loadedList === undefined && this.lastLoaded !== undefined)
          event = new ShoppingListItemToggle(event.item, this.lastLoaded);
      }
      const key = repeatKey(event);
      if (key !== undefined) {
        if (this.pending.has(key)) return;
        this.pending.add(key);
      }
    }
    super.add(event);
  }

  protected async *handle(event: ShoppingListEvent): AsyncGenerator<ShoppingListState, void, void> {
    try {
      if (event instanceof ShoppingListLoad) yield* this.load();
      else if (event instanceof ShoppingListItemAdd) yield* this.addItem(event.label);
      else if (event instanceof ShoppingListItemToggle) yield* this.toggleItem(event);
      else if (event instanceof ShoppingListItemRemove) yield* this.removeItem(event.item);
      else if (event instanceof ShoppingListItemRestore) yield* this.restoreItem(event.item);
      else if (event instanceof ShoppingListItemReturned) {
        const state = this.state;
        if (state instanceof ShoppingListLoaded) yield this.loaded(state.insertItem(event.item));
      } else if (event instanceof ShoppingListEditModeToggle) {
        const state = this.state;
        if (state instanceof ShoppingListLoaded)
          yield new ShoppingListLoaded(!state.editMode, state.list);
      } else this.unhandled(event);
    } catch (error) {
      const failure = mapFailure(error);
      const text = failureText(failure);
      // A change that failed (refused, or no signal in the shop) leaves the list on screen, with the
      // text typed in the add row: the snack bar says why. Only a load that brought no list gives way to
      // the error view.
      if (!(event instanceof ShoppingListLoad) && this.state instanceof ShoppingListLoaded) {
        this.showMessage(text);
        return;
      }
      if (error instanceof ApiException && !(event instanceof ShoppingListLoad))
        this.showMessage(text);
      yield new ShoppingListError(text);
    } finally {
      const key = repeatKey(event);
      if (key !== undefined) this.pending.delete(key);
    }
  }

  private async *load(): AsyncGenerator<ShoppingListState, void, void> {
    yield new ShoppingListLoading();
    for await (const list of this.deps.repository.fetchList()) {
      this.lastLoaded = list;
      yield this.loaded(list);
    }
  }

  private async *addItem(label: string): AsyncGenerator<ShoppingListState, void, void> {
    const reply = await this.deps.repository.addItem(label);
    this.log(ITEM_ADDED_EVENT, { itemLabel: label });
    this.refreshCache();
    const state = this.state;
    if (!(state instanceof ShoppingListLoaded)) return;
    const list = state.insertItem(reply.item);
    this.input.add(new ShoppingListInputReset());
    yield this.loaded(list);
    this.input.add(new ShoppingListInputReopen());
  }

  private async *toggleItem(
    event: ShoppingListItemToggle,
  ): AsyncGenerator<ShoppingListState, void, void> {
    const { item } = event;
    if (this.hasLeft(item) || this.loadedAsAsked(event)) return;
    await this.deps.repository.toggleItem(item.id);
    this.log(ITEM_TOGGLED_EVENT, { itemId: item.id });
    this.refreshCache();
    const state = this.state;
    if (state instanceof ShoppingListLoaded) yield this.loaded(state.toggleItem(item));
  }

  private async *removeItem(item: ShoppingListItem): AsyncGenerator<ShoppingListState, void, void> {
    if (this.hasLeft(item)) return;
    const reply = await this.deps.repository.deleteItem(item.id);
    this.log(ITEM_REMOVED_EVENT, { itemId: item.id });
    this.refreshCache();
    const state = this.state;
    if (state instanceof ShoppingListLoaded) yield this.loaded(state.removeItem(item));
    this.showMessage(reply.message, {
      replace: true,
      backgroundColor: REMOVED_BACKGROUND,
      action: { label: t('Form.btns.undo'), onPress: () => this.restore(item) },
    });
  }

  private async *restoreItem(
    item: ShoppingListItem,
  ): AsyncGenerator<ShoppingListState, void, void> {
    const reply = await this.deps.repository.updateItem(item.id, item.label);
    this.log(ITEM_UNDO_EVENT, { itemId: item.id, itemLabel: item.label });
    // The stored copy was refreshed without the item at its removal.
    this.refreshCache();
    const state = this.state;
    if (!(state instanceof ShoppingListLoaded)) return;
    const list = state.insertItem(reply.item);
    this.input.add(new ShoppingListInputClose());
    yield this.loaded(list);
  }

  private async restoreDetached(item: ShoppingListItem): Promise<void> {
    try {
      const reply = await this.deps.repository.updateItem(item.id, item.label);
      this.log(ITEM_UNDO_EVENT, { itemId: item.id, itemLabel: item.label });
      this.deps.repository.itemRestored(reply.item);
      await this.deps.repository.refreshCache();
    } catch (error) {
      this.showMessage(failureText(mapFailure(error)));
    }
  }

  /**
   * Whether the list on screen no longer holds the item: its row was drawn just before the item left
   * (removed here meanwhile, or gone from the fresh list), and a change to it, which the server would
   * refuse, sends nothing. With no list on screen the change still goes out.
   */
  private hasLeft(item: ShoppingListItem): boolean {
    const state = this.state;
    return (
      state instanceof ShoppingListLoaded && shoppingListIndexOf(state.list, item.id) === undefined
    );
  }

  /**
   * Whether a load has replaced the list the tick was made on with one that already has the item as the
   * tap asked (ticked on another phone): the server only flips, so there is nothing left to send. Two
   * quick taps on the same list both go out and end where the server ends.
   */
  private loadedAsAsked({ item, loadedList }: ShoppingListItemToggle): boolean {
    const loaded = this.lastLoaded;
    if (loaded === undefined || loaded === loadedList) return false;
    const index = shoppingListIndexOf(loaded, item.id);
    const entry = index === undefined ? undefined : loaded.items[index];
    return entry !== undefined && entry.checked !== item.checked;
  }

  /** Edit mode ends when the list becomes empty; a list arriving in another state starts outside it. */
  private loaded(list: ShoppingList): ShoppingListLoaded {
    const state = this.state;
    const editMode = state instanceof ShoppingListLoaded && list.items.length > 0 && state.editMode;
    return new ShoppingListLoaded(editMode, list);
  }

  /** Every change is followed by a fresh stored copy: a visit without signal, or a Retry, starts from it. */
  private refreshCache(): void {
    this.deps.repository.refreshCache().catch((error: unknown) => {
      AppLog.fine(
        `Shopping list copy not refreshed: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  }

  private log(name: string, params: Record<string, unknown>): void {
    this.deps.analytics
      .logEvent(name, params)
      .catch(() => AppLog.fine(`Analytics event ${name} not sent`));
  }
}
