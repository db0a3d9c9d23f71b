// The feature's screens and what only they need (the parts other features' screens draw, the controllers
// behind them), kept out of index.ts: they load late, with the screens, and the start does not carry them.
export { PostsListScreen, type PostsListScreenProps } from './PostsListScreen';
export { PostDetailsScreen, SHARE_EVENT, type PostDetailsScreenProps } from './PostDetailsScreen';
export { PostListItem, type PostListItemProps } from './PostListItem';
