// Field tables: what a kind declares, and the TypeScript types of records and builders derived from them.
import type { DateTime } from './dateTime';
import type { JsonValue } from './jsonValue';
import type { ListBuilder } from './listBuilder';

/** The plain type words and the values they hold in memory. */
export interface PlainValues {
  text: string;
  integer: number;
  number: number;
  bool: boolean;
  dateTime: DateTime;
  json: JsonValue;
}
export type PlainWord = keyof PlainValues;

/** A lazy reference to a kind, so declaration order between files does not matter. */
export type KindRef = () => AnyKind;

/** @internal The runtime description of a field's type. */
export type TypeSpec =
  | { readonly tag: 'plain'; readonly word: PlainWord }
  | { readonly tag: 'record'; readonly kind: KindRef }
  | { readonly tag: 'list'; readonly element: PlainWord | KindRef };

/** @internal The runtime description of one field. */
export interface FieldSpec {
  readonly type: TypeSpec;
  readonly required: boolean;
  readonly jsonKey: string | undefined;
  readonly credential: boolean;
}

/**
 * One row of a field table. `V` is the value a record holds, `S` the builder slot's type, `R` whether it is required.
 * Made by `field.*()`; the chain methods return new rows.
 */
export interface Field<V, S, R extends boolean> {
  /** @internal */
  readonly definition: FieldSpec;
  /** A required field always holds a value in a record. Fields are optional unless marked. */
  required(): Field<V, S, true>;
  /** The JSON key, when it is not the snake_case form of the field name. */
  key(jsonKey: string): Field<V, S, R>;
  /** A credential: left out of the text form whatever its value; its kind's read failures carry no excerpt. */
  credential(): Field<V, S, R>;
  /** Type-only marker; never set. */
  readonly __types?: { readonly v: V; readonly s: S; readonly r: R };
}

export type AnyField = Field<any, any, boolean>;
export type FieldTable = { readonly [name: string]: AnyField };

class FieldRow<V, S, R extends boolean> implements Field<V, S, R> {
  constructor(readonly definition: FieldSpec) {}
  required(): Field<V, S, true> {
    return new FieldRow<V, S, true>({ ...this.definition, required: true });
  }
  key(jsonKey: string): Field<V, S, R> {
    return new FieldRow<V, S, R>({ ...this.definition, jsonKey });
  }
  credential(): Field<V, S, R> {
    return new FieldRow<V, S, R>({ ...this.definition, credential: true });
  }
}

function plain<W extends PlainWord>(
  word: W,
): Field<PlainValues[W], PlainValues[W] | undefined, false> {
  return new FieldRow({
    type: { tag: 'plain', word },
    required: false,
    jsonKey: undefined,
    credential: false,
  });
}

/** The type words of field tables. */
export const field = {
  text: () => plain('text'),
  integer: () => plain('integer'),
  number: () => plain('number'),
  /** truth value */
  bool: () => plain('bool'),
  dateTime: () => plain('dateTime'),
  /** any JSON value but null, held exactly as it came */
  json: () => plain('json'),
  /** A nested record, by a lazy reference to its kind: `field.record(() => User)`. */
  record<K extends AnyKind>(kind: () => K): Field<RecordOf<K>, BuilderOf<K>, false> {
    return new FieldRow({
      type: { tag: 'record', kind },
      required: false,
      jsonKey: undefined,
      credential: false,
    });
  },
  /** A list of records (`field.list(() => StoreLocation)`) or of a plain word (`field.list('integer')`). */
  list: listField,
};

function listField<K extends AnyKind>(
  element: () => K,
): Field<readonly RecordOf<K>[], ListBuilder<RecordOf<K>>, false>;
function listField<W extends PlainWord>(
  element: W,
): Field<readonly PlainValues[W][], ListBuilder<PlainValues[W]>, false>;
function listField(element: PlainWord | KindRef): AnyField {
  return new FieldRow({
    type: { tag: 'list', element },
    required: false,
    jsonKey: undefined,
    credential: false,
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Types derived from a field table

type ValueOf<F> =
  F extends Field<infer V, unknown, infer R> ? (R extends true ? V : V | undefined) : never;
type SlotOf<F> = F extends Field<unknown, infer S, boolean> ? S : never;

/** The readonly fields of a record of table F. */
export type RecordFields<F extends FieldTable> = { readonly [K in keyof F]: ValueOf<F[K]> };

/** The slots of a builder of table F: plain slots take undefined; nested and list slots return their builder. */
export type BuilderSlots<F extends FieldTable> = { -readonly [K in keyof F]: SlotOf<F[K]> };

declare const kindBrand: unique symbol;

/** The operations every record offers. */
export interface ModelRecord<W extends string, F extends FieldTable> {
  /** Type-only: keeps two kinds with equal fields apart. */
  readonly [kindBrand]?: W;
  /** Compact JSON text: required keys first, in declaration order, then the present optional keys. */
  toJson(): string;
  /** A new builder holding this record (nothing is copied until a slot is touched). */
  edit(): Builder<W, F>;
  /** Edit, update with the callback, compose. The same record when the callback touched no slot. */
  rebuild(update?: (builder: Builder<W, F>) => void): Rec<W, F>;
  equals(other: unknown): boolean;
  /** The 29-bit hash, recomputed on each call. */
  hashCode(): number;
  /** The text form; credentials left out. */
  toString(): string;
}

/** A record of kind W with table F. */
export type Rec<W extends string, F extends FieldTable> = RecordFields<F> & ModelRecord<W, F>;

/** The operations every builder offers besides its slots. */
export interface BuilderOps<W extends string, F extends FieldTable> {
  /** Hold this record; the slots are overwritten from it on the next slot access. */
  replace(other: Rec<W, F>): void;
  /** Calls the callback once with this builder, if one is given. */
  update(callback?: (builder: Builder<W, F>) => void): void;
  /** The record of the slots (or the held record); throws NullFieldError / NestedFieldError. */
  compose(): Rec<W, F>;
  /** Empties a slot (plain slots can also be set to undefined). */
  unset(name: keyof F): void;
}

export type Builder<W extends string, F extends FieldTable> = BuilderSlots<F> & BuilderOps<W, F>;
/** The role every builder plays. */
export type ModelBuilder<W extends string, F extends FieldTable> = Builder<W, F>;

/** A declared kind: the record class with its statics. */
export interface RecordKind<W extends string, F extends FieldTable> {
  /** Records are made by builders and readers only. */
  new (...args: never[]): Rec<W, F>;
  readonly prototype: Rec<W, F>;
  readonly wireName: W;
  /** Decodes the text, then reads it (JsonFormatError before any record is read; ModelReadError). */
  fromJson(text: string): Rec<W, F>;
  /**
   * Reads already decoded JSON (a reply's `value`: the envelope's data). Undefined (an envelope without data) reads
   * as a JSON null: a ModelReadError, as `fromJson('null')` gives.
   */
  fromData(value: JsonValue | undefined): Rec<W, F>;
  /** A new empty builder, updated with the callback, composed. */
  create(update?: (builder: Builder<W, F>) => void): Rec<W, F>;
  /** A new empty builder. */
  builder(): Builder<W, F>;
  /** The kind's serializer, made on first use. */
  readonly serializer: RecordSerializer<Rec<W, F>>;
  /** @internal */
  readonly table: F;
}

export type AnyKind = RecordKind<string, any>;

export type RecordOf<K> = K extends RecordKind<infer W, infer F> ? Rec<W, F> : never;
export type BuilderOf<K> = K extends RecordKind<infer W, infer F> ? Builder<W, F> : never;

/** Writes and reads one kind through the registry. */
export interface RecordSerializer<R> {
  readonly wireName: string;
  /** The record's JSON text (compact). */
  write(record: R): string;
  /** Reads decoded JSON; throws ModelReadError (DateFormatError passes through). */
  read(value: JsonValue): R;
}
