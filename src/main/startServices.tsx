import type { ReactElement } from 'react';

import { preloadPages, type PageCode } from '@/app/router';

import { AppControllerRoot, AppRoot } from './AppRoot';
import { AppServices } from './appServices';
import { pages } from './pages';

/**
 * How long after the start the pages that load late are fetched, in the first idle moment after it: the
 * first screen's own requests and pictures go first, and a later first visit then never waits for them.
 */
export const PAGE_PRELOAD_DELAY_MS = 3000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else run();
}

async function preloadLatePages(latePages: readonly PageCode[]): Promise<void> {
  await preloadPages(latePages);
  // The icon fonts too: a late page opened without a connection still shows its icons. (Screens that did not
  // load now load when first opened.)
  await import('./lazyScreens').then(
    (screens) => screens.loadIconFonts(),
    () => undefined,
  );
}

/** The start-up's services step: the app's services, made in order, and the screen tree over them. */
export async function startServices(): Promise<ReactElement> {
  const services = await AppServices.start();
  // Named here: the route table's pages are made only when a route first draws one.
  const latePages = Object.values(pages);
  setTimeout(() => whenIdle(() => void preloadLatePages(latePages)), PAGE_PRELOAD_DELAY_MS);
  return (
    <AppControllerRoot services={services}>
      <AppRoot />
    </AppControllerRoot>
  );
}
