// Addresses whose replies always belong to the signed-in customer (profile, privacy, coupons of the
// customer, codes, transactions, favourites, shopping list). Any other reply fetched with the token is
// that customer's too (the cache stores it under its owner); fetched without one it is everyone's.
const CUSTOMER_PATH = /(^|\/)v1\/(customer|shopping-list|favorites)(\/|$)/i;

function pathPart(address: string): string {
  let path = address;
  if (!address.startsWith('/')) {
    try {
      path = new URL(address).pathname;
    } catch {
      path = address;
    }
  }
  const end = path.search(/[?#]/);
  return end < 0 ? path : path.slice(0, end);
}

/** Whether the reply of `address` (a "/v1/..." path or a whole address) is the customer's own. */
export function isCustomerAddress(address: string): boolean {
  return CUSTOMER_PATH.test(pathPart(address));
}
