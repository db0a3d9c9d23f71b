import { onCustomerChange, type AuthState } from '@/account/auth';
import type { StateSource } from '@/app/controller';

import { FavoritesCleared, type FavoritesListController } from './favoritesListController';

/**
 * Empties the app-wide list whenever the signed-in customer changes (sign-out, another sign-in), so the
 * next customer never sees the last one's favourites. Returns the unsubscribe function.
 */
export function clearFavoritesOnCustomerChange(
  auth: StateSource<AuthState>,
  list: Pick<FavoritesListController, 'add'>,
): () => void {
  return onCustomerChange(auth, () => list.add(new FavoritesCleared()));
}
