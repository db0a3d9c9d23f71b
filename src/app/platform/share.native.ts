import { Platform, Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './shareTypes';

export * from './shareTypes';

/** The phone's share sheet. Android has no "dismissed" answer: a closed sheet reports shared there. */
export const shareSheet: ShareSheet = {
  async share({ title, message, url }: ShareContent): Promise<ShareOutcome> {
    // iOS shares `url` as an item of its own; Android only shares the text, so the link goes in it.
    const content =
      Platform.OS === 'ios' ? { title, message, url } : { title, message: `${message}\n${url}` };
    const result = await Share.share(content, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
