import type { Favorite } from '@/models';

import type { FavoritesKind } from './favoritesListController';

const TYPE_OF_KIND: Readonly<Record<FavoritesKind, string>> = { stores: 'store', news: 'news', magazine: 'magazine' };

/** The name a favourite is searched by: the store's brand, the post's title; undefined when its record is gone. */
export function favoriteName(favorite: Favorite): string | undefined {
  return favorite.type === 'store' ? favorite.store?.brand : favorite.post?.title;
}

/**
 * The favourites a tab lists: those of its kind whose store or post still exists (a store that left the
 * centre arrives without its record), filtered by the search text without regard to case.
 */
export function shownFavorites(items: readonly Favorite[], kind: FavoritesKind, searchText: string): Favorite[] {
  const wanted = searchText.trim().toLowerCase();
  return items.filter((favorite) => {
    if (favorite.type !== TYPE_OF_KIND[kind]) return false;
    const name = favoriteName(favorite);
    if (name === undefined) return false;
    return wanted.length === 0 || name.toLowerCase().includes(wanted);
  });
}
