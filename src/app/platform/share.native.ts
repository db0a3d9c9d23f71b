import { Platform, Share } from 'react-native';

import { t } from '@/app/i18n';
import { AppLog } from '@/app/log';
import { showSnackBar } from '@/app/messages';

import {
  SHARE_FAILED_KEY,
  type ShareContent,
  type ShareOutcome,
  type ShareSheet,
} from './shareTypes';

export * from './shareTypes';

/** The phone's share sheet. Android has no "dismissed" answer: a closed sheet reports shared there. */
export const shareSheet: ShareSheet = {
  async share({ title, message, url }: ShareContent): Promise<ShareOutcome> {
    // iOS shares `url` as an item of its own; Android only shares the text, so the link goes in it.
    const content =
      Platform.OS === 'ios' ? { title, message, url } : { title, message: `${message}\n${url}` };
    try {
      const result = await Share.share(content, { dialogTitle: title, subject: title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    } catch (error) {
      // As in the browser: a sheet that cannot open says so, rather than leaving the tap unanswered.
      AppLog.fine(`Share sheet failed: ${error instanceof Error ? error.message : String(error)}`);
      showSnackBar({ text: t(SHARE_FAILED_KEY) });
      return 'dismissed';
    }
  },
};
