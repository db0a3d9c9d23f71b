export { PostListItem, type PostListItemProps } from './PostListItem';
export { PostCard, postSubtitle, type PostCardProps, type PostCardContent } from './PostCard';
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
  PostsListController,
  NewsPostsListController,
  MagazinePostsListController,
  createPostsListController,
  PostsListFirstPageRequested,
  PostsListNextPageRequested,
  PostsListState,
  PostsListLoading,
  PostsListLoadingMore,
  PostsListLoaded,
  PostsListError,
  PostsListFailure,
  type PostsListEvent,
} from './postsListController';
export {
  PostCategoriesController,
  PostCategoriesRequested,
  PostCategoriesState,
  PostCategoriesInitial,
  PostCategoriesLoaded,
  PostCategoriesError,
  PostCategoriesFailure,
  CategoryFilterController,
  CategoryFilterState,
  CategoryFilterInitial,
  CategoryFilterSelected,
  PostCategorySelect,
  type PostCategoriesEvent,
  type CategoryFilterEvent,
} from './postCategoriesController';
export {
  ArticleController,
  ArticleRequested,
  ArticleState,
  ArticleLoading,
  ArticleLoaded,
  ArticleError,
  ArticleFailure,
  type ArticleEvent,
} from './articleController';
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
export { PostsListScreen, type PostsListScreenProps } from './PostsListScreen';
export { PostDetailsScreen, SHARE_EVENT, type PostDetailsScreenProps } from './PostDetailsScreen';
export { shareLink, articleParts, SITE_ADDRESS, type ArticlePart } from './articleContent';
export { shownPosts, inCategory, matchesSearch, nearEnd, NEXT_PAGE_DISTANCE } from './postFilters';
