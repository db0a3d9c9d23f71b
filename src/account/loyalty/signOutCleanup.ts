import { Unauthenticated, type AuthState } from '@/account/auth';
import type { StateSource } from '@/app/controller';

import type { CardImageCache } from './cardImageCache';

/** At every sign-out the card picture files go: the card's code signs its holder in. */
export function removeCardPicturesAtSignOut(
  auth: Pick<StateSource<AuthState>, 'subscribe'>,
  cache: Pick<CardImageCache, 'clear'>,
): () => void {
  return auth.subscribe((state) => {
    if (state instanceof Unauthenticated) void cache.clear();
  });
}
