import type { ShoppingList, ShoppingListItemResponse } from '@/models';

import type { ShoppingListApi } from './shoppingListApi';

export type ShoppingListSource = Pick<
  ShoppingListApi,
  'fetchList' | 'addItem' | 'updateItem' | 'toggleItem' | 'deleteItem' | 'refreshCache'
>;

/** The app-wide shopping-list requests; results and failures pass through unchanged. */
export class ShoppingListRepository {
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

  refreshCache(): Promise<void> {
    return this.api.refreshCache();
  }
}
