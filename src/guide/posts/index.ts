export { PostPicture, type PostPictureProps } from './PostPicture';
export {
  POST_TYPES,
  isPostType,
  capitalisedType,
  postDetailsPath,
  openPost,
  type PostType,
} from './postType';
export {
  PostsApi,
  PostsPage,
  StoredPageMissing,
  postsListPath,
  NEWS_PATH,
  MAGAZINE_PATH,
  type PostsPageRequest,
} from './postsApi';
export { PostsRepository, type PostsSource } from './postsRepository';
export {
  LatestArticleController,
  LatestArticleRequested,
  LatestArticleState,
  LatestArticleLoading,
  LatestArticleLoaded,
  LatestArticleError,
  LatestArticleFailure,
  type LatestArticleEvent,
} from './latestArticleController';
