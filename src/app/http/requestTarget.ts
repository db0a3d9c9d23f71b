/** The address a request goes to: a path beginning with "/" is joined to the API base address. */
export function requestAddress(path: string, apiBaseUrl: string): string {
  return path.startsWith('/') ? apiBaseUrl + path : path;
}

function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the customer's token may go to `address`: only to the configured API origin. Comparing
 * whole origins keeps it on https unless the configured base itself is http (the local dev server).
 */
export function mayCarryToken(address: string, apiBaseUrl: string): boolean {
  const target = originOf(address);
  return target !== undefined && target === originOf(apiBaseUrl);
}
