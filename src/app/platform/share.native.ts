import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './shareTypes';

export * from './shareTypes';

/** The phone's share sheet. Android has no "dismissed" answer: a closed sheet reports shared there. */
export const shareSheet: ShareSheet = {
  async share({ title, message, url }: ShareContent): Promise<ShareOutcome> {
    // iOS adds `url` to the text itself; Android only shares the text, so the link goes in it.
    const result = await Share.share(
      { title, message: `${message}\n${url}`, url },
      { dialogTitle: title, subject: title },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
