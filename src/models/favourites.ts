// The customer's favourite stores and posts.
import { BuilderOf, field, record, RecordOf } from './core';
import { pageOf } from './pagination';
import { Post } from './posts';
import { Stores } from './stores';

/** One favourite: a store or a post, embedded. The record does not tie `type` to `post`/`store`. */
export const Favorite = record('Favorite', {
  favorableId: field.integer().required(),
  favorableType: field.text().required(),
  /** "store", "news" or "magazine" */
  type: field.text(),
  post: field.record(() => Post),
  store: field.record(() => Stores),
});
export type Favorite = RecordOf<typeof Favorite>;
export type FavoriteBuilder = BuilderOf<typeof Favorite>;

/** The favourite state of one item (after a switch, its new state). */
export const FavoriteResponse = record('FavoriteResponse', {
  favorite: field.bool().required(),
  message: field.text(),
});
export type FavoriteResponse = RecordOf<typeof FavoriteResponse>;
export type FavoriteResponseBuilder = BuilderOf<typeof FavoriteResponse>;

/** A page of favourites. */
export const FavoritesPagination = pageOf('FavoritesPagination', () => Favorite);
export type FavoritesPagination = RecordOf<typeof FavoritesPagination>;
export type FavoritesPaginationBuilder = BuilderOf<typeof FavoritesPagination>;

/** The reply of the favourites list request. */
export const FavoritesSuccess = record('FavoritesSuccess', {
  pagination: field.record(() => FavoritesPagination).required(),
});
export type FavoritesSuccess = RecordOf<typeof FavoritesSuccess>;
export type FavoritesSuccessBuilder = BuilderOf<typeof FavoritesSuccess>;
