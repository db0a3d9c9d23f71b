// The generic record facility: one record class and one builder class per declared kind, driven by its field table.
import { DateTime } from './dateTime';
import {
  ArgumentError,
  DateFormatError,
  errorText,
  ModelReadError,
  NestedFieldError,
  NullFieldError,
} from './errors';
import type {
  AnyKind,
  FieldSpec,
  FieldTable,
  KindRef,
  PlainWord,
  Rec,
  RecordKind,
  RecordSerializer,
  TypeSpec,
} from './fields';
import { ABSENT_HASH, combineHash, finishHash, hashNumber, hashString } from './hash';
import { decodeJson, excerptOf, JsonNode, JsonNumber, JsonObject } from './jsonNode';
import { JsonValue, ParsedText } from './jsonValue';
import {
  CompiledReader,
  CompiledWriter,
  CompileHelpers,
  compileReader,
  compileWriter,
  compiling,
} from './compiled';
import { HAND_OVER, NO_SUSPECTS, parseIsFaithful, suspectsOf } from './fastPath';
import { ListBuilder } from './listBuilder';

export interface KindOptions {
  /**
   * The kind holds a credential (a token, password or PIN): its read failures carry no excerpt of the JSON. Kinds
   * with a `credential()` field, and kinds that nest such a kind, hold one without saying so.
   */
  readonly holdsCredentials?: boolean;
}

// Field type tags, as small integers for fast dispatch.
const PLAIN = 0;
const RECORD = 1;
const LIST = 2;

/** @internal The runtime form of one field. */
export interface FieldMeta {
  readonly name: string;
  readonly jsonKey: string;
  /** `"key":`, ready for writing */
  readonly keyPrefix: string;
  readonly index: number;
  readonly required: boolean;
  readonly credential: boolean;
  readonly tag: number;
  /** The plain word of a plain field, or of a list's elements. */
  readonly word: PlainWord | undefined;
  /** The nested kind of a record field, or of a list's elements. */
  readonly kindRef: KindRef | undefined;
  readonly typeName: string;
}

export const META = Symbol('kind');

/** @internal Everything the facility knows about one kind. */
export class KindMeta {
  readonly fields: readonly FieldMeta[];
  readonly byKey = new Map<string, FieldMeta>();
  /** Required fields in declaration order, then optional ones. */
  readonly writeOrder: readonly FieldMeta[];
  /** Whether a plain object keeps the write order: no array-index-like or prototype JSON keys. */
  readonly plainWritable: boolean;
  cls!: RecordKind<string, FieldTable>;
  builderCls!: new () => BuilderBase;
  private credentials: boolean | undefined;
  private fast: boolean | undefined;
  private json: boolean | undefined;
  private ownJson: boolean | undefined;

  constructor(
    readonly wireName: string,
    table: FieldTable,
    private readonly options: KindOptions,
  ) {
    this.fields = Object.keys(table).map((name, index) =>
      fieldMeta(name, index, (table[name] as { definition: FieldSpec }).definition),
    );
    for (const f of this.fields) {
      if (RESERVED.has(f.name)) throw new Error(`${wireName}: "${f.name}" cannot be a field name`);
      this.byKey.set(f.jsonKey, f);
    }
    this.writeOrder = [
      ...this.fields.filter((f) => f.required),
      ...this.fields.filter((f) => !f.required),
    ];
    this.plainWritable = this.fields.every(
      (f) => !/^\d/.test(f.jsonKey) && f.jsonKey !== '__proto__',
    );
  }

  /** Whether failures must not show this kind's JSON: it, or a kind nested in it, holds a credential. */
  get holdsCredentials(): boolean {
    this.credentials ??= this.reachable().some(
      (k) => k.options.holdsCredentials === true || k.fields.some((f) => f.credential),
    );
    return this.credentials;
  }

  /** Whether the kind or a kind nested in it has a JSON value field (whose number lexemes must be kept). */
  get holdsJson(): boolean {
    this.json ??= this.reachable().some((k) => k.fields.some((f) => f.word === 'json'));
    return this.json;
  }

  /**
   * Whether the kind's JSON values are all its own single fields (none in lists, none in nested kinds), as in the
   * reply envelope: reading it then takes the integer check of kinds without JSON values, and each value is checked
   * for exact lexemes only when something needs them (`JsonValue.ofParsedMember`).
   */
  get jsonOnTop(): boolean {
    this.ownJson ??= this.fields.every(
      (f) =>
        (f.word !== 'json' || f.tag === PLAIN) &&
        (f.kindRef === undefined || !metaOf(f.kindRef()).holdsJson),
    );
    return this.ownJson;
  }

  /** Whether JSON.parse objects can be read directly: no JSON key is found on Object.prototype, nested kinds alike. */
  get fastReadable(): boolean {
    this.fast ??= this.reachable().every((k) =>
      k.fields.every((f) => !(f.jsonKey in Object.prototype)),
    );
    return this.fast;
  }

  /** This kind and every kind nested in it, at any depth. Worked out on first use: nested kinds are lazy. */
  private reachable(): KindMeta[] {
    const seen = new Set<KindMeta>([this]);
    const order: KindMeta[] = [this];
    for (let i = 0; i < order.length; i++) {
      for (const f of (order[i] as KindMeta).fields) {
        if (f.kindRef === undefined) continue;
        const nested = metaOf(f.kindRef());
        if (!seen.has(nested)) {
          seen.add(nested);
          order.push(nested);
        }
      }
    }
    return order;
  }

  private reader: CompiledReader | undefined;
  private writer: CompiledWriter | undefined;

  /** @internal Reads a JSON.parse object of a faithful text; throws to hand over to the exact path. */
  get fastReader(): CompiledReader {
    if (!compiling.enabled) return (obj: unknown) => readFast(this, obj);
    this.reader ??= compileReader(this, helpers) ?? ((obj: unknown) => readFast(this, obj));
    return this.reader;
  }

  /** @internal The plain object of a record for JSON.stringify; throws HAND_OVER for the text writer. */
  get plainWriter(): CompiledWriter {
    if (!compiling.enabled) return (r: unknown) => plainRecord(this, r as Values);
    this.writer ??=
      compileWriter(this, helpers) ?? ((r: unknown) => plainRecord(this, r as Values));
    return this.writer;
  }

  /** Makes a record from field values in declaration order (no checks). */
  make(values: unknown[]): Rec<string, FieldTable> {
    // An instance of the kind's class with its fields set in declaration order; the constructor only adds the check
    // that callers outside this module cannot make records.
    const made = Object.create(this.proto) as Values;
    const fields = this.fields;
    for (let i = 0; i < fields.length; i++) made[(fields[i] as FieldMeta).name] = values[i];
    return made as unknown as Rec<string, FieldTable>;
  }

  get proto(): object {
    return this.cls.prototype as object;
  }
}

const RESERVED = new Set([
  'toJson',
  'edit',
  'rebuild',
  'equals',
  'hashCode',
  'toString',
  'replace',
  'update',
  'compose',
  'unset',
  'constructor',
]);

function snakeCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

function fieldMeta(name: string, index: number, definition: FieldSpec): FieldMeta {
  const jsonKey = definition.jsonKey ?? snakeCase(name);
  const type: TypeSpec = definition.type;
  const base = {
    name,
    jsonKey,
    keyPrefix: JSON.stringify(jsonKey) + ':',
    index,
    required: definition.required,
    credential: definition.credential,
  };
  if (type.tag === 'plain')
    return {
      ...base,
      tag: PLAIN,
      word: type.word,
      kindRef: undefined,
      typeName: WORD_NAMES[type.word],
    };
  if (type.tag === 'record') {
    const kindRef = type.kind;
    return {
      ...base,
      tag: RECORD,
      word: undefined,
      kindRef,
      get typeName() {
        return kindRef().wireName;
      },
    };
  }
  const element = type.element;
  if (typeof element === 'string') {
    return {
      ...base,
      tag: LIST,
      word: element,
      kindRef: undefined,
      typeName: `list of ${WORD_NAMES[element]}`,
    };
  }
  return {
    ...base,
    tag: LIST,
    word: undefined,
    kindRef: element,
    get typeName() {
      return `list of ${element().wireName}`;
    },
  };
}

const WORD_NAMES: Record<PlainWord, string> = {
  text: 'text',
  integer: 'integer',
  number: 'number',
  bool: 'truth value',
  dateTime: 'date-time',
  json: 'JSON value',
};

/** @internal */
export function metaOf(kind: AnyKind): KindMeta {
  return (kind.prototype as unknown as { [META]: KindMeta })[META];
}

type Values = Record<string, unknown>;

/** Every kind's records share these operations; the fields are own properties of each instance. */
interface RecordBase {
  readonly [META]: KindMeta;
}
abstract class RecordBase {
  // Records are made by builders and readers (as instances of the kind's class without running this).
  constructor() {
    throw new TypeError('Records are made by builders: use create, edit or rebuild');
  }

  toJson(): string {
    return recordJson(this[META], this as unknown as Values);
  }

  edit(): BuilderBase {
    const builder = new this[META].builderCls();
    builder.held = this;
    return builder;
  }

  rebuild(update?: (builder: BuilderBase) => void): RecordBase {
    const builder = this.edit();
    builder.update(update);
    return builder.compose();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordBase) || other[META] !== this[META]) return false;
    const a = this as unknown as Values;
    const b = other as unknown as Values;
    for (const f of this[META].fields) {
      if (!fieldEquals(f, a[f.name], b[f.name])) return false;
    }
    return true;
  }

  hashCode(): number {
    let h = 0;
    const self = this as unknown as Values;
    for (const f of this[META].fields) h = combineHash(h, fieldHash(f, self[f.name]));
    return finishHash(h);
  }

  toString(): string {
    return recordText(this[META], this as unknown as Values);
  }
}

/** Every kind's builder shares these operations; the slots are accessors on the kind's builder prototype. */
interface BuilderBase {
  readonly [META]: KindMeta;
}
abstract class BuilderBase {
  /** @internal */
  held: RecordBase | undefined = undefined;
  /** @internal */
  slots: unknown[];

  constructor() {
    this.slots = new Array(this[META].fields.length).fill(undefined);
  }

  /** @internal Overwrites every slot from the held record, then drops it. */
  unpack(): void {
    const held = this.held as unknown as Values | undefined;
    if (held === undefined) return;
    const slots = this.slots;
    for (const f of this[META].fields) {
      const value = held[f.name];
      if (value === undefined || f.tag === PLAIN) slots[f.index] = value;
      else if (f.tag === RECORD) slots[f.index] = (value as RecordBase).edit();
      else slots[f.index] = new ListBuilder(value as unknown[]);
    }
    this.held = undefined;
  }

  /** @internal The slot's content, making an empty nested or list builder when it holds nothing. */
  slot(f: FieldMeta): unknown {
    this.unpack();
    let value = this.slots[f.index];
    if (value === undefined && f.tag !== PLAIN) {
      value =
        f.tag === RECORD ? new (metaOf((f.kindRef as KindRef)()).builderCls)() : new ListBuilder();
      this.slots[f.index] = value;
    }
    return value;
  }

  /** @internal */
  setSlot(f: FieldMeta, value: unknown): void {
    this.unpack();
    if (value !== undefined && f.tag === RECORD) {
      const kind = metaOf((f.kindRef as KindRef)());
      if (!(value instanceof BuilderBase) || value[META] !== kind) {
        throw new ArgumentError(f.name, `Expected a builder of ${kind.wireName}`);
      }
    }
    if (value !== undefined && f.tag === LIST && !(value instanceof ListBuilder)) {
      throw new ArgumentError(f.name, 'Expected a list builder');
    }
    this.slots[f.index] = value;
  }

  replace(other: RecordBase | null | undefined): void {
    if (other === null || other === undefined) throw new ArgumentError('other', 'Must not be null');
    if (!(other instanceof RecordBase) || other[META] !== this[META]) {
      throw new ArgumentError('other', `Must be a ${this[META].wireName}`);
    }
    this.held = other;
  }

  update(callback?: (builder: this) => void): void {
    if (callback) callback(this);
  }

  unset(name: string): void {
    const f = this[META].fields.find((x) => x.name === name);
    if (f === undefined)
      throw new ArgumentError('name', `${this[META].wireName} has no field "${name}"`);
    this.unpack();
    this.slots[f.index] = undefined;
  }

  compose(): RecordBase {
    if (this.held !== undefined) return this.held;
    const meta = this[META];
    let result: RecordBase;
    try {
      const values: unknown[] = new Array(meta.fields.length);
      for (const f of meta.fields) values[f.index] = this.gather(f);
      result = meta.make(values) as unknown as RecordBase;
      const made = result as unknown as Values;
      for (const f of meta.fields) {
        if (f.required && made[f.name] === undefined)
          throw new NullFieldError(meta.wireName, f.name);
      }
    } catch (error) {
      // A failing nested builder explains more than the first failure does.
      for (const f of meta.fields) {
        if (f.tag === PLAIN) continue;
        try {
          this.gather(f);
        } catch (inner) {
          throw new NestedFieldError(meta.wireName, f.name, errorText(inner));
        }
      }
      throw error;
    }
    this.held = result;
    return result;
  }

  /** The composed value of a slot: optional nested values only when set, required ones through the getter. */
  private gather(f: FieldMeta): unknown {
    if (f.tag === PLAIN) return this.slots[f.index];
    const slot = f.required ? this.slot(f) : this.slots[f.index];
    if (slot === undefined) return undefined;
    if (f.tag === RECORD) return (slot as BuilderBase).compose();
    const items = (slot as ListBuilder<unknown>).items;
    for (let i = 0; i < items.length; i++) {
      if (items[i] === undefined || items[i] === null)
        throw new Error(`${f.typeName} must not hold null (index ${i})`);
    }
    return Object.freeze(items.slice());
  }
}

/**
 * Declares a kind: its wire name and its field table, in declaration order.
 *
 *     export const Stores = record('Stores', { id: field.integer().required(), ... });
 *     export type Stores = RecordOf<typeof Stores>;
 */
export function record<W extends string, F extends FieldTable>(
  wireName: W,
  table: F,
  options: KindOptions = {},
): RecordKind<W, F> {
  const meta = new KindMeta(wireName, table, options);

  // The class is named after the wire name, so stack traces and dev tools show it.
  const cls = { [wireName]: class extends RecordBase {} }[wireName] as unknown as typeof RecordBase;
  const builderCls = { [`${wireName}Builder`]: class extends BuilderBase {} }[
    `${wireName}Builder`
  ] as unknown as new () => BuilderBase;
  Object.defineProperty(cls.prototype, META, { value: meta });
  Object.defineProperty(builderCls.prototype, META, { value: meta });
  for (const f of meta.fields) {
    Object.defineProperty(builderCls.prototype, f.name, {
      get(this: BuilderBase) {
        return this.slot(f);
      },
      set(this: BuilderBase, value: unknown) {
        this.setSlot(f, value);
      },
      enumerable: true,
    });
  }

  let serializer: RecordSerializer<RecordBase> | undefined;
  const statics = {
    wireName,
    table,
    fromJson(text: string) {
      return readRecordText(meta, text);
    },
    fromData(value: JsonValue | undefined) {
      return readRecordValue(meta, value);
    },
    create(update?: (builder: BuilderBase) => void) {
      const builder = new builderCls();
      builder.update(update);
      return builder.compose();
    },
    builder() {
      return new builderCls();
    },
    get serializer() {
      serializer ??= {
        wireName,
        write: (r: RecordBase) => writeRecord(meta, r as unknown as Values, false),
        read: (value: JsonValue) =>
          readRecordNode(meta, value.node, false) as unknown as RecordBase,
      };
      return serializer;
    },
  };
  Object.defineProperties(cls, Object.getOwnPropertyDescriptors(statics));
  meta.cls = cls as unknown as RecordKind<string, FieldTable>;
  meta.builderCls = builderCls;
  declareKind(meta);
  return cls as unknown as RecordKind<W, F>;
}

// ---------------------------------------------------------------------------------------------------------------
// The declared kinds, for the registry. A later declaration of a wire name (a module reloaded) takes the place.

const declared = new Map<string, KindMeta>();
let declaredVersion = 0;

function declareKind(meta: KindMeta): void {
  declared.set(meta.wireName, meta);
  declaredVersion++;
}

/** @internal */
export function declaredKinds(): { readonly version: number; readonly kinds: readonly KindMeta[] } {
  return { version: declaredVersion, kinds: [...declared.values()] };
}

// ---------------------------------------------------------------------------------------------------------------
// Equality and hash

function sameNumber(a: number, b: number): boolean {
  return a === b || (a !== a && b !== b);
}

function valueEquals(f: FieldMeta, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  if (f.kindRef !== undefined) return (a as RecordBase).equals(b);
  switch (f.word) {
    case 'integer':
    case 'number':
      return sameNumber(a as number, b as number);
    case 'dateTime':
    case 'json':
      return (a as DateTime | JsonValue).equals(b);
    default:
      return false;
  }
}

function fieldEquals(f: FieldMeta, a: unknown, b: unknown): boolean {
  if (f.tag !== LIST || a === b) return valueEquals(f, a, b);
  if (a === undefined || b === undefined) return false;
  const x = a as readonly unknown[];
  const y = b as readonly unknown[];
  if (x.length !== y.length) return false;
  for (let i = 0; i < x.length; i++) if (!valueEquals(f, x[i], y[i])) return false;
  return true;
}

function valueHash(f: FieldMeta, value: unknown): number {
  if (value === undefined) return ABSENT_HASH;
  if (f.kindRef !== undefined) return (value as RecordBase).hashCode();
  switch (f.word) {
    case 'text':
      return hashString(value as string);
    case 'bool':
      return value ? 1231 : 1237;
    case 'integer':
    case 'number':
      return hashNumber(value as number);
    default:
      return (value as DateTime | JsonValue).hashCode();
  }
}

function fieldHash(f: FieldMeta, value: unknown): number {
  if (f.tag !== LIST || value === undefined) return valueHash(f, value);
  let h = 0;
  for (const item of value as readonly unknown[]) h = combineHash(h, valueHash(f, item));
  return finishHash(h);
}

// ---------------------------------------------------------------------------------------------------------------
// Text form. One indentation depth for the whole program; nested records print while the outer depth holds.

let depth = 0;

function recordText(meta: KindMeta, record: Values): string {
  const saved = depth;
  try {
    let out = meta.wireName + ' {\n';
    depth += 2;
    for (const f of meta.fields) {
      const value = record[f.name];
      if (value === undefined || f.credential) continue;
      out += ' '.repeat(depth) + f.name + '=' + valueText(value) + ',\n';
    }
    depth -= 2;
    return out + ' '.repeat(depth) + '}';
  } catch (error) {
    depth = saved; // a failed text form must not shift every later one
    throw error;
  }
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(valueText).join(', ') + ']';
  return String(value);
}

// ---------------------------------------------------------------------------------------------------------------
// Writing

/** Compact JSON text of a record. `microsDates`: the base registry writes date-times as microsecond counts. */
export function writeRecord(meta: KindMeta, record: Values, microsDates: boolean): string {
  let out = '{';
  const order = meta.writeOrder;
  for (let i = 0; i < order.length; i++) {
    const f = order[i] as FieldMeta;
    const value = record[f.name];
    if (value === undefined) continue;
    if (out.length > 1) out += ',';
    out += f.keyPrefix;
    if (f.tag === LIST) {
      const items = value as readonly unknown[];
      out += '[';
      for (let j = 0; j < items.length; j++) {
        if (j > 0) out += ',';
        out += writeValue(f, items[j], microsDates);
      }
      out += ']';
    } else {
      out += writeValue(f, value, microsDates);
    }
  }
  return out + '}';
}

function writeValue(f: FieldMeta, value: unknown, microsDates: boolean): string {
  if (f.kindRef !== undefined) {
    const r = value as RecordBase;
    return writeRecord(r[META], r as unknown as Values, microsDates);
  }
  switch (f.word) {
    case 'text':
      return JSON.stringify(value);
    case 'integer':
      if (!Number.isSafeInteger(value))
        throw new ArgumentError(f.name, `Not an integer that JSON can hold exactly: ${value}`);
      return '' + (value as number);
    case 'number': {
      const n = value as number;
      if (n !== n) return '"NaN"';
      if (n === Infinity) return '"INF"';
      if (n === -Infinity) return '"-INF"';
      return '' + n;
    }
    case 'bool':
      return value ? 'true' : 'false';
    case 'dateTime': {
      const d = value as DateTime;
      if (microsDates) return String(d.microsecondsSinceEpoch);
      if (!d.isUtc) throw new ArgumentError('dateTime', 'Must be in utc for serialization.');
      return '"' + d.toIso8601String() + '"';
    }
    default:
      return (value as JsonValue).toJson();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Reading decoded JSON

const EMPTY: readonly unknown[] = Object.freeze([]);

function readFailure(
  node: JsonNode,
  fullType: string,
  failure: unknown,
  secret: boolean,
  field?: string,
): unknown {
  if (failure instanceof DateFormatError) return failure;
  return new ModelReadError(secret ? undefined : excerptOf(node), fullType, failure, field);
}

/** @internal Reads a decoded node as a record of the kind (the registry's read). */
export function readRecordNode(
  meta: KindMeta,
  node: JsonNode,
  outerSecret: boolean,
): Rec<string, FieldTable> {
  const secret = outerSecret || meta.holdsCredentials;
  if (!(node instanceof JsonObject)) {
    throw readFailure(node, meta.wireName, new TypeError('Expected a JSON object'), secret);
  }
  const values: unknown[] = new Array(meta.fields.length).fill(undefined);
  const { keys } = node;
  for (let i = 0; i < keys.length; i++) {
    const f = meta.byKey.get(keys[i] as string);
    if (f === undefined) continue;
    const value = node.values[i] as JsonNode;
    if (value === null) continue;
    try {
      values[f.index] = readField(f, value, secret);
    } catch (error) {
      throw readFailure(node, meta.wireName, error, secret, f.name);
    }
  }
  try {
    return completeRecord(meta, values);
  } catch (error) {
    throw readFailure(node, meta.wireName, error, secret);
  }
}

/** @internal What composing does after the slots are filled from JSON: defaults, then the required checks. */
export function completeRecord(meta: KindMeta, values: unknown[]): Rec<string, FieldTable> {
  let nested: NestedFieldError | undefined;
  let missing: FieldMeta | undefined;
  for (const f of meta.fields) {
    if (!f.required || values[f.index] !== undefined) continue;
    if (f.tag === LIST) values[f.index] = EMPTY;
    else if (f.tag === RECORD) {
      try {
        values[f.index] = (f.kindRef as KindRef)().create();
      } catch (error) {
        nested ??= new NestedFieldError(meta.wireName, f.name, errorText(error));
      }
    } else missing ??= f;
  }
  if (nested) throw nested;
  if (missing) throw new NullFieldError(meta.wireName, missing.name);
  return meta.make(values);
}

function readField(f: FieldMeta, node: Exclude<JsonNode, null>, secret: boolean): unknown {
  if (f.tag !== LIST) return readValue(f, node, secret);
  if (!Array.isArray(node))
    throw readFailure(node, f.typeName, new TypeError('Expected a JSON array'), secret);
  const out = new Array<unknown>(node.length);
  for (let i = 0; i < node.length; i++) {
    try {
      const item = node[i] as JsonNode;
      if (item === null)
        throw readFailure(
          item,
          elementName(f),
          new TypeError('A list element must not be null'),
          secret,
        );
      out[i] = readValue(f, item, secret);
    } catch (error) {
      throw readFailure(node, f.typeName, error, secret, `[${i}]`);
    }
  }
  return Object.freeze(out);
}

function elementName(f: FieldMeta): string {
  return f.typeName.slice('list of '.length);
}

function readValue(f: FieldMeta, node: Exclude<JsonNode, null>, secret: boolean): unknown {
  if (f.kindRef !== undefined) return readRecordNode(metaOf(f.kindRef()), node, secret);
  try {
    return readPlain(f.word as PlainWord, node);
  } catch (error) {
    throw readFailure(node, WORD_NAMES[f.word as PlainWord], error, secret);
  }
}

/** @internal Reads a plain word from a node; throws TypeError / RangeError (DateFormatError for bad dates). */
export function readPlain(word: PlainWord, node: Exclude<JsonNode, null>): unknown {
  switch (word) {
    case 'text':
      if (typeof node === 'string') return node;
      throw new TypeError('Expected a JSON string');
    case 'integer':
      return readInteger(node);
    case 'number':
      if (typeof node === 'number') return node;
      if (node instanceof JsonNumber) return node.value;
      if (node === 'NaN') return NaN;
      if (node === 'INF') return Infinity;
      if (node === '-INF') return -Infinity;
      throw new TypeError('Expected a JSON number or "NaN", "INF", "-INF"');
    case 'bool':
      if (typeof node === 'boolean') return node;
      throw new TypeError('Expected true or false');
    case 'dateTime':
      if (typeof node === 'string') return DateTime.parse(node).toUtc();
      throw new TypeError('Expected an ISO 8601 date-time text');
    case 'json':
      return JsonValue.ofNode(node);
  }
}

/** @internal */
export function readInteger(node: Exclude<JsonNode, null>): number {
  if (typeof node === 'number') return node;
  if (node instanceof JsonNumber && node.isIntegerLexeme) {
    const value = node.value;
    // A JS number holds integers exactly only up to 2^53 - 1; rounding an id or a card number would corrupt it.
    if (!Number.isSafeInteger(value))
      throw new RangeError(
        `The integer ${node.text} is beyond ±(2^53−1) and cannot be held exactly`,
      );
    return value;
  }
  throw new TypeError('Expected a JSON number without fraction or exponent');
}

// ---------------------------------------------------------------------------------------------------------------
// Reading JSON text

/** @internal Forces the exact path (tests compare both paths). */
export const readOptions = { fast: true };

/** @internal `Kind.fromJson`: decode (a bad text fails here, before any record is read), then read. */
export function readRecordText(meta: KindMeta, text: string): Rec<string, FieldTable> {
  if (readOptions.fast && meta.fastReadable) {
    let plain: unknown;
    try {
      plain = JSON.parse(text);
    } catch {
      plain = HAND_OVER; // the exact decoder gives the format failure
    }
    // A kind with JSON values deeper down needs every lexeme kept; others only need their integers told from
    // 120.0-like numbers, and their own JSON values are checked when something needs their lexemes.
    let suspects: ReadonlySet<number> | undefined;
    let source: ParsedText | undefined;
    if (plain === HAND_OVER) suspects = undefined;
    else if (meta.holdsJson && !meta.jsonOnTop)
      suspects = parseIsFaithful(text) ? NO_SUSPECTS : undefined;
    else if (meta.holdsJson) {
      source = new ParsedText(text);
      suspects = source.suspects;
    } else suspects = suspectsOf(text);
    if (suspects !== undefined) {
      helpers.suspects = suspects;
      helpers.source = source;
      try {
        return meta.fastReader(plain) as Rec<string, FieldTable>;
      } catch {
        // the exact path gives the failure (or reads what the fast one would not vouch for)
      } finally {
        helpers.suspects = NO_SUSPECTS;
        helpers.source = undefined;
      }
    }
  }
  return readRecordNode(meta, decodeJson(text), false);
}

/** @internal `Kind.fromData`: a value read through JSON.parse is read the fast way again. */
export function readRecordValue(
  meta: KindMeta,
  value: JsonValue | undefined,
): Rec<string, FieldTable> {
  if (value === undefined) return readRecordNode(meta, null, false);
  const fast = readOptions.fast && meta.fastReadable ? value.fastPlain(meta.holdsJson) : undefined;
  if (fast !== undefined) {
    helpers.suspects = fast.suspects;
    try {
      return meta.fastReader(fast.plain) as Rec<string, FieldTable>;
    } catch {
      // the exact path gives the failure
    } finally {
      helpers.suspects = NO_SUSPECTS;
    }
  }
  return readRecordNode(meta, value.node, false);
}

function readFast(meta: KindMeta, obj: unknown): Rec<string, FieldTable> {
  if (obj === null || typeof obj !== 'object' || Array.isArray(obj)) throw HAND_OVER;
  const fields = meta.fields;
  const values: unknown[] = new Array(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const f = fields[i] as FieldMeta;
    const v = (obj as Values)[f.jsonKey];
    if (v === undefined || v === null) values[i] = undefined;
    else if (f.tag === LIST) {
      if (!Array.isArray(v)) throw HAND_OVER;
      const out = new Array<unknown>(v.length);
      for (let j = 0; j < v.length; j++) out[j] = fastItem(f, v[j]);
      values[i] = Object.freeze(out);
    } else values[i] = fastItem(f, v);
  }
  return completeRecord(meta, values);
}

function fastItem(f: FieldMeta, v: unknown): unknown {
  if (f.kindRef !== undefined) return metaOf(f.kindRef()).fastReader(v);
  switch (f.word) {
    case 'text':
      if (typeof v === 'string') return v;
      break;
    case 'integer':
      // Integral values below 1e15 come from integer lexemes, unless the text has a 120.0-like number of that value.
      if (
        Number.isInteger(v) &&
        (v as number) < 1e15 &&
        (v as number) > -1e15 &&
        !helpers.suspects.has(v as number)
      ) {
        return v;
      }
      break;
    case 'number':
      if (typeof v === 'number') return v;
      if (v === 'NaN') return NaN;
      if (v === 'INF') return Infinity;
      if (v === '-INF') return -Infinity;
      break;
    case 'bool':
      if (typeof v === 'boolean') return v;
      break;
    case 'dateTime':
      if (typeof v === 'string') return DateTime.parse(v).toUtc();
      break;
    case 'json':
      if (v !== null && v !== undefined) return helpers.json(v, f.jsonKey);
      break;
  }
  throw HAND_OVER;
}

// ---------------------------------------------------------------------------------------------------------------
// Writing through JSON.stringify: a record becomes a plain object with its members in write order.

/** @internal `record.toJson()`. */
export function recordJson(meta: KindMeta, record: Values): string {
  let plain: unknown;
  try {
    plain = meta.plainWriter(record);
  } catch (error) {
    if (error !== HAND_OVER) throw error;
    return writeRecord(meta, record, false);
  }
  try {
    return JSON.stringify(plain);
  } catch (error) {
    // JSON.stringify recurses: a JSON value nested deeper than it goes is written by the text writer.
    if (!(error instanceof RangeError)) throw error;
    return writeRecord(meta, record, false);
  }
}

function plainRecord(meta: KindMeta, record: Values): Values {
  if (!meta.plainWritable) throw HAND_OVER;
  const out: Values = {};
  const order = meta.writeOrder;
  for (let i = 0; i < order.length; i++) {
    const f = order[i] as FieldMeta;
    const value = record[f.name];
    if (value === undefined) continue;
    if (f.tag === LIST) {
      const items = value as readonly unknown[];
      const list = new Array<unknown>(items.length);
      for (let j = 0; j < items.length; j++) list[j] = plainValue(f, items[j]);
      out[f.jsonKey] = list;
    } else out[f.jsonKey] = plainValue(f, value);
  }
  return out;
}

function plainValue(f: FieldMeta, value: unknown): unknown {
  if (f.kindRef !== undefined) {
    const r = value as RecordBase;
    return r[META].plainWriter(r);
  }
  switch (f.word) {
    case 'number': {
      const n = value as number;
      if (n !== n) return 'NaN';
      if (n === Infinity) return 'INF';
      if (n === -Infinity) return '-INF';
      return n;
    }
    case 'text':
    case 'bool':
      return value;
    case 'json': {
      const plain = (value as JsonValue).faithfulPlain();
      if (plain === undefined) throw HAND_OVER;
      return plain;
    }
    case 'integer':
      if (!Number.isSafeInteger(value))
        throw new ArgumentError(f.name, `Not an integer that JSON can hold exactly: ${value}`);
      return value;
    default: {
      const d = value as DateTime;
      if (!d.isUtc) throw new ArgumentError('dateTime', 'Must be in utc for serialization.');
      return d.toIso8601String();
    }
  }
}

function integerOut(f: FieldMeta, value: unknown): number {
  if (!Number.isSafeInteger(value))
    throw new ArgumentError(f.name, `Not an integer that JSON can hold exactly: ${value}`);
  return value as number;
}

function numberOut(n: number): unknown {
  if (n !== n) return 'NaN';
  if (n === Infinity) return 'INF';
  if (n === -Infinity) return '-INF';
  return n;
}

function dateTimeOut(value: unknown): string {
  const d = value as DateTime;
  if (!d.isUtc) throw new ArgumentError('dateTime', 'Must be in utc for serialization.');
  return d.toIso8601String();
}

function jsonOut(value: unknown): unknown {
  const plain = (value as JsonValue).faithfulPlain();
  if (plain === undefined) throw HAND_OVER;
  return plain;
}

const helpers: CompileHelpers = {
  handOver: HAND_OVER,
  suspects: NO_SUSPECTS,
  readerOf: (meta) => meta.fastReader,
  writerOf: (meta) => meta.plainWriter,
  kindOf: (f) => metaOf((f.kindRef as KindRef)()),
  number(v) {
    if (v === 'NaN') return NaN;
    if (v === 'INF') return Infinity;
    if (v === '-INF') return -Infinity;
    throw HAND_OVER;
  },
  dateTime(v) {
    if (typeof v !== 'string') throw HAND_OVER;
    return DateTime.parse(v).toUtc();
  },
  source: undefined,
  json: (v, key) =>
    helpers.source === undefined
      ? JsonValue.ofFaithfulPlain(v)
      : JsonValue.ofParsedMember(v, helpers.source, key),
  emptyRecord: (f) => (f.kindRef as KindRef)().create(),
  integerOut,
  numberOut,
  dateTimeOut,
  jsonOut,
  empty: EMPTY,
};
