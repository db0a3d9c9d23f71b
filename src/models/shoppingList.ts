// The customer's shopping list, kept on the server and changed locally only through rebuilds.
import { BuilderOf, field, record, RecordOf } from './core';

/** One entry of the list. */
export const ShoppingListItem = record('ShoppingListItem', {
  id: field.integer().required(),
  label: field.text().required(),
  checked: field.bool().required(),
});
export type ShoppingListItem = RecordOf<typeof ShoppingListItem>;
export type ShoppingListItemBuilder = BuilderOf<typeof ShoppingListItem>;

/** The whole list, in the server's order (ids are not checked for uniqueness). */
export const ShoppingList = record('ShoppingList', {
  items: field
    .list(() => ShoppingListItem)
    .required()
    .key('shopping_list'),
});
export type ShoppingList = RecordOf<typeof ShoppingList>;
export type ShoppingListBuilder = BuilderOf<typeof ShoppingList>;

/** The server's answer to one item operation. */
export const ShoppingListItemResponse = record('ShoppingListItemResponse', {
  item: field.record(() => ShoppingListItem).required(),
  message: field.text().required(),
});
export type ShoppingListItemResponse = RecordOf<typeof ShoppingListItemResponse>;
export type ShoppingListItemResponseBuilder = BuilderOf<typeof ShoppingListItemResponse>;

/** The position of the first entry with this id, or undefined. */
export function shoppingListIndexOf(list: ShoppingList, id: number): number | undefined {
  const index = list.items.findIndex((item) => item.id === id);
  return index < 0 ? undefined : index;
}

// A position outside the list is a caller's mistake: a silent clamp or a negative index counted from the end would
// change the wrong entry.
function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index > length) {
    throw new RangeError(`Shopping list position ${index} is outside 0..${length}`);
  }
}

/** The list with `item` inserted at `index` (0..length). */
export function insertShoppingListItem(
  list: ShoppingList,
  index: number,
  item: ShoppingListItem,
): ShoppingList {
  checkIndex(index, list.items.length);
  return list.rebuild((b) => b.items.insert(index, item));
}

/** The list without the entry at `index`. */
export function removeShoppingListItemAt(list: ShoppingList, index: number): ShoppingList {
  checkIndex(index, list.items.length - 1);
  return list.rebuild((b) => {
    b.items.removeAt(index);
  });
}

/** The list with the entry at `index` replaced by `item`. */
export function replaceShoppingListItemAt(
  list: ShoppingList,
  index: number,
  item: ShoppingListItem,
): ShoppingList {
  checkIndex(index, list.items.length - 1);
  return list.rebuild((b) => b.items.set(index, item));
}

/** The entry ticked off, or unticked; id and label are kept. */
export function toggledShoppingListItem(item: ShoppingListItem): ShoppingListItem {
  return item.rebuild((b) => {
    b.checked = !b.checked;
  });
}
