// Addresses whose replies belong to the signed-in customer (profile, privacy, coupons of the customer,
// codes, transactions, favourites, shopping list). Public lists (stores, posts, maps, terms, the
// centre's coupon list) are everyone's and may stay in the cache across customers.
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
