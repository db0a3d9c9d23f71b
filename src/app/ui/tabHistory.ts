import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { HOME_PATH } from '@/app/router';

export type TabIndex = 0 | 1 | 2 | 3;

/** Each tab's fragment in the home page's web address, by index; the dashboard's address has none. */
const TAB_FRAGMENTS: readonly string[] = ['', '#stores', '#map', '#menu'];

/** What the main frame needs of the browser window. */
export interface TabHistoryWindow {
  readonly location: { readonly pathname: string; readonly search: string; readonly hash: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    back(): void;
  };
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

/** The tab an address shows: undefined off the home page, or for a fragment that names no tab. */
export function tabOfAddress(location: TabHistoryWindow['location']): TabIndex | undefined {
  if (location.pathname !== HOME_PATH) return undefined;
  const tab = TAB_FRAGMENTS.indexOf(location.hash);
  return tab >= 0 ? (tab as TabIndex) : undefined;
}

function addressOf(location: TabHistoryWindow['location'], tab: TabIndex): string {
  return `${location.pathname}${location.search}${TAB_FRAGMENTS[tab] ?? ''}`;
}

function browserWindow(): TabHistoryWindow | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' && window.history
    ? window
    : undefined;
}

/**
 * A tab's address opened afresh (typed in, or a bookmark) opens the dashboard, so that every tab entry
 * lies right above one of the home page's, which the dashboard chosen on the bar goes back to. A reload
 * or a return through the history keeps the tab: its entry was made that way.
 */
function dropTypedTab(win: TabHistoryWindow | undefined): void {
  if (!win || !tabOfAddress(win.location)) return;
  const start = performance.getEntriesByType('navigation')[0] as
    PerformanceNavigationTiming | undefined;
  if (start?.type !== 'navigate') return;
  win.history.replaceState(win.history.state, '', addressOf(win.location, 0));
}

const startWindow = browserWindow();
dropTypedTab(startWindow);

/**
 * The main frame's current tab and the way to change it. On the web, leaving the dashboard adds a
 * history entry with the tab's fragment in the address (the other tabs then take that entry over), so
 * the browser's back from a tab shows the dashboard, as the phone's back button does. After any move
 * through the history (the browser's, or the router's over pages that left) the frame shows the
 * address's tab.
 */
export function useFrameTab(
  win: TabHistoryWindow | undefined = startWindow,
): readonly [TabIndex, (next: TabIndex) => void] {
  const [index, setIndex] = useState<TabIndex>(() => (win && tabOfAddress(win.location)) ?? 0);

  useEffect(() => {
    if (!win) return undefined;
    const follow = () => {
      const tab = tabOfAddress(win.location);
      if (tab !== undefined) setIndex(tab);
    };
    win.addEventListener('popstate', follow);
    return () => win.removeEventListener('popstate', follow);
  }, [win]);

  const select = useCallback(
    (next: TabIndex) => {
      if (next === index) return;
      // Only while the address is the home page's: the frame is the page on top.
      if (win && tabOfAddress(win.location) === index) {
        const { history, location } = win;
        if (index === 0) history.pushState(history.state, '', addressOf(location, next));
        else if (next !== 0) history.replaceState(history.state, '', addressOf(location, next));
        // Back to the home page's entry; its address then shows the dashboard.
        else history.back();
      }
      setIndex(next);
    },
    [win, index],
  );

  return [index, select];
}
