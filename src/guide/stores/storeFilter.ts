import type { StoreCategory, Stores } from '@/models';

/** The category that stands for every store. */
export const ALL_CATEGORIES_ID = 0;

/** A loaded list made ready for filtering: the brands are lower-cased once, not per keystroke. */
export interface StoreIndex {
  readonly stores: readonly Stores[];
  readonly brands: readonly string[];
}

export function indexStores(stores: readonly Stores[]): StoreIndex {
  return { stores, brands: stores.map((store) => store.brand.toLowerCase()) };
}

/**
 * Whether two entries name one category: the id does, the name is in the language of the reply it came
 * with (a stored reply from before a language switch, then the fresh one).
 */
export function sameCategory(a: StoreCategory, b: StoreCategory): boolean {
  return a.id === b.id;
}

function inCategory(store: Stores, category: StoreCategory): boolean {
  // A store sent without categories belongs to none but "all".
  const categories = store.categories;
  if (!categories) return false;
  for (const c of categories) {
    if (sameCategory(c, category)) return true;
  }
  return false;
}

/**
 * The stores to show, in the list's order: in the selected category (`sameCategory`; none or id 0:
 * every store) and, for a non-empty search text, whose brand contains it, letter case ignored. The
 * text is matched literally.
 */
export function filterStores(
  index: StoreIndex,
  category: StoreCategory | undefined,
  searchText: string,
): readonly Stores[] {
  const byCategory = category !== undefined && category.id !== ALL_CATEGORIES_ID;
  const needle = searchText.toLowerCase();
  if (!byCategory && needle.length === 0) return index.stores;
  const { stores, brands } = index;
  const out: Stores[] = [];
  for (let i = 0; i < stores.length; i++) {
    const store = stores[i]!;
    if (needle.length > 0 && !brands[i]!.includes(needle)) continue;
    if (byCategory && !inCategory(store, category)) continue;
    out.push(store);
  }
  return out;
}
