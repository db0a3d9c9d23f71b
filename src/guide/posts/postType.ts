/** The two kinds of post the centre publishes. */
export const POST_TYPES = ['news', 'magazine'] as const;
export type PostType = (typeof POST_TYPES)[number];

export function isPostType(text: string): text is PostType {
  return (POST_TYPES as readonly string[]).includes(text);
}

/** "news" → "News": the prefix of the type's analytics events. */
export function capitalisedType(type: string): string {
  return type.length === 0 ? type : type[0]!.toUpperCase() + type.slice(1);
}

/** The details route of one post. */
export function postDetailsPath(type: PostType, id: number): string {
  return `/posts/${type}/${id}`;
}
