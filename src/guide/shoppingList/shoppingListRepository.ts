import type { ShoppingList, ShoppingListItem, ShoppingListItemResponse } from '@/models';

import type { ShoppingListApi } from './shoppingListApi';

export type ShoppingListSource = Pick<
  ShoppingListApi,
  'fetchList' | 'addItem' | 'updateItem' | 'toggleItem' | 'deleteItem' | 'refreshCache'
>;

export type ShoppingListItemListener = (item: ShoppingListItem) => void;

/** The app-wide shopping-list requests; results and failures pass through unchanged. */
export class ShoppingListRepository {
  private refreshing: Promise<void> | undefined;
  private refreshAgain: Promise<void> | undefined;
  private readonly restoredListeners = new Set<ShoppingListItemListener>();

  constructor(private readonly api: ShoppingListSource) {}

  fetchList(): AsyncGenerator<ShoppingList, void, void> {
    return this.api.fetchList();
  }

  addItem(label: string): Promise<ShoppingListItemResponse> {
    return this.api.addItem(label);
  }

  updateItem(id: number, label: string): Promise<ShoppingListItemResponse> {
    return this.api.updateItem(id, label);
  }

  toggleItem(id: number): Promise<ShoppingListItemResponse> {
    return this.api.toggleItem(id);
  }

  deleteItem(id: number): Promise<ShoppingListItemResponse> {
    return this.api.deleteItem(id);
  }

  /**
   * Downloads the stored copy again. A download under way may have left before the latest change
   * reached the server (and a second call would share it), so one more follows it: the last copy stored
   * is never older than the change that asked for it.
   */
  refreshCache(): Promise<void> {
    if (!this.refreshing) {
      this.refreshing = this.api.refreshCache().finally(() => {
        this.refreshing = undefined;
      });
      return this.refreshing;
    }
    this.refreshAgain ??= this.refreshing
      .catch(() => undefined)
      .then(() => {
        this.refreshAgain = undefined;
        return this.refreshCache();
      });
    return this.refreshAgain;
  }

  /**
   * Tells the open lists that `item` is back on the server: an undo can be pressed after the screen it
   * was removed on has closed, while a newly opened one already shows the list without it.
   */
  itemRestored(item: ShoppingListItem): void {
    for (const listener of [...this.restoredListeners]) listener(item);
  }

  /** Returns the unsubscribe function. */
  onItemRestored(listener: ShoppingListItemListener): () => void {
    this.restoredListeners.add(listener);
    return () => {
      this.restoredListeners.delete(listener);
    };
  }
}
