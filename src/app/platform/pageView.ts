import { createContext, useContext, useEffect } from 'react';

import { AppLog } from '@/app/log';
import { analytics } from './analytics';

/** The parameters of a page view: the values that tell one page of a screen from another. */
export type PageViewParams = Readonly<Record<string, string>>;

/** False around a page that is kept built while out of sight (a main frame tab not shown). */
export const PageShownContext = createContext(true);

/**
 * Logs "<name>Page_Viewed", with `params` when given, once when the screen opens or comes back into
 * view, and again only when the name or a parameter's value changes (a new object with the same values
 * logs nothing); a failing analytics backend is only noted.
 */
export function usePageViewed(name: string, params?: PageViewParams): void {
  const shown = useContext(PageShownContext);
  // The effect follows the values, not the object: screens pass a fresh literal on every render.
  const key = params === undefined ? '' : JSON.stringify(params);
  useEffect(() => {
    if (!shown) return;
    const event = `${name}Page_Viewed`;
    // A copy: the analytics service adds the customer's id to the map it is given.
    (params === undefined
      ? analytics.logEvent(event)
      : analytics.logEvent(event, { ...params })
    ).catch(() => AppLog.fine(`Analytics event of ${name} not sent`));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `key` stands for the values of `params`
  }, [name, key, shown]);
}
