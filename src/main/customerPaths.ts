// The server's addresses whose replies always belong to the signed-in customer. The reply cache keeps
// them for that customer only and drops them at sign-out, whatever headers a request carried.
import type { CustomerPaths } from '@/app/http';
import { FAVORITES_PATH } from '@/guide/favorites';
import { SHOPPING_LIST_PATH } from '@/guide/shoppingList';

/**
 * The customer's own area (profile, privacy, the customer's coupons and codes, transactions), the
 * shopping list and the favourites, each with everything below it.
 */
export const customerPaths: CustomerPaths = ['/v1/customer', SHOPPING_LIST_PATH, FAVORITES_PATH];
