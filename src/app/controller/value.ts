import { hashList, hashOf, isPlainObject, valueEquals } from './equality';

/**
 * Base of every event and state: an immutable value whose identity is its property list.
 * Subclasses list their field values in declaration order in `props`.
 */
export abstract class Value {
  protected abstract get props(): readonly unknown[];

  /** Equal when of the same class and the property lists are equal element by element. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Value) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((p, i) => valueEquals(p, theirs[i]));
  }

  hashCode(): number {
    return hashList([this.constructor.name, ...this.props]);
  }

  /** `{ClassName: {TypeName: value, ...}}`; two properties of one type keep the later one. */
  toString(): string {
    return plainText(this.textMap());
  }

  /** The same map as JSON; a property JSON cannot encode is written as the text of its hash code. */
  toJsonText(): string {
    return JSON.stringify(jsonForm(this.textMap()));
  }

  /** Lists the text form's map (class name → type name → value). */
  textMap(): Map<string, Map<string, unknown>> {
    const byType = new Map<string, unknown>();
    for (const prop of this.props) byType.set(typeName(prop), prop);
    return new Map([[this.constructor.name, byType]]);
  }
}

/** The type name a property shows under in the text form. */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return 'Number';
    case 'boolean':
      return 'Boolean';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
    default:
      break;
  }
  if (Array.isArray(value)) return 'Array';
  const ctor = (value as { constructor?: { name?: unknown } }).constructor;
  return ctor && typeof ctor.name === 'string' && ctor.name.length > 0 ? ctor.name : 'Object';
}

/** Plain text of a property value: maps and lists spelled out, everything else through its own text form. */
export function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Map) {
    const entries = [...value.entries()].map(([k, v]) => `${plainText(k)}: ${plainText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isPlainObject(value)) {
    const entries = Object.entries(value).map(([k, v]) => `${k}: ${plainText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function jsonForm(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(hashListOf(value));
  if (value instanceof Value) return jsonForm(value.textMap());
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[plainText(k)] = jsonForm(v);
    return out;
  }
  if (Array.isArray(value)) return value.map(jsonForm);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = jsonForm(v);
    return out;
  }
  return String(hashListOf(value));
}

function hashListOf(value: unknown): number {
  return hashOf(value);
}
