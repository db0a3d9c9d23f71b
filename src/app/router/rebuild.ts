import { createContext, useContext } from 'react';

/** Changes when the app must rebuild every page (the language changed). */
export const RebuildContext = createContext<unknown>(undefined);

/**
 * Re-renders the calling piece at every rebuild of the pages. A memoised piece that shows translated
 * texts needs it: its props stay the same when only the language changes. The value names the rebuild,
 * for pieces that keep elements from one render to the next.
 */
export function useRebuild(): unknown {
  return useContext(RebuildContext);
}
