import { createContext, useContext, useEffect, type DependencyList } from 'react';

import { useLatest } from '@/app/helpers/useLatest';
import { AppLog } from '@/app/log';
import { analytics } from './analytics';

/** The parameters of a page view: the values that tell one page of a screen from another. */
export type PageViewParams = Readonly<Record<string, string>>;

/**
 * Whether a page kept built while out of sight (a main frame tab not shown) is in view, and its changes.
 * The page reads it without being drawn again: hiding a tab costs no render of the page on it.
 */
export class PageVisibility {
  private readonly listeners = new Set<(shown: boolean) => void>();

  constructor(private current = true) {}

  get shown(): boolean {
    return this.current;
  }

  set(shown: boolean): void {
    if (shown === this.current) return;
    this.current = shown;
    for (const listener of [...this.listeners]) listener(shown);
  }

  subscribe(listener: (shown: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A page's visibility; a page that is not on a main frame tab is always in view. */
export const PageShownContext = createContext(new PageVisibility(true));

/**
 * Runs `effect` when the page comes into view (at once when it is), each time it comes back, and when
 * `deps` change while it is in view; never while it is out of sight.
 */
export function useWhenShown(effect: () => void, deps: DependencyList): void {
  const visibility = useContext(PageShownContext);
  const latest = useLatest(effect);
  useEffect(() => {
    if (visibility.shown) latest.current();
    return visibility.subscribe((shown) => {
      if (shown) latest.current();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `deps` are the caller's
  }, [visibility, latest, ...deps]);
}

/**
 * Logs "<name>Page_Viewed", with `params` when given, once when the screen opens or comes back into
 * view, and again only when the name or a parameter's value changes (a new object with the same values
 * logs nothing); a failing analytics backend is only noted.
 */
export function usePageViewed(name: string, params?: PageViewParams): void {
  // The effect follows the values, not the object: screens pass a fresh literal on every render.
  const key = params === undefined ? '' : JSON.stringify(params);
  useWhenShown(() => {
    const event = `${name}Page_Viewed`;
    // A copy: the analytics service adds the customer's id to the map it is given.
    (params === undefined
      ? analytics.logEvent(event)
      : analytics.logEvent(event, { ...params })
    ).catch(() => AppLog.fine(`Analytics event of ${name} not sent`));
  }, [name, key]);
}
