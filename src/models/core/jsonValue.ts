// An immutable holder of any JSON value but null, exactly as it came (number lexemes and member order kept).
import { JsonFormatError } from './errors';
import { hashNumber, hashString } from './hash';
import {
  closeAsNode,
  decodeJson,
  JsonNode,
  JsonNumber,
  JsonObject,
  maskedText,
  nodeOfFaithfulPlain,
  openPlain,
  writeNode,
} from './jsonNode';
import { type Opened, rebuildTree } from './jsonTree';
import { NO_SUSPECTS, parseIsFaithful, suspectsOf } from './fastPath';

export type JsonKind = 'object' | 'array' | 'string' | 'number' | 'boolean';

/**
 * @internal A text that JSON.parse has read. Whether JSON.parse kept every lexeme is worked out only when a reader
 * needs it: a record without JSON values needs only the integral suspects.
 */
export class ParsedText {
  private faithfulMemo: boolean | undefined;
  private suspectsMemo: ReadonlySet<number> | undefined;
  private tree: JsonNode | undefined;

  constructor(readonly text: string) {}

  /** Whether JSON.parse read every number and member name of the text as written. */
  get faithful(): boolean {
    this.faithfulMemo ??= parseIsFaithful(this.text);
    return this.faithfulMemo;
  }

  /** The integral values behind lexemes such as 120.0 (see integralSuspects). */
  get suspects(): ReadonlySet<number> {
    this.suspectsMemo ??= suspectsOf(this.text);
    return this.suspectsMemo;
  }

  /** The exactly decoded top-level member `key`. */
  member(key: string): JsonNode {
    this.tree ??= decodeJson(this.text);
    return this.tree instanceof JsonObject ? (this.tree.get(key) ?? null) : null;
  }
}

/** A member of a parsed text whose exactness is not known yet. */
interface Pending {
  readonly plain: unknown;
  readonly source: ParsedText;
  readonly key: string;
}

/**
 * Held as decoded nodes or, when read through the JSON.parse path, as the plain value that JSON.parse gave for a
 * faithful text (nodes are then made on first need). A member of a text read by a kind without other JSON values
 * waits with its exactness check until something needs its lexemes; a record read from it without JSON values never
 * does. The plain value is never handed out, so nothing can change it.
 */
export class JsonValue {
  private nodeCache: Exclude<JsonNode, null> | undefined;
  private plainCache: unknown;
  private parsed: boolean;
  private pending: Pending | undefined;

  private constructor(node: Exclude<JsonNode, null> | undefined, plain: unknown = UNKNOWN) {
    this.nodeCache = node;
    this.plainCache = plain;
    this.parsed = plain !== UNKNOWN;
  }

  /** Works out a waiting member: the JSON.parse value when the text was faithful, else the exact decoding. */
  private settle(): void {
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    if (pending.source.faithful) {
      this.plainCache = pending.plain;
      this.parsed = true;
    } else {
      this.nodeCache = pending.source.member(pending.key) as Exclude<JsonNode, null>;
    }
  }

  /** @internal the decoded node; never null */
  get node(): Exclude<JsonNode, null> {
    this.settle();
    this.nodeCache ??= nodeOfFaithfulPlain(this.plainCache) as Exclude<JsonNode, null>;
    return this.nodeCache;
  }

  /** @internal Whether this holds a faithful JSON.parse result (so records can be read from it the fast way). */
  get isPlainBacked(): boolean {
    this.settle();
    return this.parsed;
  }

  /**
   * @internal The JSON.parse value to read a record from the fast way, with the integral suspects its integer
   * fields must avoid; undefined when there is none. `lexemes`: the record holds JSON values, which need the exact
   * lexemes, not just integers told apart.
   */
  fastPlain(
    lexemes: boolean,
  ): { readonly plain: unknown; readonly suspects: ReadonlySet<number> } | undefined {
    const pending = this.pending;
    if (pending !== undefined && !lexemes)
      return { plain: pending.plain, suspects: pending.source.suspects };
    return this.isPlainBacked ? { plain: this.faithfulPlain(), suspects: NO_SUSPECTS } : undefined;
  }

  /** @internal The member `key` of a parsed text, as JSON.parse gave it (`plain`); checked on first need. */
  static ofParsedMember(plain: unknown, source: ParsedText, key: string): JsonValue | undefined {
    if (plain === null || plain === undefined) return undefined;
    const value = new JsonValue(undefined);
    value.pending = { plain, source, key };
    return value;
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
    this.settle();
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
    this.settle();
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
    this.settle();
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
    this.settle();
    if (this.plainCache === UNKNOWN)
      this.plainCache = faithful(this.node) ? toPlain(this.node) : undefined;
    return this.plainCache;
  }

  /** Compact JSON text; numbers keep their original lexemes. */
  toJson(): string {
    this.settle();
    const plain = this.plainCache;
    if (plain !== UNKNOWN && plain !== undefined) {
      try {
        return JSON.stringify(plain);
      } catch (error) {
        // JSON.stringify recurses: nesting that JSON.parse took may be too deep for it.
        if (!(error instanceof RangeError)) throw error;
      }
    }
    return writeNode(this.node);
  }

  /** A plain JS value (as JSON.parse would give), a fresh copy on each call. */
  toPlain(): unknown {
    this.settle();
    const plain = this.plainCache;
    if (plain !== UNKNOWN && plain !== undefined) {
      try {
        return JSON.parse(JSON.stringify(plain)) as unknown;
      } catch (error) {
        if (!(error instanceof RangeError)) throw error;
      }
    }
    return toPlain(this.node);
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

/** The children of a node container (undefined for a scalar). */
function openNode(node: JsonNode): Opened<JsonNode> {
  if (Array.isArray(node)) return [node, undefined];
  return node instanceof JsonObject ? [node.values, node.keys] : undefined;
}

/** Whether every number prints as its lexeme and no member name is index-like or "__proto__". */
function faithful(root: JsonNode): boolean {
  const pending: JsonNode[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as JsonNode;
    if (node instanceof JsonNumber) {
      if (String(node.value) !== node.text) return false;
    } else if (Array.isArray(node)) {
      for (const item of node) pending.push(item);
    } else if (node instanceof JsonObject) {
      for (const k of node.keys) if (/^\d/.test(k) || k === '__proto__') return false;
      for (const value of node.values) pending.push(value);
    }
  }
  return true;
}

function fromPlain(value: unknown): JsonNode {
  return rebuildTree<unknown, JsonNode>(
    value,
    (v) => (v instanceof JsonValue ? undefined : openPlain(v)),
    plainLeaf,
    closeAsNode,
  );
}

function plainLeaf(value: unknown): JsonNode {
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
      if (value instanceof JsonValue) return value.node;
      throw new TypeError('An object is no JSON value');
    default:
      throw new TypeError(`A ${typeof value} is no JSON value`);
  }
}

function toPlain(root: JsonNode): unknown {
  return rebuildTree<JsonNode, unknown>(
    root,
    openNode,
    (node) => (node instanceof JsonNumber ? node.value : node),
    (values, keys) => {
      if (keys === undefined) return values;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i++) {
        const k = keys[i] as string;
        if (k === '__proto__')
          Object.defineProperty(out, k, {
            value: values[i],
            enumerable: true,
            writable: true,
            configurable: true,
          });
        else out[k] = values[i];
      }
      return out;
    },
  );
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
  const left: JsonNode[] = [a];
  const right: JsonNode[] = [b];
  while (left.length > 0) {
    const x = left.pop() as JsonNode;
    const y = right.pop() as JsonNode;
    if (x === y) continue;
    if (isNumberNode(x)) {
      if (!isNumberNode(y) || !numbersEqual(x, y)) return false;
    } else if (Array.isArray(x)) {
      if (!Array.isArray(y) || x.length !== y.length) return false;
      for (let i = 0; i < x.length; i++) {
        left.push(x[i] as JsonNode);
        right.push(y[i] as JsonNode);
      }
    } else if (x instanceof JsonObject) {
      if (!(y instanceof JsonObject) || x.keys.length !== y.keys.length) return false;
      for (let i = 0; i < x.keys.length; i++) {
        const j = y.keys.indexOf(x.keys[i] as string);
        if (j < 0) return false;
        left.push(x.values[i] as JsonNode);
        right.push(y.values[j] as JsonNode);
      }
    } else {
      return false;
    }
  }
  return true;
}

/** A hash that agrees with `nodesEqual` (objects hash without regard to member order). */
export function hashNode(node: JsonNode): number {
  return rebuildTree<JsonNode, number>(node, openNode, scalarHash, (hashes, keys) => {
    if (keys === undefined) {
      let h = 7;
      for (const item of hashes) h = (Math.imul(h, 31) + item) & 0x1fffffff;
      return h;
    }
    let h = 11;
    for (let i = 0; i < keys.length; i++) {
      h = (h + ((hashString(keys[i] as string) * 17) ^ (hashes[i] as number))) & 0x1fffffff;
    }
    return h;
  });
}

function scalarHash(node: JsonNode): number {
  if (node === null) return 0x1fff;
  if (typeof node === 'string') return hashString(node);
  if (typeof node === 'boolean') return node ? 1231 : 1237;
  if (typeof node === 'number') return hashNumber(node);
  return hashNumber((node as JsonNumber).value);
}
