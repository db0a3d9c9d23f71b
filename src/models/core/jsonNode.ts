// The decoded form of JSON text that keeps what JSON.parse loses: number lexemes, and member order for every key.
import { JsonFormatError } from './errors';
import { type Opened, rebuildTree } from './jsonTree';
import { isSecretKey } from './secrets';

/**
 * A number whose lexeme is not a short integer (it has a fraction or exponent, or more than 15 digits). Short
 * integers decode to plain JS numbers, which is exact and cheap; everything else keeps its text.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  get value(): number {
    return Number(this.text);
  }

  /** True when the lexeme has no fraction and no exponent. */
  get isIntegerLexeme(): boolean {
    return !/[.eE]/.test(this.text);
  }
}

/** A JSON object: members in the order of their first occurrence; a repeated key keeps its last value. */
export class JsonObject {
  constructor(
    readonly keys: string[],
    readonly values: JsonNode[],
  ) {}

  get(key: string): JsonNode | undefined {
    const i = this.keys.indexOf(key);
    return i < 0 ? undefined : this.values[i];
  }
}

/** An object being decoded: a repeated key keeps its first place and its last value. */
class OpenObject {
  readonly keys: string[] = [];
  readonly values: JsonNode[] = [];
  /** The name of the member whose value is being read. */
  key = '';
  // Small objects look a repeated key up in place; large ones keep an index, so a huge object stays linear.
  private index: Map<string, number> | undefined;

  add(value: JsonNode): void {
    const { keys, key } = this;
    let seen: number;
    if (this.index !== undefined) seen = this.index.get(key) ?? -1;
    else {
      seen = keys.indexOf(key);
      if (keys.length === 32) this.index = new Map(keys.map((k, i) => [k, i]));
    }
    if (seen < 0) {
      this.index?.set(key, keys.length);
      keys.push(key);
      this.values.push(value);
    } else {
      this.values[seen] = value;
    }
  }
}

export type JsonNode = string | number | boolean | null | JsonNumber | JsonNode[] | JsonObject;

// ---------------------------------------------------------------------------------------------------------------
// Decoding

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const LBRACKET = 91;
const RBRACKET = 93;
const LBRACE = 123;
const RBRACE = 125;
const MINUS = 45;
const ZERO = 48;
const NINE = 57;
const DOT = 46;
// Below this depth containers are read by recursion; a phone's call stack takes it with room to spare.
const MAX_RECURSION = 200;

/** Decodes a complete JSON text; anything but whitespace after the value is a format failure. */
export function decodeJson(text: string): JsonNode {
  const cursor = new Cursor(text);
  cursor.skipSpace();
  const node = cursor.readValue();
  cursor.skipSpace();
  if (cursor.pos < text.length) cursor.fail('Unexpected character after the JSON value');
  return node;
}

/** Reads JSON over char codes. Shared by the tree decoder and the direct record reader. */
export class Cursor {
  pos = 0;
  constructor(readonly text: string) {}

  fail(reason: string): never {
    throw new JsonFormatError(
      this.pos >= this.text.length ? 'Unexpected end of JSON' : reason,
      this.pos,
    );
  }

  skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
    this.pos = pos;
  }

  /** The next significant char code, after skipping whitespace (NaN at the end). */
  peek(): number {
    this.skipSpace();
    return this.text.charCodeAt(this.pos);
  }

  expect(code: number, what: string): void {
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) !== code) this.fail(`Expected ${what}`);
    this.pos++;
  }

  readValue(): JsonNode {
    return this.readValueAt(0);
  }

  /**
   * Reads a value by recursion, which is quickest, while the nesting is shallow (as in every real reply); deeper
   * containers go to readDeep, which keeps its own stack.
   */
  private readValueAt(depth: number): JsonNode {
    const c = this.text.charCodeAt(this.pos);
    if (c === LBRACE) return depth < MAX_RECURSION ? this.readObject(depth + 1) : this.readDeep();
    if (c === LBRACKET) return depth < MAX_RECURSION ? this.readArray(depth + 1) : this.readDeep();
    return this.readScalar();
  }

  private readObject(depth: number): JsonObject {
    this.pos++; // {
    let c = this.peek();
    if (c === RBRACE) {
      this.pos++;
      return new JsonObject([], []);
    }
    const open = new OpenObject();
    for (;;) {
      if (c !== QUOTE) this.fail('Expected a member name');
      open.key = this.readMemberName();
      open.add(this.readValueAt(depth));
      c = this.peek();
      this.pos++;
      if (c === COMMA) {
        c = this.peek();
        continue;
      }
      if (c === RBRACE) return new JsonObject(open.keys, open.values);
      this.pos--;
      this.fail("Expected ',' or '}'");
    }
  }

  private readArray(depth: number): JsonNode[] {
    this.pos++; // [
    const items: JsonNode[] = [];
    let c = this.peek();
    if (c === RBRACKET) {
      this.pos++;
      return items;
    }
    for (;;) {
      items.push(this.readValueAt(depth));
      c = this.peek();
      this.pos++;
      if (c === COMMA) {
        this.skipSpace();
        continue;
      }
      if (c === RBRACKET) return items;
      this.pos--;
      this.fail("Expected ',' or ']'");
    }
  }

  private readScalar(): JsonNode {
    const text = this.text;
    const c = text.charCodeAt(this.pos);
    if (c === QUOTE) return this.readString();
    if (c === MINUS || (c >= ZERO && c <= NINE)) return this.readNumber();
    if (c === 116 /* t */ && text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (c === 102 /* f */ && text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (c === 110 /* n */ && text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail('Unexpected character');
  }

  /**
   * Reads an object or array. Open containers are kept on a stack of our own, not the call stack, so any depth that
   * JSON.parse takes decodes here too (the fast path and this decoder must agree on every text).
   */
  private readDeep(): JsonNode {
    const stack: (JsonNode[] | OpenObject)[] = [];
    for (;;) {
      // At the start of a value.
      let value: JsonNode;
      const c = this.text.charCodeAt(this.pos);
      if (c === LBRACE) {
        this.pos++;
        const d = this.peek();
        if (d === RBRACE) {
          this.pos++;
          value = new JsonObject([], []);
        } else {
          if (d !== QUOTE) this.fail('Expected a member name');
          const open = new OpenObject();
          open.key = this.readMemberName();
          stack.push(open);
          continue;
        }
      } else if (c === LBRACKET) {
        this.pos++;
        if (this.peek() === RBRACKET) {
          this.pos++;
          value = [];
        } else {
          stack.push([]);
          continue;
        }
      } else {
        value = this.readScalar();
      }
      // A value is complete: add it to the innermost open container, closing containers as they end.
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) return value;
        const d = this.peek();
        this.pos++;
        if (Array.isArray(top)) {
          top.push(value);
          if (d === COMMA) {
            this.skipSpace();
            break;
          }
          if (d !== RBRACKET) {
            this.pos--;
            this.fail("Expected ',' or ']'");
          }
          value = top;
        } else {
          top.add(value);
          if (d === COMMA) {
            if (this.peek() !== QUOTE) this.fail('Expected a member name');
            top.key = this.readMemberName();
            break;
          }
          if (d !== RBRACE) {
            this.pos--;
            this.fail("Expected ',' or '}'");
          }
          value = new JsonObject(top.keys, top.values);
        }
        stack.pop();
      }
    }
  }

  /** Reads a member name at its quote, the colon after it and the space before the value. */
  private readMemberName(): string {
    const key = this.readString();
    this.expect(COLON, "':'");
    this.skipSpace();
    return key;
  }

  /** Reads a string at the current quote. Strings without escapes are one slice. */
  readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return text.slice(start, pos);
      }
      if (c === BACKSLASH) break;
      if (c < 32 || c !== c) {
        this.pos = pos;
        this.fail('Bad character in a string');
      }
      pos++;
    }
    return this.readEscapedString(start, pos);
  }

  private readEscapedString(start: number, firstEscape: number): string {
    const text = this.text;
    let out = text.slice(start, firstEscape);
    let pos = firstEscape;
    let runStart = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return out + text.slice(runStart, pos);
      }
      if (c < 32 || c !== c) {
        this.pos = pos;
        this.fail('Bad character in a string');
      }
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      out += text.slice(runStart, pos);
      const e = text.charCodeAt(pos + 1);
      pos += 2;
      switch (e) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          const hex = text.slice(pos, pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
            this.pos = pos;
            this.fail('Bad unicode escape');
          }
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 4;
          break;
        }
        default:
          this.pos = pos - 1;
          this.fail('Bad escape');
      }
      runStart = pos;
    }
  }

  readNumber(): number | JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    let c = text.charCodeAt(pos);
    if (c === ZERO) {
      pos++;
    } else if (c >= 49 && c <= NINE) {
      do pos++;
      while ((c = text.charCodeAt(pos)) >= ZERO && c <= NINE);
    } else {
      this.pos = pos;
      this.fail('Bad number');
    }
    let plain = true;
    c = text.charCodeAt(pos);
    if (c === DOT) {
      plain = false;
      pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail('Bad number');
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
      c = text.charCodeAt(pos);
    }
    if (c === 101 || c === 69) {
      plain = false;
      pos++;
      c = text.charCodeAt(pos);
      if (c === 43 || c === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos))) {
        this.pos = pos;
        this.fail('Bad number');
      }
      while (isDigit(text.charCodeAt(pos))) pos++;
    }
    this.pos = pos;
    const lexeme = text.slice(start, pos);
    // Up to 15 digits an integer is exact as a JS number (-0 keeps its text: the number would print as 0).
    if (plain && pos - start <= 15 && lexeme !== '-0') return +lexeme;
    return new JsonNumber(lexeme);
  }
}

function isDigit(c: number): boolean {
  return c >= ZERO && c <= NINE;
}

/** The node of a value from a faithful JSON.parse (its numbers print as their lexemes, no index-like keys). */
export function nodeOfFaithfulPlain(v: unknown): JsonNode {
  return rebuildTree<unknown, JsonNode>(v, openPlain, leafOfFaithfulPlain, closeAsNode);
}

/** @internal The children of a JSON.parse container (undefined for a scalar). */
export function openPlain(v: unknown): Opened<unknown> {
  if (v === null || typeof v !== 'object') return undefined;
  if (Array.isArray(v)) return [v, undefined];
  const keys = Object.keys(v);
  const values = new Array<unknown>(keys.length);
  for (let i = 0; i < keys.length; i++)
    values[i] = (v as Record<string, unknown>)[keys[i] as string];
  return [values, keys];
}

function leafOfFaithfulPlain(v: unknown): JsonNode {
  if (typeof v === 'number')
    return Number.isSafeInteger(v) && Math.abs(v) < 1e15 ? v : new JsonNumber(String(v));
  return v as JsonNode;
}

/** @internal A container node from its children's nodes. */
export function closeAsNode(values: JsonNode[], keys: readonly string[] | undefined): JsonNode {
  return keys === undefined ? values : new JsonObject(keys as string[], values);
}

// ---------------------------------------------------------------------------------------------------------------
// Writing

/** Compact JSON text of a node; numbers keep their lexemes. */
export function writeNode(node: JsonNode): string {
  return writeText(node, false, Infinity);
}

const MASK = '"***"';

/**
 * The excerpt of a node for a read failure: its compact text with secret-looking members masked, cut to its first
 * 77 characters followed by "..." when longer than 80.
 */
export function excerptOf(node: JsonNode): string {
  const text = writeText(node, true, 81);
  return text.length > 80 ? text.slice(0, 77) + '...' : text;
}

/** The compact text of a node with secret-looking members masked, for text forms. */
export function maskedText(node: JsonNode): string {
  return writeText(node, true, Infinity);
}

function scalarText(node: Exclude<JsonNode, JsonNode[] | JsonObject>): string {
  if (typeof node === 'string') return JSON.stringify(node);
  if (typeof node === 'number') return String(node);
  if (typeof node === 'boolean') return node ? 'true' : 'false';
  if (node === null) return 'null';
  return node.text;
}

/**
 * Writes a node with a stack of open containers of its own (any depth). `mask` writes secret-looking members as
 * "***"; the text ends early once it is `limit` characters long (its beginning is all an excerpt needs).
 */
function writeText(root: JsonNode, mask: boolean, limit: number): string {
  let out = '';
  const open: (JsonNode[] | JsonObject)[] = [];
  const next: number[] = [];
  let node = root;
  for (;;) {
    if (Array.isArray(node)) {
      out += '[';
      open.push(node);
      next.push(0);
    } else if (node instanceof JsonObject) {
      out += '{';
      open.push(node);
      next.push(0);
    } else {
      out += scalarText(node);
    }
    // The next value to write, closing the containers that are done.
    for (;;) {
      const top = open.length - 1;
      if (top < 0 || out.length >= limit) return out;
      const container = open[top] as JsonNode[] | JsonObject;
      const i = next[top] as number;
      if (Array.isArray(container)) {
        if (i < container.length) {
          if (i > 0) out += ',';
          next[top] = i + 1;
          node = container[i] as JsonNode;
          break;
        }
        out += ']';
      } else {
        if (i < container.keys.length) {
          if (i > 0) out += ',';
          next[top] = i + 1;
          const key = container.keys[i] as string;
          out += JSON.stringify(key) + ':';
          if (mask && isSecretKey(key)) {
            out += MASK;
            continue;
          }
          node = container.values[i] as JsonNode;
          break;
        }
        out += '}';
      }
      open.pop();
      next.pop();
    }
  }
}
