import { cachedRecord, cachedRecords, type AppFileCache, type CachedReply } from '@/app/cache';
import { ApiProvider, TOKEN_HEADERS } from '@/app/http';
import { ShoppingList, ShoppingListItemResponse } from '@/models';

export const SHOPPING_LIST_PATH = '/v1/shopping-list';

/** The item operations' own path: "/v1/shopping-list/<id>/<action>". */
export function shoppingListItemPath(id: number, action: 'toggle' | 'delete'): string {
  return `${SHOPPING_LIST_PATH}/${String(id)}/${action}`;
}

function readList(reply: CachedReply): ShoppingList {
  return ShoppingList.fromData(reply.value);
}

/** The signed-in customer's shopping list on the server. */
export class ShoppingListApi extends ApiProvider {
  constructor(cache?: AppFileCache) {
    super(TOKEN_HEADERS, cache);
  }

  /**
   * The stored list first (when there is one), then the fresh one. An unreadable reply is not kept, so
   * it cannot stand in for the next fresh one.
   */
  fetchList(): AsyncGenerator<ShoppingList, void, void> {
    return cachedRecords(this.cache, SHOPPING_LIST_PATH, this.headers, readList);
  }

  addItem(label: string): Promise<ShoppingListItemResponse> {
    return this.post(SHOPPING_LIST_PATH, JSON.stringify({ label }));
  }

  /** Writes an item under its own id (the undo of a removal brings it back this way). */
  updateItem(id: number, label: string): Promise<ShoppingListItemResponse> {
    return this.post(SHOPPING_LIST_PATH, JSON.stringify({ id, label }));
  }

  toggleItem(id: number): Promise<ShoppingListItemResponse> {
    return this.post(shoppingListItemPath(id, 'toggle'));
  }

  deleteItem(id: number): Promise<ShoppingListItemResponse> {
    return this.post(shoppingListItemPath(id, 'delete'));
  }

  /**
   * Downloads the list again, so the next visit starts from a stored copy that is right. A list it
   * cannot read is not stored: the copy it would replace is still the one to show without signal.
   */
  async refreshCache(): Promise<void> {
    // Forced: a list download under way may have left before the change.
    await cachedRecord(
      (check) => this.cache.downloadFile(SHOPPING_LIST_PATH, this.headers, true, check),
      readList,
    );
  }

  private async post(path: string, body?: string): Promise<ShoppingListItemResponse> {
    const reply = await this.client.post(path, body, {
      headers: { ...this.headers },
      responseType: 'text',
    });
    return ShoppingListItemResponse.fromData(reply.value);
  }
}
