import { createContext, useContext } from 'react';

/** Changes when the app must rebuild every page (the language changed). */
export const RebuildContext = createContext<unknown>(undefined);

/**
 * Re-renders the calling piece at every rebuild of the pages. A memoised piece that shows translated
 * texts needs it: its props stay the same when only the language changes.
 */
export function useRebuild(): void {
  useContext(RebuildContext);
}
