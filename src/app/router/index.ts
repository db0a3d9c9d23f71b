export {
  AppRouter,
  HOME_PATH,
  AUTH_PATH,
  TERMS_GATE_PATH,
  type AppRouterDeps,
  type GateRun,
  type GatePages,
  type RouteMatch,
} from './appRouter';
export {
  installRouter,
  appRouter,
  navigateTo,
  pushNamed,
  currentPath,
  goBack,
} from './appNavigation';
export { lazyPage, preloadPages, type LazyPage, type PageCode } from './lazyPage';
export { MemoryNavigator, type StackNavigator } from './stackNavigator';
export {
  agreementStatus,
  TERMS_AGREEMENT_KEY,
  type SignInSource,
  type AgreementFields,
  type AgreementKey,
} from './signInSource';
export type {
  RouteParams,
  RouteContext,
  RouteProps,
  AccessGuard,
  RouteHandler,
  PageHandler,
  FunctionHandler,
  RouteDefinition,
  NavigateOptions,
  PushOptions,
  GateKind,
  PageEntry,
} from './types';
