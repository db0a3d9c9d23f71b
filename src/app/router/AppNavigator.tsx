import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { crashReporter } from '@/app/platform/crashReporter';
import { PageErrorBoundary } from '@/app/ui/PageErrorBoundary';

import type { AppRouter } from './appRouter';
import { HOME_PATH } from './appRouter';
import { RebuildContext, useRebuild } from './rebuild';
import type { StackNavigator } from './stackNavigator';
import type { PageEntry } from './types';

/** Navigation params of every page: its path (shown in the address bar on web) and its entry's reference. */
export interface PageParams {
  readonly path: string;
  readonly ref: number;
}

export type StackParams = { Page: PageParams };

/** The app's one navigator; its ref plays the navigator key. */
export const navigationRef = createNavigationContainerRef<StackParams>();

type PageRoute = { key: string; name: 'Page'; params: PageParams };
type NewPageRoute = Omit<PageRoute, 'key'>;

/**
 * The router's stack over React Navigation. Navigation params hold only the path and a reference; the
 * entries (with their arguments, which may be records) stay here, so the state stays serialisable.
 */
export class ReactNavigationNavigator implements StackNavigator {
  private readonly entries = new Map<number, PageEntry>();
  private nextRef = 1;
  private readonly home: PageEntry = { path: HOME_PATH };
  // Operations asked for before the container is ready run once it is.
  private pending: (() => void)[] = [];

  constructor() {
    this.entries.set(0, this.home);
  }

  params(entry: PageEntry): PageParams {
    const ref = this.nextRef++;
    this.entries.set(ref, entry);
    return { path: entry.path, ref };
  }

  /**
   * The entry of a page's params; a page restored from an address or the browser's history (a reload,
   * back or forward) gets a fresh one.
   */
  entryOf(params: PageParams): PageEntry {
    const known = this.entries.get(params.ref);
    if (known && known.path === params.path) return known;
    const entry: PageEntry = { path: params.path, restored: true };
    this.entries.set(params.ref, entry);
    return entry;
  }

  forget(ref: number): void {
    if (ref !== 0) this.entries.delete(ref);
  }

  flushPending(): void {
    const pending = this.pending;
    this.pending = [];
    for (const run of pending) run();
  }

  private whenReady(run: () => void): void {
    if (navigationRef.isReady()) run();
    else this.pending.push(run);
  }

  push(page: PageEntry): void {
    this.whenReady(() => navigationRef.dispatch(StackActions.push('Page', this.params(page))));
  }

  replace(page: PageEntry): void {
    this.whenReady(() => navigationRef.dispatch(StackActions.replace('Page', this.params(page))));
  }

  reset(pages: readonly PageEntry[]): void {
    const list = pages.length > 0 ? pages : [this.home];
    this.whenReady(() => {
      // A page already on the stack keeps its route, so it stays as the customer left it (its tab, its
      // scroll position); only the new pages are built.
      const open = new Map(this.routes().map((route) => [this.entryOf(route.params), route]));
      this.resetRoutes(
        list.map((page) => open.get(page) ?? { name: 'Page', params: this.params(page) }),
      );
    });
  }

  remove(pages: readonly PageEntry[]): void {
    this.whenReady(() => {
      const routes = this.routes();
      const kept = routes.filter((route) => !pages.includes(this.entryOf(route.params)));
      if (kept.length === routes.length) return;
      if (kept.length === 0) {
        this.reset([this.home]);
        return;
      }
      this.resetRoutes(kept);
    });
  }

  /**
   * The given routes become the whole stack under the stack's own key (a route without one is a new
   * page): the web history then sees this stack shrink or grow and goes back over the pages that left,
   * where a stack under a new key would only replace the current history entry.
   */
  private resetRoutes(routes: readonly (PageRoute | NewPageRoute)[]): void {
    const root = navigationRef.getRootState() as NavigationState<StackParams> | undefined;
    if (!root) return;
    navigationRef.dispatch(
      CommonActions.reset({ ...root, index: routes.length - 1, routes: [...routes] }),
    );
  }

  back(): void {
    this.whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  }

  pages(): readonly PageEntry[] {
    return this.routes().map((route) => this.entryOf(route.params));
  }

  private routes(): PageRoute[] {
    if (!navigationRef.isReady()) return [];
    const state = navigationRef.getRootState() as NavigationState<StackParams> | undefined;
    return (state?.routes ?? []) as PageRoute[];
  }
}

/** The stack a path opens on (web addresses): the home page, with the path's page on top of it. */
export function stackForPath(path: string): PartialState<NavigationState<StackParams>> {
  const pathname = path.startsWith('/') ? path : `/${path}`;
  const routes: { name: 'Page'; params: PageParams }[] = [
    { name: 'Page', params: { path: HOME_PATH, ref: 0 } },
  ];
  if (pathname !== HOME_PATH && pathname !== '')
    routes.push({ name: 'Page', params: { path: pathname, ref: -1 } });
  return { index: routes.length - 1, routes };
}

function pathOfState(state: NavigationState | PartialState<NavigationState> | undefined): string {
  const routes = state?.routes ?? [];
  const route = routes[state?.index ?? routes.length - 1];
  const params = route?.params as Partial<PageParams> | undefined;
  return params?.path ?? HOME_PATH;
}

/**
 * On web the address bar follows the top page's path, and an address opens its page. A page behind a
 * guard (sign-in, terms) opened by its address, a reload or the browser's back goes through its guard
 * like any other navigation: the home page first, then whatever the guard decides (the sign-in gate for
 * a visitor), never the page itself unguarded.
 */
export function webLinking(
  router: Pick<AppRouter, 'match' | 'navigateTo'>,
): LinkingOptions<StackParams> {
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    getStateFromPath: (path) => {
      const home = stackForPath(HOME_PATH);
      if (stackForPath(path).routes.length === 1) return home;
      if (router.match(path).handler.accessGuard === undefined) return stackForPath(path);
      setTimeout(() => void router.navigateTo(path), 0);
      return home;
    },
    getPathFromState: (state) => pathOfState(state),
  };
}

const Stack = createNativeStackNavigator<StackParams>();

// One page transition on every platform; no toolkit header (every screen draws its own).
const SCREEN_OPTIONS = { headerShown: false, animation: 'slide_from_right' } as const;

interface AppNavigatorProps {
  readonly router: AppRouter;
  readonly navigator: ReactNavigationNavigator;
  readonly theme: Theme;
  /** The route observer: called with the path of every page that becomes current. */
  readonly onPageShown?: (path: string) => void;
  readonly rebuildKey?: unknown;
  readonly title?: string;
}

const RouterContext = createContext<
  { router: AppRouter; navigator: ReactNavigationNavigator } | undefined
>(undefined);

function PageScreen({ route }: NativeStackScreenProps<StackParams, 'Page'>) {
  const context = useContext(RouterContext);
  useRebuild();
  if (!context) throw new Error('PageScreen outside AppNavigator');
  const { router, navigator } = context;
  const entry = navigator.entryOf(route.params);
  // Keyed by the reference, not the params object: a reset hands the routes it keeps new params objects,
  // and those pages have not left.
  const { ref } = route.params;
  useEffect(
    () => () => {
      router.pageRemoved(entry);
      navigator.forget(ref);
    },
    [router, navigator, entry, ref],
  );
  // Each page is the main region of the screen (web: a <main> landmark for screen readers).
  return (
    <View role="main" style={styles.page}>
      <PageErrorBoundary onError={(error) => crashReporter.recordToolkitError(error, false)}>
        {router.generateRoute(entry)}
      </PageErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });

/** The app's one native stack, with every page built by the router. */
export function AppNavigator({
  router,
  navigator,
  theme,
  onPageShown,
  rebuildKey,
  title,
}: AppNavigatorProps): ReactNode {
  const routerContext = useMemo(() => ({ router, navigator }), [router, navigator]);
  const linking = useMemo(() => webLinking(router), [router]);
  const reportCurrent = () => {
    const path = router.currentPath();
    if (path !== undefined) onPageShown?.(path);
  };
  return (
    <RouterContext.Provider value={routerContext}>
      <RebuildContext.Provider value={rebuildKey}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          documentTitle={{ formatter: () => title ?? '' }}
          onReady={() => {
            navigator.flushPending();
            reportCurrent();
          }}
          onStateChange={reportCurrent}
        >
          <Stack.Navigator initialRouteName="Page" screenOptions={SCREEN_OPTIONS}>
            <Stack.Screen
              name="Page"
              component={PageScreen}
              initialParams={{ path: HOME_PATH, ref: 0 }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </RebuildContext.Provider>
    </RouterContext.Provider>
  );
}
