import { Authenticated, Unauthenticated, type AuthState } from '@/account/auth';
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
  let customer = auth.state instanceof Authenticated ? auth.state.user.id : undefined;
  return auth.subscribe((state) => {
    // A sign-in or sign-out under way is no change of customer yet.
    if (!(state instanceof Authenticated) && !(state instanceof Unauthenticated)) return;
    const next = state instanceof Authenticated ? state.user.id : undefined;
    if (next === customer) return;
    customer = next;
    list.add(new FavoritesCleared());
  });
}
