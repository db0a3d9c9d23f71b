// The serializer registry: every declared kind by wire name, in ascending wire-name order, made on first use.
import type { AnyKind, RecordOf, RecordSerializer } from './fields';
import { JsonValue } from './jsonValue';
import {
  declaredKinds,
  KindMeta,
  metaOf,
  readRecordText,
  readRecordValue,
  writeRecord,
} from './record';

export class ModelSerializers {
  private static base: ModelSerializers | undefined;
  private static std: ModelSerializers | undefined;

  private constructor(
    private readonly version: number,
    /** Every kind's serializer, in ascending character-code order of wire name. */
    readonly serializers: readonly RecordSerializer<unknown>[],
    private readonly byWireName: ReadonlyMap<string, KindMeta>,
    /** The list types of the declared list fields ("list of Stores"), one each. */
    readonly listTypes: readonly string[],
    /** "DateTime" when the ISO 8601 date-time serializer is in place (the standard registry). */
    readonly dateTimeWireName: string | undefined,
  ) {}

  /** The base registry; it writes date-times as microsecond counts. Only the standard one reads and writes records. */
  static get instance(): ModelSerializers {
    if (ModelSerializers.base === undefined || ModelSerializers.base.stale) {
      ModelSerializers.base = ModelSerializers.make(undefined);
    }
    return ModelSerializers.base;
  }

  /** The registry every reading and writing of records goes through. */
  static get standard(): ModelSerializers {
    if (ModelSerializers.std === undefined || ModelSerializers.std.stale) {
      ModelSerializers.std = ModelSerializers.make('DateTime');
    }
    return ModelSerializers.std;
  }

  private static make(dateTimeWireName: string | undefined): ModelSerializers {
    const { version, kinds } = declaredKinds();
    const sorted = [...kinds].sort((a, b) =>
      a.wireName < b.wireName ? -1 : a.wireName > b.wireName ? 1 : 0,
    );
    const listTypes = new Set<string>();
    for (const kind of sorted) {
      for (const f of kind.fields) if (f.typeName.startsWith('list of ')) listTypes.add(f.typeName);
    }
    return new ModelSerializers(
      version,
      sorted.map((k) => k.cls.serializer as RecordSerializer<unknown>),
      new Map(sorted.map((k) => [k.wireName, k])),
      [...listTypes],
      dateTimeWireName,
    );
  }

  // A kind declared after the registry was made (a module loaded late) makes it again on next use.
  private get stale(): boolean {
    return declaredKinds().version !== this.version;
  }

  get wireNames(): readonly string[] {
    return this.serializers.map((s) => s.wireName);
  }

  serializerFor(wireName: string): RecordSerializer<unknown> | undefined {
    return this.byWireName.get(wireName)?.cls.serializer as RecordSerializer<unknown> | undefined;
  }

  /** Reads decoded JSON as a record of the kind. */
  read<K extends AnyKind>(kind: K, value: JsonValue): RecordOf<K> {
    return readRecordValue(this.known(kind), value) as RecordOf<K>;
  }

  /** Decodes the text and reads it as a record of the kind, as `fromJson` does ("null" is a read failure). */
  readJson<K extends AnyKind>(kind: K, text: string): RecordOf<K> {
    return readRecordText(this.known(kind), text) as RecordOf<K>;
  }

  /** The record's compact JSON text. */
  write(record: { toJson(): string }): string {
    if (this.dateTimeWireName !== undefined) return record.toJson();
    const meta = (record as unknown as { constructor: AnyKind }).constructor;
    return writeRecord(this.known(meta), record as unknown as Record<string, unknown>, true);
  }

  private known(kind: AnyKind): KindMeta {
    const meta = metaOf(kind);
    if (this.byWireName.get(meta.wireName) !== meta)
      throw new Error(`No serializer for ${meta.wireName}`);
    return meta;
  }
}
