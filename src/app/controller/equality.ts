/** Objects that define their own value equality (records, events, states). */
interface Equatable {
  equals(other: unknown): boolean;
}

/** Objects that define their own hash code (records, events, states). */
interface Hashable {
  hashCode(): number;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Equatable>).equals === 'function';
}

function isHashable(value: unknown): value is Hashable {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Hashable>).hashCode === 'function';
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Value equality as events and states need it: own `equals` first, then lists, plain objects and dates
 * element by element; everything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && valueEquals(a[k], b[k]));
  }
  return false;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = (Math.imul(nextIdentityHash++, 0x9e3779b1) >>> 1) & 0x3fffffff;
    identityHashes.set(value, hash);
  }
  return hash;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x3fffffff;
}

/** Folds one more hash into a running one (Jenkins one-at-a-time steps, kept to 30 bits). */
export function combineHash(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finishHash(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  h = (h + (h << 15)) | 0;
  return h & 0x3fffffff;
}

/** Hash code consistent with `valueEquals`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return Number.isInteger(value) && Math.abs(value) < 0x40000000 ? value & 0x3fffffff : stringHash(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'symbol':
    case 'function':
      return stringHash(String(value));
    default:
      break;
  }
  if (isHashable(value)) return value.hashCode();
  if (Array.isArray(value)) return hashList(value);
  if (value instanceof Date) return hashOf(value.getTime());
  if (isPlainObject(value)) {
    // Order-independent, as equality of plain objects is.
    let sum = 0;
    for (const [k, v] of Object.entries(value)) sum = (sum + combineHash(stringHash(k), hashOf(v))) | 0;
    return finishHash(sum);
  }
  return identityHash(value as object);
}

/** Hash of a list of values, in order. */
export function hashList(values: readonly unknown[]): number {
  let hash = 0;
  for (const v of values) hash = combineHash(hash, hashOf(v));
  return finishHash(hash);
}
