import type { CustomerPaths } from '@/app/http/httpConfig';

// Addresses under one of the customer paths always belong to the signed-in customer. Any other reply
// fetched with the token is that customer's too (the cache stores it under its owner); fetched without
// one it is everyone's.

const matchers = new WeakMap<CustomerPaths, RegExp | undefined>();

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** One pattern for a table: a path matches whole segments, in any letter case, after any prefix. */
function matcherOf(customerPaths: CustomerPaths): RegExp | undefined {
  if (!matchers.has(customerPaths)) {
    const parts = customerPaths
      .map((path) => path.replace(/^\/+|\/+$/g, ''))
      .filter((path) => path.length > 0)
      .map(escaped);
    matchers.set(customerPaths, parts.length === 0 ? undefined : new RegExp(`(^|/)(${parts.join('|')})(/|$)`, 'i'));
  }
  return matchers.get(customerPaths);
}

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
export function isCustomerAddress(address: string, customerPaths: CustomerPaths): boolean {
  return matcherOf(customerPaths)?.test(pathPart(address)) ?? false;
}
