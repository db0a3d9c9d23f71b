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
  linkAction,
  parseLink,
  LOGIN_HOST,
  type LinkHostRoutes,
  type LinkAction,
  type ParsedLink,
  type LinkQuery,
} from './linkRoutes';
export { createDeepLinkController, type DeepLinkFactoryDeps } from './createDeepLinkController';
export {
  createAppLinkOpener,
  noAppLinks,
  type AppLinkOpener,
  type AppLinkOpenerDeps,
} from './appLinkOpener';
