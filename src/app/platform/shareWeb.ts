// The browser's share: the Web Share API where the browser has it, otherwise the link goes to the clipboard.
import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import { showSnackBar } from '@/app/messages';

import {
  LINK_COPIED_KEY,
  SHARE_FAILED_KEY,
  type ShareContent,
  type ShareOutcome,
  type ShareSheet,
} from './shareTypes';

/** The parts of the browser's navigator the share uses (absent outside a browser). */
export interface BrowserShare {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browserNavigator(): BrowserShare | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BrowserShare);
}

/** Shares through `browser`: the share dialog, else a copy of the link with a snack bar saying so. */
export function webShareSheet(
  browser: () => BrowserShare | undefined = browserNavigator,
): ShareSheet {
  return {
    async share({ title, message, url }: ShareContent): Promise<ShareOutcome> {
      const nav = browser();
      if (nav?.share) {
        try {
          await nav.share({ title, text: message, url });
          return 'shared';
        } catch (error) {
          // Closing the dialog is no failure; anything else falls back to copying.
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          AppLog.fine(`Web share failed: ${error instanceof Error ? error.name : String(error)}`);
        }
      }
      try {
        if (!nav?.clipboard) throw new Error('no clipboard');
        await nav.clipboard.writeText(url);
      } catch {
        showSnackBar({ text: t(SHARE_FAILED_KEY) });
        return 'dismissed';
      }
      showSnackBar({ text: t(LINK_COPIED_KEY) });
      return 'copied';
    },
  };
}
