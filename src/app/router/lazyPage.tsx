import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import { ErrorRetryView } from '@/app/ui/ErrorRetryView';
import { LoadingView } from '@/app/ui/LoadingView';

/**
 * A page whose code loads when it is first shown, so the start does not carry it. On the web build its
 * code comes in a chunk the page fetches then; on a phone it is in the bundle and only starts late.
 */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  displayName: string;
  /** Loads the page's code: once, or again after a failed try. */
  load(): Promise<ComponentType<P>>;
}

/** What the preload needs of a page: a way to load its code. */
export interface PageCode {
  load(): Promise<unknown>;
}

const pages: PageCode[] = [];

/** A page of `load`'s component, drawn once its code is there. `name` names it in logs and tools. */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next try fetches it again.
        loading = undefined;
        throw error;
      },
    ));

  function Page(props: P): ReactElement {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setReady] = useState(false);
    useEffect(() => {
      if (loaded) {
        // Drawn while the code was still on its way, which the preload brought before this ran.
        setReady(true);
        return undefined;
      }
      let shown = true;
      start().then(
        () => shown && setReady(true),
        (error: unknown) => {
          AppLog.warning(
            `Page ${name} not loaded: ${error instanceof Error ? error.message : String(error)}`,
          );
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [attempt]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (failed)
      return (
        <ErrorRetryView
          message={t('Status.unableToGetData')}
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
          testID="page-load-error"
        />
      );
    return <LoadingView testID="page-loading" />;
  }
  Page.displayName = name;
  Page.load = start;
  pages.push(Page);
  return Page;
}

/**
 * Loads the code of `also` and of every lazy page made so far, one after the other, so that a later first
 * visit does not wait for it (nor fails for want of a connection). A page that does not load now is tried
 * again when it is opened.
 */
export async function preloadPages(also: Iterable<PageCode> = []): Promise<void> {
  for (const page of new Set([...pages, ...also])) await page.load().catch(() => undefined);
}
