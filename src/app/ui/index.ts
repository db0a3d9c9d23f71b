export {
  appTheme,
  colors,
  poppins,
  poppinsFor,
  HEADER_GRADIENT,
  CARD_BUTTON_GRADIENT,
} from './theme';
export {
  PageHeader,
  PAGE_HEADER_HEIGHT,
  HEADER_BAR_HEIGHT,
  headerBottomAtLeadingEdge,
  toolbarHeight,
  type PageHeaderProps,
} from './PageHeader';
export { ErrorRetryView, type ErrorRetryViewProps, type ErrorAlignment } from './ErrorRetryView';
// SearchField, useDebouncedText, LogoHeader (the sign-in screens) and useScreenReaderOn (the shopping list) are
// imported from their own modules: only screens that load late use them.
export { hideKeyboard, useEscapeKey } from './keyboard';
export { expandedState } from './expandedState';
export { usePainted, AfterPaint } from './usePainted';
export { LoadingView } from './LoadingView';
// HtmlContentView is imported from its own module: the HTML renderer loads only with the screens that show HTML.
export { EmptyView, type EmptyViewProps } from './EmptyView';
export {
  MainFrame,
  mainFrameTabs,
  backTarget,
  type MainFramePages,
  type TabIndex,
} from './MainFrame';
// The menu page (AppDrawer) loads when it is first opened: the main frame draws it.
export { openCinema } from './openCinema';
export { SnackBarHost, AppMessageListener } from './SnackBarHost';
export {
  ShellSessionContext,
  useShellSession,
  type ShellSession,
  type CustomerGreeting,
} from './shellContext';
export { CINEMA_ADDRESS, SOCIAL_LINKS } from './links';
export { images, flags } from './images';
export { menuIcons, type MenuIcon } from './menuIcons';
export { PageErrorBoundary } from './PageErrorBoundary';
