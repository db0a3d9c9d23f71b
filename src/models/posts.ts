// News and magazine posts in their list form, with their categories and tags.
import { BuilderOf, field, record, RecordOf } from './core';
import { pageOf } from './pagination';

/** A category of posts: a tab of the posts list. */
export const PostCategory = record('PostCategory', {
  id: field.integer().required(),
  name: field.text().required(),
});
export type PostCategory = RecordOf<typeof PostCategory>;
export type PostCategoryBuilder = BuilderOf<typeof PostCategory>;

/** A tag of a post; its id is a store's id. */
export const PostTag = record('PostTag', {
  id: field.integer().required(),
  name: field.text().required(),
});
export type PostTag = RecordOf<typeof PostTag>;
export type PostTagBuilder = BuilderOf<typeof PostTag>;

/** One post as lists show it. `date` is shown as the server wrote it. */
export const Post = record('Post', {
  id: field.integer().required(),
  title: field.text().required(),
  thumb: field.text(),
  image: field.text(),
  date: field.text().required(),
  categories: field.list(() => PostCategory).required(),
  tags: field.list(() => PostTag),
  slug: field.text(),
});
export type Post = RecordOf<typeof Post>;
export type PostBuilder = BuilderOf<typeof Post>;

/** A page of posts. */
export const PostsPagination = pageOf('PostsPagination', () => Post);
export type PostsPagination = RecordOf<typeof PostsPagination>;
export type PostsPaginationBuilder = BuilderOf<typeof PostsPagination>;

/** The reply of one posts list request. */
export const PostsSuccess = record('PostsSuccess', {
  pagination: field.record(() => PostsPagination).required(),
});
export type PostsSuccess = RecordOf<typeof PostsSuccess>;
export type PostsSuccessBuilder = BuilderOf<typeof PostsSuccess>;

/** The categories of one kind of post. */
export const Categories = record('Categories', {
  categories: field.list(() => PostCategory).required(),
});
export type Categories = RecordOf<typeof Categories>;
export type CategoriesBuilder = BuilderOf<typeof Categories>;
