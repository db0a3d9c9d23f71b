function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((x, i) => x === b[i]);
  return a === b;
}

/** The keys whose values differ between two sets of form values (lists compared item by item). */
export function changedKeys<T extends object>(before: T, after: T): (keyof T)[] {
  return (Object.keys(after) as (keyof T)[]).filter((key) => !sameValue(before[key], after[key]));
}

/**
 * What the customer has on screen (`current`) after the values it opened with changed from `before` to
 * `after` (the fresh copy after the stored one): a value that changed takes the new one, every other
 * keeps what the customer set.
 */
export function withChangedValues<T extends object>(current: T, before: T, after: T): T {
  const changed = changedKeys(before, after);
  return changed.length === 0
    ? current
    : { ...current, ...Object.fromEntries(changed.map((key) => [key, after[key]])) };
}
