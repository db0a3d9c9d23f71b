import { md5 } from 'js-md5';

import { AppLog } from '@/app/log';
import { openDocumentsPictureStore, type PictureFileStore } from '@/app/platform/fileStore';
import type { LoyaltyCard } from '@/models';

import type { CodePicture } from '@/account/coupons/screens';

/** The folder of the documents directory that holds the current card's picture. */
export const WALLET_FOLDER = 'wallet';

/**
 * The card picture's file name: the MD5 of "<card number>-<verification number>" (the verification
 * number as the record writes it, leading zeros kept), in lower-case hexadecimal, and ".png".
 */
export function cardFileName(card: Pick<LoyaltyCard, 'cardNumber' | 'verificationNumber'>): string {
  return `${md5(`${card.cardNumber}-${card.verificationNumber}`)}.png`;
}

/** The current card's picture as a file; only that card's file is kept in the wallet folder. */
export class CardImageCache {
  constructor(
    private readonly store: PictureFileStore = openDocumentsPictureStore(WALLET_FOLDER),
  ) {}

  /**
   * The address of the card's picture file, written when it is missing (an existing file is kept as it
   * is); every other entry of the folder is removed. Undefined when any file work fails.
   */
  async ensureFile(card: LoyaltyCard, picture: CodePicture): Promise<string | undefined> {
    try {
      const name = cardFileName(card);
      const present = await this.store.list();
      if (!present.includes(name)) await this.store.writeBase64(name, picture.base64);
      for (const other of present) {
        if (other !== name) await this.store.remove(other);
      }
      return await this.store.pictureUri(name, picture.type);
    } catch {
      AppLog.fine('Card picture file not kept');
      return undefined;
    }
  }

  /** Removes every card picture (at sign-out: the code signs its holder in). */
  async clear(): Promise<void> {
    try {
      for (const name of await this.store.list()) await this.store.remove(name);
    } catch {
      AppLog.warning('Card picture files not removed');
    }
  }
}
