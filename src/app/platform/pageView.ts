import { useEffect } from 'react';

import { AppLog } from '@/app/log';
import { analytics } from './analytics';

/** Logs "<name>Page_Viewed" once when the screen opens; a failing analytics backend is only noted. */
export function usePageViewed(name: string): void {
  useEffect(() => {
    analytics
      .logEvent(`${name}Page_Viewed`)
      .catch(() => AppLog.fine(`Analytics event of ${name} not sent`));
  }, [name]);
}
