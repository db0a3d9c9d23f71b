import { PostCategory } from '@/models';

import { inCategory, matchesSearch, nearEnd, shownPosts } from './postFilters';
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
    ['a category of the same id and another name', renamedEvents, [EVENTS], false],
    ['a post without categories', EVENTS, [], false],
  ])('%s: shown %p', (_case, selected, categories, shown) => {
    expect(inCategory(postOf({ id: 1, categories }), selected)).toBe(shown);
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
