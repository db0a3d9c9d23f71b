import { createContext, useContext, useEffect, useRef } from 'react';

import { useLatest } from '@/app/helpers/useLatest';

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

/**
 * Calls `onRebuild` at every rebuild of the pages after the first render: a piece that stays built
 * through a language switch loads again what the server wrote in the old language.
 */
export function useOnRebuild(onRebuild: () => void): void {
  const rebuild = useRebuild();
  const latest = useLatest(onRebuild);
  const seen = useRef(rebuild);
  useEffect(() => {
    if (seen.current === rebuild) return;
    seen.current = rebuild;
    latest.current();
  }, [rebuild, latest]);
}
