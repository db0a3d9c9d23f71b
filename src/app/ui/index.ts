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
export { LogoHeader, LOGO_HEADER_HEIGHT } from './LogoHeader';
export { ErrorRetryView, type ErrorRetryViewProps, type ErrorAlignment } from './ErrorRetryView';
export { SearchField, hideKeyboard, type SearchFieldProps } from './SearchField';
export { useDebouncedText, SEARCH_DEBOUNCE_MS } from './useDebouncedText';
export { useScreenReaderOn } from './useScreenReaderOn';
export { usePainted } from './usePainted';
export { LoadingView } from './LoadingView';
export { EmptyView, type EmptyViewProps } from './EmptyView';
export {
  HtmlContentView,
  dataWidthOf,
  type HtmlContentViewProps,
  type HtmlPictureWidth,
} from './HtmlContentView';
export {
  LanguageSwitcher,
  otherLanguages,
  growInEnd,
  type SwitcherPosition,
} from './LanguageSwitcher';
export {
  MainFrame,
  mainFrameTabs,
  backTarget,
  type MainFramePages,
  type TabIndex,
} from './MainFrame';
export { AppDrawer, menuEntries, openCinema } from './AppDrawer';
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
