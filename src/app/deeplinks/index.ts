export {
  DeepLinkController,
  type DeepLinkEvent,
  DeepLinkStarted,
  DeepLinkIdle,
  type DeepLinkControllerDeps,
  type LinkNavigator,
  type LinkChannelName,
} from './deepLinkController';
export {
  linkHostRoutes,
  linkAction,
  parseLink,
  LOGIN_HOST,
  LOGIN_ROUTE,
  type LinkAction,
  type ParsedLink,
  type LinkQuery,
} from './linkRoutes';
export { createDeepLinkController, type DeepLinkFactoryDeps } from './createDeepLinkController';
