/** What a share hands the system: a title, a text and the link. */
export interface ShareContent {
  readonly title: string;
  readonly message: string;
  readonly url: string;
}

/** How a share ended: sent through the share sheet, the link copied instead, or left without sharing. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const LINK_COPIED_KEY = 'Share.linkCopied';
export const SHARE_FAILED_KEY = 'Share.failed';
