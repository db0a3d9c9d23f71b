import { StoreCategory } from '@/models';

import { filterStores, indexStores } from './storeFilter';
import { ALL, FASHION, SPORTS, store } from './stores.testSupport';

const STORES = [
  store({ id: 1, brand: 'Sportska Arena', categories: [SPORTS] }),
  store({ id: 2, brand: 'Nordline', categories: [FASHION] }),
  store({ id: 3, brand: 'Špica Shoes', categories: [FASHION, SPORTS] }),
  store({ id: 4, brand: 'Lino & Lan (.*)', categories: undefined }),
  store({ id: 5, brand: 'ZARA Home', categories: [] }),
  store({ id: 6, brand: 'Slastičarna Šećer', categories: [] }),
  store({ id: 7, brand: 'Đir Bicikli', categories: [] }),
  // The same letter written as a letter and a combining mark, as some sources send it.
  store({ id: 8, brand: 'C\u030Cajana Lipa', categories: [] }),
];
const index = indexStores(STORES);
// Sports as a stored reply in another language names it: still the same category.
const RENAMED = StoreCategory.create((b) => {
  b.id = 8;
  b.name = 'Sport';
});

describe('filterStores', () => {
  it.each<[string, StoreCategory | undefined, string, number[]]>([
    ['no category, no search: all', undefined, '', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['category 0 stands for all', ALL, '', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['one category (same id and name)', SPORTS, '', [1, 3]],
    ['same id, another name (another language): the same', RENAMED, '', [1, 3]],
    ['search text alone (š read as s)', undefined, 'sp', [1, 3]],
    ['category and search together', SPORTS, 'sh', [3]],
    ['letter case of the text ignored', ALL, 'zA', [5]],
    ['letter case of the brand ignored', ALL, 'zara', [5]],
    ['letters with diacritics', ALL, 'ŠPICA', [3]],
    ['regex characters are plain text', ALL, '(.*)', [4]],
    ['a dot matches only a dot', ALL, '.', [4]],
    ['no match', SPORTS, 'nordline', []],
    ['typed without the marks of č ć š', ALL, 'slasticarna secer', [6]],
    ['typed without the stroke of đ', ALL, 'dir', [7]],
    ['a letter typed with its mark finds only that letter', ALL, 'šp', [3]],
    ['a mark the brand lacks finds nothing', ALL, 'špíca', []],
    ['a letter and its mark as one letter or two', ALL, 'čajana', [8]],
    ['spaces around the text (a keyboard suggestion adds one)', ALL, ' zara ', [5]],
    ['a space inside the text still counts', ALL, 'zara h', [5]],
    ['spaces alone narrow nothing', undefined, '  ', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s', (_name, category, text, ids) => {
    expect(filterStores(index, category, text).map((s) => s.id)).toEqual(ids);
  });

  it('gives the same list back when nothing narrows it', () => {
    expect(filterStores(index, ALL, '')).toBe(STORES);
  });
});
