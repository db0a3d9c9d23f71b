import { capitalize } from '@/app/helpers';
import { navigateTo } from '@/app/router';
import { hideKeyboard } from '@/app/ui';
import type { Post } from '@/models';

/** The two kinds of post the centre publishes. */
export const POST_TYPES = ['news', 'magazine'] as const;
export type PostType = (typeof POST_TYPES)[number];

export function isPostType(text: string): text is PostType {
  return (POST_TYPES as readonly string[]).includes(text);
}

/** "news" → "News": the prefix of the type's analytics events. */
export function capitalisedType(type: PostType): string {
  return capitalize(type);
}

/** The details route of one post. */
export function postDetailsPath(type: PostType, id: number): string {
  return `/posts/${type}/${id}`;
}

/** Opens a post's details with the post in hand, so its card shows before the article arrives. */
export function openPost(type: PostType, post: Post): void {
  hideKeyboard();
  void navigateTo(postDetailsPath(type, post.id), { args: post });
}
