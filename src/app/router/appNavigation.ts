import type { AppRouter } from './appRouter';
import type { NavigateOptions, PushOptions } from './types';

let installed: AppRouter | undefined;

/** Made the app's router (the app services do this once at start-up; tests install their own). */
export function installRouter(router: AppRouter | undefined): void {
  installed = router;
}

export function appRouter(): AppRouter {
  if (!installed) throw new Error('The router is not set up yet (AppServices.init makes it)');
  return installed;
}

/** Opens a path through the router, running the route's guard first. */
export function navigateTo(path: string, options: NavigateOptions = {}): Promise<boolean> {
  return appRouter().navigateTo(path, options);
}

/** Pushes a path without its guard (push messages, deep links). */
export function pushNamed(path: string, args?: unknown, options: PushOptions = {}): void {
  appRouter().pushNamed(path, args, options);
}

/** The path of the page on top of the stack; undefined before start-up. */
export function currentPath(): string | undefined {
  return installed?.currentPath();
}

/** The system back action (a header's back control). */
export function goBack(): void {
  installed?.navigator.back();
}
