import type { StoreCategory, StoreLocation } from '@/models';

/** The status of a store that takes part in the loyalty programme. */
export const LOYALTY_STATUS = 'unsuspended';

export function takesLoyalty(status: string | undefined): boolean {
  return status === LOYALTY_STATUS;
}

/** The floor of the store's first place; none for a store the server sends without places. */
export function firstFloor(locations: readonly StoreLocation[] | undefined): string | undefined {
  const floor = locations?.[0]?.floor;
  return floor ? floor : undefined;
}

/** Category names as one line: "FASHION, KIDS". */
export function categoryLine(categories: readonly StoreCategory[] | undefined): string {
  return (categories ?? []).map((c) => c.name.toUpperCase()).join(', ');
}
