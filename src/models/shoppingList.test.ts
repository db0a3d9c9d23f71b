/*
 * Checks the index-based changes to a shopping list, the lookup that supplies their index, and the
 * ticking of an entry. The cases share one two-entry list built at the top, so they depend on
 * rebuilds returning a new list and leaving their source as it was. Later tests combine the steps
 * as a caller would: find the position by id, toggle the entry, put the result back at that
 * position.
 */
import {
  insertShoppingListItem,
  removeShoppingListItemAt,
  replaceShoppingListItemAt,
  ShoppingList,
  ShoppingListItem,
  shoppingListIndexOf,
  toggledShoppingListItem,
} from '@/models';

const item = (id: number, label: string, checked = false) =>
  ShoppingListItem.create((b) => {
    b.id = id;
    b.label = label;
    b.checked = checked;
  });

const milk = item(301, 'Mlijeko');
/**
 * Starts ticked, so toggling it in the last test gives false, while toggling milk gives true.
 */
const bread = item(302, 'Kruh', true);
const coffee = item(305, 'Kava u zrnu');
const list = ShoppingList.create((b) => b.items.addAll([milk, bread]));

const ids = (l: ShoppingList) => l.items.map((i) => i.id);

describe('shopping list rebuilds', () => {
  it.each([
    ['insert at the start', () => insertShoppingListItem(list, 0, coffee), [305, 301, 302]],
    ['insert in the middle', () => insertShoppingListItem(list, 1, coffee), [301, 305, 302]],
    ['insert at the end', () => insertShoppingListItem(list, 2, coffee), [301, 302, 305]],
    ['remove the first', () => removeShoppingListItemAt(list, 0), [302]],
    ['remove the last', () => removeShoppingListItemAt(list, 1), [301]],
    ['replace the second', () => replaceShoppingListItemAt(list, 1, coffee), [301, 305]],
  ] as const)('%s', (_, change, expected) => {
    const changed = change();
    expect(ids(changed)).toEqual(expected);
    // The shared list must still hold both entries, or the cases that follow would start from
    // different data.
    expect(ids(list)).toEqual([301, 302]);
  });

  it('removing the only entry leaves an empty list, written with its key', () => {
    const one = ShoppingList.create((b) => b.items.add(milk));
    const empty = removeShoppingListItemAt(one, 0);
    expect(empty.items).toEqual([]);
    expect(empty.toJson()).toBe('{"shopping_list":[]}');
    expect(one.items).toHaveLength(1);
  });

  // A position found by id is undefined for an entry that is gone; -1 must not change the last entry.
  it.each([
    ['insert before the start', () => insertShoppingListItem(list, -1, coffee)],
    ['insert past the end', () => insertShoppingListItem(list, 3, coffee)],
    ['remove at -1', () => removeShoppingListItemAt(list, -1)],
    ['remove past the end', () => removeShoppingListItemAt(list, 2)],
    ['remove from an empty list', () => removeShoppingListItemAt(ShoppingList.create(), 0)],
    ['replace past the end', () => replaceShoppingListItemAt(list, 2, coffee)],
    ['replace at a fraction', () => replaceShoppingListItemAt(list, 0.5, coffee)],
  ] as const)('%s is refused', (_, change) => {
    // `change` is passed uncalled so that expect can catch the throw. Insert accepts 0..2 here,
    // but remove and replace stop at length - 1, so 2 is refused for them. An empty list gives an
    // upper bound of -1, which refuses even 0.
    expect(change).toThrow(RangeError);
  });

  it('finds the first position of an id', () => {
    // Position 2 equals the length, so this appends a second entry with id 301; the lookup must
    // still return 0.
    const twice = insertShoppingListItem(list, 2, item(301, 'Mlijeko 2,8 %'));
    expect(shoppingListIndexOf(twice, 301)).toBe(0);
    expect(shoppingListIndexOf(twice, 302)).toBe(1);
    expect(shoppingListIndexOf(twice, 999)).toBeUndefined();
  });
});

describe('ticking an entry', () => {
  it('inverts only checked', () => {
    const ticked = toggledShoppingListItem(milk);
    expect([ticked.id, ticked.label, ticked.checked]).toEqual([301, 'Mlijeko', true]);
    expect(milk.checked).toBe(false);
    // Two toggles give a record equal to milk by value, not the same object.
    expect(toggledShoppingListItem(ticked).equals(milk)).toBe(true);
  });

  it('replaces the entry in the list by its id', () => {
    const index = shoppingListIndexOf(list, bread.id);
    // Narrows the type to number, and rules out undefined explicitly because 0 is a valid
    // position.
    if (index === undefined) throw new Error('bread is on the list');
    const changed = replaceShoppingListItemAt(list, index, toggledShoppingListItem(bread));
    expect(changed.toJson()).toBe(
      '{"shopping_list":[{"id":301,"label":"Mlijeko","checked":false},{"id":302,"label":"Kruh","checked":false}]}',
    );
  });
});
