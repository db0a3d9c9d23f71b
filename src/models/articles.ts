// A post in its full form, and the latest post of a kind.
import { BuilderOf, field, record, RecordOf } from './core';
import { Post, PostCategory, PostTag } from './posts';

/** One post with its HTML body. Unlike Post, `id` is optional and neither list defaults to empty. */
export const Article = record('Article', {
  id: field.integer(),
  title: field.text().required(),
  /** HTML */
  content: field.text().required(),
  date: field.text().required(),
  image: field.text(),
  categories: field.list(() => PostCategory),
  tags: field.list(() => PostTag),
  /** last path segment of the post's public page, used for sharing */
  slug: field.text(),
});
export type Article = RecordOf<typeof Article>;
export type ArticleBuilder = BuilderOf<typeof Article>;

/** The reply of one article request. */
export const ArticleSuccess = record('ArticleSuccess', {
  article: field.record(() => Article).required(),
});
export type ArticleSuccess = RecordOf<typeof ArticleSuccess>;
export type ArticleSuccessBuilder = BuilderOf<typeof ArticleSuccess>;

/** The reply of the latest-post request: the post in list form. */
export const LatestArticleSuccess = record('LatestArticleSuccess', {
  article: field
    .record(() => Post)
    .required()
    .key('latest_article'),
});
export type LatestArticleSuccess = RecordOf<typeof LatestArticleSuccess>;
export type LatestArticleSuccessBuilder = BuilderOf<typeof LatestArticleSuccess>;
