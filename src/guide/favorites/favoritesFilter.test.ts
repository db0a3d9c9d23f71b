import { shownFavorites } from './favoritesFilter';
import { fixtureFavorites } from './favorites.testSupport';

const items = fixtureFavorites();
const ids = (kind: Parameters<typeof shownFavorites>[1], search: string) => shownFavorites(items, kind, search).map((f) => f.favorableId);

describe('shownFavorites', () => {
  it.each([
    ['stores', '', [103, 102]],
    ['news', '', [17]],
    ['magazine', '', [24]],
    ['stores', 'h&m', [103]],
    ['stores', '  DM ', [102]],
    ['news', 'SAJAM', [17]],
    ['magazine', 'sajam', []],
    ['stores', 'zimski', []],
  ] as const)('%s tab, search "%s"', (kind, search, expected) => {
    expect(ids(kind, search)).toEqual(expected);
  });

  it('skips a favourite whose store or post has gone, also while searching', () => {
    const all = [...items.map((f) => f.favorableId)];
    expect(all).toContain(9999);
    expect(ids('stores', '')).not.toContain(9999);
    expect(ids('stores', 'a')).not.toContain(9999);
  });
});
