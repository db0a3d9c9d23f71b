import { ALL_CATEGORIES_ID } from '@/guide/stores/screens';
import type { Post, PostCategory } from '@/models';

/** The next page is asked for once the list is scrolled this close to its end. */
export const NEXT_PAGE_DISTANCE = 300;

/**
 * Whether a post is shown under the selected category (none selected, or "all", shows every post).
 * By id alone: a post and the tabs may come in different languages (a stored reply read before a switch).
 */
export function inCategory(post: Post, selected: PostCategory | undefined): boolean {
  if (!selected || selected.id === ALL_CATEGORIES_ID) return true;
  return post.categories.some((c) => c.id === selected.id);
}

/**
 * The chosen category as the list on screen names it: the one of the same id, since a later reply may
 * name it in another language; the first when none was chosen or the list no longer holds it.
 */
export function selectedCategory(
  categories: readonly PostCategory[],
  chosen: PostCategory | undefined,
): PostCategory | undefined {
  return (chosen && categories.find((c) => c.id === chosen.id)) ?? categories[0];
}

/** Whether a post's title holds the search text, in any case. */
export function matchesSearch(post: Post, searchText: string): boolean {
  return titleHolds(post, searchText.toLowerCase());
}

/** Whether a post's title holds the text, already lower-cased. */
function titleHolds(post: Post, lowerText: string): boolean {
  return lowerText === '' || post.title.toLowerCase().includes(lowerText);
}

/** The loaded posts that pass both filters, in the server's order. */
export function shownPosts(
  posts: readonly Post[],
  selected: PostCategory | undefined,
  searchText: string,
): Post[] {
  const lowerText = searchText.toLowerCase();
  return posts.filter((post) => inCategory(post, selected) && titleHolds(post, lowerText));
}

/** Whether a scroll has come close enough to the end for the next page. */
export function nearEnd(layout: {
  contentHeight: number;
  offset: number;
  viewportHeight: number;
}): boolean {
  return layout.contentHeight - (layout.offset + layout.viewportHeight) <= NEXT_PAGE_DISTANCE;
}
