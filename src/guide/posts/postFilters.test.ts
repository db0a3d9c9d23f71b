import { PostCategory } from '@/models';

import { inCategory, matchesSearch, nearEnd, selectedCategory, shownPosts } from './postFilters';
import { ALL, EVENTS, FASHION, postOf } from './posts.testSupport';

const renamedEvents = PostCategory.create((b) => {
  b.id = EVENTS.id;
  b.name = 'Renamed';
});

describe('category filter', () => {
  it.each([
    ['no category chosen', undefined, [ALL], true],
    ['"all" (id 0) chosen', ALL, [EVENTS], true],
    ['its category', EVENTS, [ALL, EVENTS], true],
    ['another category', FASHION, [ALL, EVENTS], false],
    // The name may be in another language (a stored reply read before a switch).
    ['a category of the same id and another name', renamedEvents, [EVENTS], true],
    ['a post without categories', EVENTS, [], false],
  ])('%s: shown %p', (_case, selected, categories, shown) => {
    expect(inCategory(postOf({ id: 1, categories }), selected)).toBe(shown);
  });
});

describe('selected category', () => {
  it.each([
    ['none chosen: the first', [ALL, EVENTS], undefined, ALL],
    ['the one of the same id, as the list names it', [ALL, EVENTS], renamedEvents, EVENTS],
    ['one the list no longer holds: the first', [ALL, FASHION], EVENTS, ALL],
    ['an empty list: none', [], EVENTS, undefined],
  ])('%s', (_case, categories, chosen, selected) => {
    expect(selectedCategory(categories, chosen)).toBe(selected);
  });
});

describe('search filter', () => {
  it.each([
    ['', true],
    ['fair', true],
    ['FAIR', true],
    ['Winter F', true],
    ['fairs', false],
    [' fair', true],
    ['boots', false],
  ])('%p in "Winter Fair opens": %p', (text, shown) => {
    expect(matchesSearch(postOf({ id: 1, title: 'Winter Fair opens' }), text)).toBe(shown);
  });

  it('both filters together keep the server order and may leave nothing', () => {
    const posts = [
      postOf({ id: 1, title: 'Fair', categories: [EVENTS] }),
      postOf({ id: 2, title: 'Fair coats', categories: [FASHION] }),
      postOf({ id: 3, title: 'Fair boots', categories: [FASHION] }),
    ];
    expect(shownPosts(posts, FASHION, 'fair').map((p) => p.id)).toEqual([2, 3]);
    expect(shownPosts(posts, EVENTS, 'boots')).toEqual([]);
  });
});

describe('next page distance', () => {
  it.each([
    [2000, 1000, 700, true],
    [2000, 999, 700, false],
    [2000, 1300, 700, true],
    [500, 0, 700, true],
  ])(
    'content %p scrolled to %p in a view of %p: near the end %p',
    (contentHeight, offset, viewportHeight, near) => {
      expect(nearEnd({ contentHeight, offset, viewportHeight })).toBe(near);
    },
  );
});
