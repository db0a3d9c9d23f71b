// Every hand-written fixture is read through the registry, written back and read again. The fixtures stand in the
// app's write order, so a wrong key, a wrong presence or a wrong declaration order in a kind shows up here.
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import * as models from '@/models';
import { AnyKind, JsonValue, ModelSerializers, RecordSerializer, RestApiModel } from '@/models';

import { metaOf } from './core/record';

const ROOT = join(__dirname, '../../dev-server/data/fixtures');

// Keys the server (or the phone platform) sends that a kind does not declare, per kind. Any other fixture key must be
// written back, so a field deleted from a kind's table shows up here.
const FOREIGN_KEYS: Readonly<Record<string, readonly string[]>> = {
  AndroidFcmNotification: ['android'],
  AndroidNotification: ['collapseKey', 'from', 'messageId', 'sentTime', 'ttl'],
  APS: ['badge', 'content-available', 'mutable-content', 'sound'],
  IOSNotification: ['gcm.message_id', 'google.c.a.e', 'google.c.fid', 'google.c.sender.id'],
  Post: ['content'],
  PostsPagination: ['links'],
  ShoppingListItem: ['customer_id'],
  StoreProfile: ['updated_at'],
  Stores: ['created_at'],
  User: ['created_at'],
};

// Kinds that no fixture holds, each with the reason. Every other registered kind must appear in some fixture.
const WITHOUT_FIXTURE: Readonly<Record<string, string>> = {};

interface Fixture {
  readonly file: string;
  readonly text: string;
  readonly wireName: string;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path);
    return entry.name.endsWith('.json') ? [path] : [];
  });
}

// <Kind>[.variant].json, requests/<Kind>.json, push/<platform>.*.json, envelopes/<status>[.<Kind>][.variant].json
function wireNameOf(file: string): string {
  const first = file.split('/').pop()!.split('.')[0] ?? '';
  if (file.startsWith('push/')) return first === 'ios' ? 'IOSNotification' : 'AndroidNotification';
  if (file.startsWith('envelopes/')) return 'RestApiModel';
  return first;
}

// The kind of the data part of an envelope fixture, if its name gives one.
function dataWireNameOf(file: string): string | undefined {
  const parts = file.split('/').pop()!.split('.');
  const kind = parts[1];
  return kind !== undefined && /^[A-Z]/.test(kind) ? kind : undefined;
}

const fixtures: Fixture[] = filesUnder(ROOT).map((path) => {
  const file = relative(ROOT, path);
  return { file, text: readFileSync(path, 'utf8'), wireName: wireNameOf(file) };
});

function serializerOf(wireName: string): RecordSerializer<unknown> {
  const serializer = ModelSerializers.standard.serializerFor(wireName);
  if (serializer === undefined) throw new Error(`no kind is registered as ${wireName}`);
  return serializer;
}

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** The kind of a field's value (or of its list's elements), undefined for plain words and JSON values. */
function nestedKind(kind: AnyKind, key: string): AnyKind | undefined {
  const f = metaOf(kind).byKey.get(key);
  return f?.kindRef?.();
}

/**
 * Checks `written` against the fixture it came from: objects keep the fixture's key order, leaving out nulls and
 * the keys their kind ignores (a JSON value keeps everything, nulls too); no key is invented and no known key is
 * lost; texts and numbers equal. `kind` is the kind the object at `at` is read as (undefined inside a JSON value).
 */
function expectSameShape(fixture: Plain, written: Plain, at: string, kind: AnyKind | undefined): void {
  if (Array.isArray(fixture)) {
    if (!Array.isArray(written))
      throw new Error(`${at}: written as ${JSON.stringify(written)}, not as an array`);
    expect({ at, length: written.length }).toEqual({ at, length: fixture.length });
    fixture.forEach((item, i) => expectSameShape(item, written[i] as Plain, `${at}[${i}]`, kind));
    return;
  }
  if (fixture !== null && typeof fixture === 'object') {
    if (written === null || typeof written !== 'object' || Array.isArray(written)) {
      throw new Error(`${at}: written as ${JSON.stringify(written)}, not as an object`);
    }
    const ignored = kind === undefined ? [] : (FOREIGN_KEYS[kind.wireName] ?? []);
    const writtenKeys = Object.keys(written);
    const kept = Object.keys(fixture).filter((key) => writtenKeys.includes(key));
    const lost = Object.keys(fixture).filter(
      (key) => !writtenKeys.includes(key) && (kind === undefined || (fixture[key] !== null && !ignored.includes(key))),
    );
    expect({ at, keys: writtenKeys, lost }).toEqual({ at, keys: kept, lost: [] });
    for (const key of kept)
      expectSameShape(
        fixture[key] as Plain,
        written[key] as Plain,
        `${at}.${key}`,
        kind === undefined ? undefined : nestedKind(kind, key),
      );
    return;
  }
  expect({ at, value: written }).toEqual({ at, value: fixture });
}

/** Reads, writes, reads again: equal records, a stable text, the fixture's shape. */
function roundTrip(
  serializer: RecordSerializer<unknown>,
  value: JsonValue,
  fixture: Plain,
  at: string,
): unknown {
  const record = serializer.read(value);
  const written = serializer.write(record);
  const again = serializer.read(JsonValue.parse(written));
  expect((again as { equals(other: unknown): boolean }).equals(record)).toBe(true);
  expect(serializer.write(again)).toBe(written);
  expectSameShape(fixture, JSON.parse(written) as Plain, at, (record as { constructor: AnyKind }).constructor);
  return record;
}

// The wire names of a record and of every record nested in it.
function kindsIn(value: unknown, into: Set<string>): Set<string> {
  if (Array.isArray(value)) {
    for (const item of value) kindsIn(item, into);
  } else if (value !== null && typeof value === 'object') {
    const kind = value.constructor as Partial<AnyKind>;
    if (typeof kind.wireName === 'string' && kind.table !== undefined) {
      into.add(kind.wireName);
      for (const name of Object.keys(kind.table))
        kindsIn((value as Record<string, unknown>)[name], into);
    }
  }
  return into;
}

const reached = new Set<string>();

describe('fixtures', () => {
  it.each(fixtures.map((f) => [f.file, f] as const))(
    '%s round-trips through the registry',
    (_, fixture) => {
      const record = roundTrip(
        serializerOf(fixture.wireName),
        JsonValue.parse(fixture.text),
        JSON.parse(fixture.text) as Plain,
        fixture.file,
      );
      kindsIn(record, reached);

      const dataKind = fixture.file.startsWith('envelopes/')
        ? dataWireNameOf(fixture.file)
        : undefined;
      if (dataKind !== undefined) {
        const envelope = RestApiModel.fromJson(fixture.text);
        if (envelope.data === undefined) throw new Error(`${fixture.file} has no data`);
        const data = (JSON.parse(fixture.text) as { data: Plain }).data;
        kindsIn(
          roundTrip(serializerOf(dataKind), envelope.data, data, `${fixture.file} data`),
          reached,
        );
      }
    },
  );

  it('cover every registered kind', () => {
    // Runs after the round trips above (Jest keeps declaration order within a file).
    const missing = ModelSerializers.standard.wireNames.filter(
      (w) => !reached.has(w) && !(w in WITHOUT_FIXTURE),
    );
    expect(missing).toEqual([]);
    expect(ModelSerializers.standard.wireNames).toHaveLength(60);
    expect([...ModelSerializers.standard.listTypes].sort()).toEqual(
      [
        'CouponDiscount',
        'CustomerCouponDiscount',
        'Favorite',
        'FloorMap',
        'Post',
        'PostCategory',
        'PostTag',
        'ShoppingListItem',
        'StoreCategory',
        'StoreLocation',
        'Stores',
        'Transaction',
        'integer',
      ].map((element) => `list of ${element}`),
    );
  });

  it('ignore only keys that their kind does not declare', () => {
    const kinds = (Object.values(models) as unknown[]).filter(
      (value): value is AnyKind => typeof value === 'function' && 'wireName' in value && 'table' in value,
    );
    const declared = Object.entries(FOREIGN_KEYS).flatMap(([wireName, keys]) => {
      const kind = kinds.find((k) => k.wireName === wireName);
      if (kind === undefined) return [`${wireName}: no such kind`];
      return keys.filter((key) => metaOf(kind).byKey.has(key)).map((key) => `${wireName}.${key}`);
    });
    expect(declared).toEqual([]);
  });

  it('name only registered kinds', () => {
    const unknown = fixtures
      .flatMap((f) => [
        f.wireName,
        ...(f.file.startsWith('envelopes/') ? [dataWireNameOf(f.file)] : []),
      ])
      .filter(
        (w): w is string =>
          w !== undefined && ModelSerializers.standard.serializerFor(w) === undefined,
      );
    expect(unknown).toEqual([]);
  });
});
