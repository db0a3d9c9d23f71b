// An immutable holder of any JSON value but null, exactly as it came (number lexemes and member order kept).
import { JsonFormatError } from './errors';
import { hashNumber, hashString } from './hash';
import {
  decodeJson,
  JsonNode,
  JsonNumber,
  JsonObject,
  maskedText,
  nodeOfFaithfulPlain,
  writeNode,
} from './jsonNode';

export type JsonKind = 'object' | 'array' | 'string' | 'number' | 'boolean';

/**
 * Held either as decoded nodes or, when read through the JSON.parse path, as the plain value that JSON.parse gave for
 * a faithful text (nodes are then made on first need). The plain value is never handed out, so nothing can change it.
 */
export class JsonValue {
  private nodeCache: Exclude<JsonNode, null> | undefined;
  private plainCache: unknown;
  private readonly parsed: boolean;

  private constructor(node: Exclude<JsonNode, null> | undefined, plain: unknown = UNKNOWN) {
    this.nodeCache = node;
    this.plainCache = plain;
    this.parsed = plain !== UNKNOWN;
  }

  /** @internal the decoded node; never null */
  get node(): Exclude<JsonNode, null> {
    this.nodeCache ??= nodeOfFaithfulPlain(this.plainCache) as Exclude<JsonNode, null>;
    return this.nodeCache;
  }

  /** @internal Whether this holds a faithful JSON.parse result (so records can be read from it the fast way). */
  get isPlainBacked(): boolean {
    return this.parsed;
  }

  /** @internal A value of a faithful JSON.parse result (its numbers print as their lexemes, no index-like keys). */
  static ofFaithfulPlain(plain: unknown): JsonValue | undefined {
    return plain === null || plain === undefined ? undefined : new JsonValue(undefined, plain);
  }

  /** Decodes JSON text. Fails with `JsonFormatError` on bad JSON and on a bare null (it holds no value). */
  static parse(text: string): JsonValue {
    const node = decodeJson(text);
    if (node === null) throw new JsonFormatError('null holds no JSON value', 0);
    return new JsonValue(node);
  }

  /** From a plain JS value (as JSON.parse gives). Non-finite numbers, undefined and functions are refused. */
  static from(
    value: string | number | boolean | readonly unknown[] | { readonly [key: string]: unknown },
  ): JsonValue {
    const node = fromPlain(value);
    if (node === null) throw new TypeError('null holds no JSON value');
    return new JsonValue(node);
  }

  /** @internal */
  static ofNode(node: JsonNode): JsonValue | undefined {
    return node === null ? undefined : new JsonValue(node);
  }

  get kind(): JsonKind {
    if (this.nodeCache === undefined) {
      const plain = this.plainCache;
      if (Array.isArray(plain)) return 'array';
      return typeof plain === 'object'
        ? 'object'
        : (typeof plain as 'string' | 'number' | 'boolean');
    }
    const node = this.node;
    if (typeof node === 'string') return 'string';
    if (typeof node === 'boolean') return 'boolean';
    if (typeof node === 'number' || node instanceof JsonNumber) return 'number';
    return Array.isArray(node) ? 'array' : 'object';
  }

  /** The text when this holds a string. */
  asString(): string | undefined {
    return typeof this.node === 'string' ? this.node : undefined;
  }

  /** The value when this holds a number (an integer beyond 2^53 comes rounded; see `numberText`). */
  asNumber(): number | undefined {
    const node = this.node;
    if (typeof node === 'number') return node;
    return node instanceof JsonNumber ? node.value : undefined;
  }

  /** The number's lexeme exactly as it came. */
  numberText(): string | undefined {
    const node = this.node;
    if (typeof node === 'number') return String(node);
    return node instanceof JsonNumber ? node.text : undefined;
  }

  asBoolean(): boolean | undefined {
    return typeof this.node === 'boolean' ? this.node : undefined;
  }

  /** An object's member (undefined when missing, null, or when this is no object). */
  get(key: string): JsonValue | undefined {
    if (this.nodeCache === undefined) {
      // A big reply is not turned into nodes for one member.
      const plain = this.plainCache as Record<string, unknown>;
      if (
        typeof plain !== 'object' ||
        Array.isArray(plain) ||
        !Object.prototype.hasOwnProperty.call(plain, key)
      ) {
        return undefined;
      }
      return JsonValue.ofFaithfulPlain(plain[key]);
    }
    const node = this.node;
    return node instanceof JsonObject ? JsonValue.ofNode(node.get(key) ?? null) : undefined;
  }

  /** An array's element (undefined when out of range, null, or when this is no array). */
  at(index: number): JsonValue | undefined {
    if (this.nodeCache === undefined) {
      const plain = this.plainCache;
      return Array.isArray(plain) && Number.isInteger(index)
        ? JsonValue.ofFaithfulPlain(plain[index])
        : undefined;
    }
    const node = this.node;
    return Array.isArray(node) ? JsonValue.ofNode(node[index] ?? null) : undefined;
  }

  /** An object's keys in their order (members whose value is null included); empty for anything else. */
  keys(): readonly string[] {
    const node = this.node;
    return node instanceof JsonObject ? node.keys.slice() : [];
  }

  /** An object's members with a value, in order. */
  entries(): readonly (readonly [string, JsonValue])[] {
    const node = this.node;
    if (!(node instanceof JsonObject)) return [];
    const out: [string, JsonValue][] = [];
    node.keys.forEach((key, i) => {
      const value = JsonValue.ofNode(node.values[i] ?? null);
      if (value) out.push([key, value]);
    });
    return out;
  }

  /** An array's elements (null elements left out). */
  elements(): readonly JsonValue[] {
    const node = this.node;
    if (!Array.isArray(node)) return [];
    const out: JsonValue[] = [];
    for (const item of node) {
      const value = JsonValue.ofNode(item);
      if (value) out.push(value);
    }
    return out;
  }

  /** Elements of an array, members of an object, 0 otherwise. */
  get length(): number {
    const node = this.node;
    if (Array.isArray(node)) return node.length;
    return node instanceof JsonObject ? node.keys.length : 0;
  }

  /**
   * @internal The plain JS value when JSON.stringify of it gives exactly `toJson()` (every number prints as its
   * lexeme, no object key is array-index-like or "__proto__"); undefined otherwise.
   */
  faithfulPlain(): unknown {
    if (this.plainCache === UNKNOWN)
      this.plainCache = faithful(this.node) ? toPlain(this.node) : undefined;
    return this.plainCache;
  }

  /** Compact JSON text; numbers keep their original lexemes. */
  toJson(): string {
    const plain = this.plainCache;
    return plain !== UNKNOWN && plain !== undefined ? JSON.stringify(plain) : writeNode(this.node);
  }

  /** A plain JS value (as JSON.parse would give), a fresh copy on each call. */
  toPlain(): unknown {
    const plain = this.plainCache;
    return plain !== UNKNOWN && plain !== undefined
      ? (JSON.parse(JSON.stringify(plain)) as unknown)
      : toPlain(this.node);
  }

  equals(other: unknown): boolean {
    return other instanceof JsonValue && (other === this || nodesEqual(this.node, other.node));
  }

  hashCode(): number {
    return hashNode(this.node);
  }

  /**
   * The text form: compact JSON with the values of secret-looking members (tokens, PINs, QR codes) masked, since an
   * envelope's data may be a sign-in reply and text forms end up in logs. `toJson()` gives the JSON itself.
   */
  toString(): string {
    return maskedText(this.node);
  }
}

const UNKNOWN = Symbol('unknown');

function faithful(node: JsonNode): boolean {
  if (node instanceof JsonNumber) return String(node.value) === node.text;
  if (Array.isArray(node)) return node.every(faithful);
  if (node instanceof JsonObject) {
    return (
      node.keys.every((k) => !/^\d/.test(k) && k !== '__proto__') && node.values.every(faithful)
    );
  }
  return true;
}

function fromPlain(value: unknown): JsonNode {
  if (value === null) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`${value} is no JSON number`);
      return Number.isSafeInteger(value) && Math.abs(value) < 1e15
        ? value
        : new JsonNumber(String(value));
    case 'object':
      if (Array.isArray(value)) return value.map(fromPlain);
      if (value instanceof JsonValue) return value.node;
      {
        const keys = Object.keys(value);
        return new JsonObject(
          keys,
          keys.map((k) => fromPlain((value as Record<string, unknown>)[k])),
        );
      }
    default:
      throw new TypeError(`A ${typeof value} is no JSON value`);
  }
}

function toPlain(node: JsonNode): unknown {
  if (node instanceof JsonNumber) return node.value;
  if (Array.isArray(node)) return node.map(toPlain);
  if (node instanceof JsonObject) {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < node.keys.length; i++) {
      const k = node.keys[i] as string;
      const value = toPlain(node.values[i] ?? null);
      if (k === '__proto__')
        Object.defineProperty(out, k, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else out[k] = value;
    }
    return out;
  }
  return node;
}

function isNumberNode(node: JsonNode): node is number | JsonNumber {
  return typeof node === 'number' || node instanceof JsonNumber;
}

function numbersEqual(a: number | JsonNumber, b: number | JsonNumber): boolean {
  // Two integer lexemes beyond 2^53 compare exactly; anything else compares by value.
  if (
    a instanceof JsonNumber &&
    b instanceof JsonNumber &&
    a.isIntegerLexeme &&
    b.isIntegerLexeme
  ) {
    return BigInt(a.text) === BigInt(b.text);
  }
  const x = typeof a === 'number' ? a : a.value;
  const y = typeof b === 'number' ? b : b.value;
  return x === y;
}

/** Deep equality: numbers by value, arrays in order, objects member by member whatever their order. */
export function nodesEqual(a: JsonNode, b: JsonNode): boolean {
  if (a === b) return true;
  if (isNumberNode(a)) return isNumberNode(b) && numbersEqual(a, b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++)
      if (!nodesEqual(a[i] as JsonNode, b[i] as JsonNode)) return false;
    return true;
  }
  if (a instanceof JsonObject) {
    if (!(b instanceof JsonObject) || a.keys.length !== b.keys.length) return false;
    for (let i = 0; i < a.keys.length; i++) {
      const j = b.keys.indexOf(a.keys[i] as string);
      if (j < 0 || !nodesEqual(a.values[i] as JsonNode, b.values[j] as JsonNode)) return false;
    }
    return true;
  }
  return false;
}

/** A hash that agrees with `nodesEqual` (objects hash without regard to member order). */
export function hashNode(node: JsonNode): number {
  if (node === null) return 0x1fff;
  if (typeof node === 'string') return hashString(node);
  if (typeof node === 'boolean') return node ? 1231 : 1237;
  if (typeof node === 'number') return hashNumber(node);
  if (node instanceof JsonNumber) return hashNumber(node.value);
  if (Array.isArray(node)) {
    let h = 7;
    for (const item of node) h = (Math.imul(h, 31) + hashNode(item)) & 0x1fffffff;
    return h;
  }
  let h = 11;
  node.keys.forEach((k, i) => {
    h = (h + ((hashString(k) * 17) ^ hashNode(node.values[i] ?? null))) & 0x1fffffff;
  });
  return h;
}
