import { Article, Post, PostCategory, PostsSuccess } from '@/models';

export const ALL = PostCategory.create((b) => {
  b.id = 0;
  b.name = 'All';
});
export const EVENTS = PostCategory.create((b) => {
  b.id = 2;
  b.name = 'Events';
});
export const FASHION = PostCategory.create((b) => {
  b.id = 3;
  b.name = 'Fashion';
});

export interface PostFields {
  readonly id: number;
  readonly title?: string;
  readonly thumb?: string;
  readonly image?: string;
  readonly categories?: readonly PostCategory[];
  readonly slug?: string;
}

/** A post in list form; the title names its id unless given. */
export function postOf({ id, title, thumb, image, categories = [ALL], slug }: PostFields): Post {
  return Post.create((b) => {
    b.id = id;
    b.title = title ?? `Post ${id}`;
    b.thumb = thumb;
    b.image = image;
    b.date = '12.05.2026.';
    b.categories.replace(categories);
    b.slug = slug;
  });
}

export function articleOf(
  fields: PostFields & {
    readonly content?: string;
    readonly tags?: { id: number; name: string }[];
  },
): Article {
  return Article.fromJson(
    JSON.stringify({
      id: fields.id,
      title: fields.title ?? `Post ${fields.id}`,
      content: fields.content ?? '<p>Body</p>',
      date: '12.05.2026.',
      image: fields.image,
      categories: (fields.categories ?? [ALL]).map((c) => ({ id: c.id, name: c.name })),
      tags: fields.tags ?? [],
      slug: fields.slug,
    }),
  );
}

/** The reply text of one posts page. */
export function pageText(ids: readonly number[], nextPageUrl: string | null): string {
  const data = ids.map((id) => JSON.parse(postOf({ id }).toJson()) as unknown);
  const page = {
    current_page: 1,
    data,
    first_page_url: 'https://api.example/v1/news?page=1',
    from: 1,
    last_page: 3,
    last_page_url: 'https://api.example/v1/news?page=3',
    next_page_url: nextPageUrl,
    path: 'https://api.example/v1/news',
    per_page: 10,
    prev_page_url: null,
    to: ids.length,
    total: 30,
  };
  const text = JSON.stringify({ pagination: page });
  PostsSuccess.fromJson(text); // a fixture the app cannot read is a broken test
  return text;
}
