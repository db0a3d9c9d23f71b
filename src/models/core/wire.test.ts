import { compiling } from './compiled';
import { DateTime } from './dateTime';
import { DateFormatError, JsonFormatError, ModelReadError } from './errors';
import { JsonValue } from './jsonValue';
import { readOptions } from './record';
import { RestApiModel } from '../envelope';

import { Account, Probe, Shop, Tag } from './kinds.testSupport';

// Every read runs through the JSON.parse path (compiled and generic) and through the exact decoder; all must agree.
type Path = 'compiled' | 'generic' | 'exact';
const paths: [string, Path][] = [
  ['compiled fast path', 'compiled'],
  ['generic fast path', 'generic'],
  ['exact path', 'exact'],
];

function using<T>(path: Path, run: () => T): T {
  readOptions.fast = path !== 'exact';
  compiling.enabled = path === 'compiled';
  try {
    return run();
  } finally {
    readOptions.fast = true;
    compiling.enabled = true;
  }
}

function readWith(path: Path, text: string) {
  return using(path, () => Probe.fromJson(text));
}

type Probe = ReturnType<typeof Probe.create>;
type Key = 'text' | 'count' | 'amount' | 'flag' | 'at' | 'extra' | 'ids';
const JSON_KEY: Record<Key, string> = {
  text: 'text',
  count: 'count',
  amount: 'amount',
  flag: 'flag',
  at: 'at',
  extra: 'extra',
  ids: 'ids',
};

describe.each(paths)('reading plain words (%s)', (_name, path) => {
  it.each<[Key, string, unknown]>([
    ['text', '"x"', 'x'],
    ['text', '""', ''],
    ['text', '"caf\\u00e9\\n\\"q\\""', 'café\n"q"'],
    ['count', '5', 5],
    ['count', '-12', -12],
    ['count', '9007199254740991', 9007199254740991],
    ['count', '-9007199254740991', -9007199254740991],
    ['amount', '5', 5],
    ['amount', '5.25', 5.25],
    ['amount', '5.0', 5],
    ['amount', '1e3', 1000],
    ['amount', '"NaN"', NaN],
    ['amount', '"INF"', Infinity],
    ['amount', '"-INF"', -Infinity],
    ['flag', 'true', true],
    ['flag', 'false', false],
    ['ids', '[]', []],
    ['ids', '[1,2,3]', [1, 2, 3]],
  ])('%s given %s reads as %p', (key, wire, expected) => {
    const probe = readWith(path, `{"${JSON_KEY[key]}":${wire}}`);
    expect(probe[key]).toEqual(expected);
  });

  it.each<[Key, string]>([
    ['count', '5.0'],
    ['count', '5e0'],
    ['count', '"5"'],
    ['count', '5.5'],
    ['count', 'true'],
    ['count', '9007199254740992'],
    ['count', '-9007199254740993'],
    ['count', '12345678901234567890'],
    ['amount', '"5"'],
    ['amount', '"nan"'],
    ['amount', 'false'],
    ['flag', '1'],
    ['flag', '"true"'],
    ['text', '5'],
    ['text', 'true'],
    ['text', '{}'],
    ['at', '5'],
    ['ids', '"1,2"'],
    ['ids', '[1,null]'],
    ['ids', '[1,2.0]'],
  ])('%s given %s fails with a read failure naming the field', (key, wire) => {
    const failure = catchError(() => readWith(path, `{"a":1,"${JSON_KEY[key]}":${wire}}`));
    expect(failure).toBeInstanceOf(ModelReadError);
    expect((failure as ModelReadError).field).toBe(key);
    expect((failure as ModelReadError).fullType).toBe('Probe');
  });

  it('takes a JSON null as a missing key', () => {
    const probe = readWith(
      path,
      '{"text":null,"count":null,"amount":null,"flag":null,"at":null,"extra":null,"ids":null}',
    );
    expect(probe.equals(Probe.create())).toBe(true);
  });

  it('keeps the last value of a repeated key', () => {
    expect(readWith(path, '{"count":"x","count":5}').count).toBe(5);
    expect(readWith(path, '{"count":5,"count":null}').count).toBeUndefined();
  });

  it('ignores keys it does not declare, "$" among them', () => {
    const probe = readWith(path, '{"$":"Probe","text":"x","other":[1,{"y":2}]}');
    expect(probe.toJson()).toBe('{"text":"x"}');
  });

  it.each([
    ['2021-03-04T05:06:07Z', DateTime.utc(2021, 3, 4, 5, 6, 7)],
    ['2021-03-04T05:06:07.123456Z', DateTime.utc(2021, 3, 4, 5, 6, 7, 123, 456)],
    ['2021-03-04T07:06:07+02:00', DateTime.utc(2021, 3, 4, 5, 6, 7)],
    ['2021-03-04T00:06-0500', DateTime.utc(2021, 3, 4, 5, 6)],
    ['2021-03-04 05:06:07', DateTime.local(2021, 3, 4, 5, 6, 7).toUtc()],
    ['2021-03-04', DateTime.local(2021, 3, 4).toUtc()],
  ])('reads the date-time %s as a UTC instant', (wire, expected) => {
    const at = readWith(path, `{"at":"${wire}"}`).at;
    expect(at?.isUtc).toBe(true);
    expect(at?.equals(expected)).toBe(true);
  });

  it.each([
    'no date',
    '2021-13-01T00:00:00Z',
    '2021-02-30',
    '2021-03-04T25:00:00Z',
    '',
    '999999-01-01T00:00:00Z',
    '-999999-01-01',
    '+275760-09-13T00:00:00.001Z',
  ])(
    'lets the format failure of %p through unchanged',
    (wire) => {
      expect(catchError(() => readWith(path, `{"text":"x","at":"${wire}"}`))).toBeInstanceOf(
        DateFormatError,
      );
    },
  );

  it.each([
    '{"a":[1,5.0,{"2":1,"b":1e5}],"c":-0}',
    '"text"',
    '12345678901234567890',
    '[1.50,true]',
    '{"a":1,"b":{"c":null}}',
  ])('holds the JSON value %s exactly as it came', (wire) => {
    const extra = readWith(path, `{"extra":${wire}}`).extra;
    expect(extra?.toJson()).toBe(wire);
    expect(readWith(path, `{"extra":${wire}}`).toJson()).toBe(`{"extra":${wire}}`);
  });
});

// A kind without JSON values takes a quicker lexeme check on the JSON.parse path.
describe.each(paths)('integers of a kind without JSON values (%s)', (_name, path) => {
  const read = (id: string, name = 'a') =>
    using(path, () => Tag.fromJson(`{"id":${id},"name":"${name}"}`));

  it.each([
    '1.0000000000000001',
    '100000000000000.007',
    '0.99999999999999999',
    '1e0',
    '5.0',
    '-7.00',
    '9007199254740993',
    '1e15',
  ])('refuses %s, which JSON.parse would give as an integer', (id) => {
    expect(catchError(() => read(id))).toMatchObject({ field: 'id' });
  });

  it.each([
    ['999999999999999', 999999999999999],
    ['1000000000000000', 1e15],
    ['-9007199254740991', -9007199254740991],
    ['0', 0],
  ])('reads %s', (id, expected) => {
    expect(read(id).id).toBe(expected);
  });

  it('reads texts that merely look like suspect numbers', () => {
    expect(read('5', 'v1.0 of 2e5').name).toBe('v1.0 of 2e5');
  });
});

describe('nested records on every path', () => {
  const shopJson =
    '{"id":7,"brand":"Zara","company":"Inditex","status":"open","tags":[{"id":1,"name":"a"}],"places":[{"floor":"1","x":2.5}]}';
  it.each([
    [Shop, shopJson],
    [Shop, '{"id":7,"brand":"Zara","company":"Inditex","status":"open"}'],
    [
      Shop,
      '{"id":7,"brand":"Zara","company":"Inditex","status":"open","places":[{"floor":"1","x":"NaN"}],"tags":null}',
    ],
    [Shop, '{"id":7,"brand":"Zara","company":"Inditex","status":"open","places":[null]}'],
    [Shop, '{"id":7,"brand":"Zara","company":"Inditex","status":"open","places":[{"x":1}]}'],
    [Shop, '{"id":7,"brand":"Zara","company":"Inditex","places":[{"floor":"1"}]}'],
    [
      Shop,
      '{"id":7,"brand":"Zara","company":"Inditex","status":"open","tags":[{"id":1.0,"name":"a"}]}',
    ],
    [Account, `{"id":1,"shop":${shopJson}}`],
    [Account, `{"id":1,"shop":${shopJson},"backup":${shopJson},"owner":{"name":"Ana"}}`],
    [Account, '{"id":1}'],
    [
      Shop,
      '{"id":120,"brand":"Zara","company":"Inditex","status":"open","places":[{"floor":"1","x":120.0}]}',
    ],
    [
      Shop,
      '{"id":7,"brand":"Zara","company":"Inditex","status":"open","places":[{"floor":"1","x":120.0}]}',
    ],
    [
      Shop,
      '{"id":120.0,"brand":"Zara","company":"Inditex","status":"open","places":[{"floor":"1","x":120}]}',
    ],
    [
      Shop,
      '{"id":12e1,"brand":"Zara","company":"Inditex","status":"open","places":[{"floor":"1","x":1.5e2}]}',
    ],
    [Account, `{"shop":${shopJson}}`],
    [Account, `{"id":1,"shop":[${shopJson}]}`],
  ] as const)('agree on %p reading %s', (kind, text) => {
    const outcomes = paths.map(([, path]) => {
      try {
        return {
          record: using(
            path,
            () => kind.fromJson(text) as { toJson(): string; equals(o: unknown): boolean },
          ),
        };
      } catch (error) {
        return { error: `${(error as Error).name}: ${(error as Error).message}` };
      }
    });
    const [first, ...others] = outcomes;
    for (const other of others) {
      if (first?.record) expect(first.record.equals(other.record)).toBe(true);
      else expect(other.error).toBe(first?.error);
    }
    if (first?.record)
      for (const [, path] of paths)
        expect(using(path, () => first.record?.toJson())).toBe(first.record.toJson());
  });
});

describe.each(paths)('lists read on the %s', (_name, path) => {
  const text =
    '{"id":7,"brand":"Zara","company":"Inditex","status":"open","tags":[{"id":1,"name":"a"}],"places":[{"floor":"1","x":2.5}]}';

  it.each([
    ['fromJson', () => Shop.fromJson(text)],
    ['fromData', () => Shop.fromData(JsonValue.parse(text))],
    ['fromData of an envelope', () => Shop.fromData(RestApiModel.fromJson(`{"status":"success","data":${text}}`).data)],
  ])('are frozen (%s)', (_, read) => {
    const shop = using(path, read);
    expect([Object.isFrozen(shop.tags), Object.isFrozen(shop.places)]).toEqual([true, true]);
    expect(() => (shop.places as unknown as unknown[]).push(shop.places[0])).toThrow(TypeError);
    expect(Object.isFrozen(using(path, () => Probe.fromJson('{"ids":[1,2]}')).ids)).toBe(true);
  });
});

describe('JSON values read on every path', () => {
  const wire = '{"a":[1,"x",true,null,{"b":2.5}],"n":null,"s":"t","__proto__":{"p":1}}';
  it.each(paths)('answer their accessors alike (%s)', (_name, path) => {
    const value = readWith(path, `{"extra":${wire}}`).extra as JsonValue;
    const exact = readWith('exact', `{"extra":${wire}}`).extra as JsonValue;
    const view = (v: JsonValue) => [
      v.kind,
      v.get('a')?.kind,
      v.get('a')?.at(1)?.asString(),
      v.get('a')?.at(3),
      v.get('a')?.at(4)?.get('b')?.asNumber(),
      v.get('n'),
      v.get('missing'),
      v.get('toString'),
      v.get('__proto__')?.get('p')?.asNumber(),
      v.get('s')?.at(0),
      v.keys(),
      v.length,
      v.toJson(),
    ];
    expect(view(value)).toEqual(view(exact));
    expect(value.equals(exact)).toBe(true);
    expect(value.hashCode()).toBe(exact.hashCode());
  });
});

describe('the integer limit', () => {
  it('refuses to round an integer beyond 2^53 - 1 and names the field', () => {
    const failure = catchError(() =>
      Probe.fromJson('{"count":9007199254740993}'),
    ) as ModelReadError;
    expect(failure).toBeInstanceOf(ModelReadError);
    expect(failure.field).toBe('count');
    expect(failure.message).toContain("field 'count'");
    expect(failure.message).toContain('9007199254740993');
    expect(failure.failure).toBeInstanceOf(ModelReadError);
    expect((failure.failure as ModelReadError).failure).toBeInstanceOf(RangeError);
  });

  it('refuses to write an integer field that holds no exact integer', () => {
    for (const [, path] of paths) {
      expect(() => using(path, () => Probe.create((b) => (b.count = 2 ** 53)).toJson())).toThrow(
        /count/,
      );
      expect(() => using(path, () => Probe.create((b) => (b.count = 1.5)).toJson())).toThrow(
        /count/,
      );
    }
  });
});

describe('a text that is no JSON', () => {
  it.each([
    '',
    '{',
    '{"count":"x",',
    '{"count":5} x',
    "{'count':5}",
    '{"count":05}',
    '{"count":1.}',
    '{"text":"a\nb"}',
    'nul',
  ])('fails with the decoder failure before any record is read: %p', (text) => {
    for (const [, path] of paths)
      expect(catchError(() => readWith(path, text))).toBeInstanceOf(JsonFormatError);
  });

  it('fails as a read failure when the JSON is no object', () => {
    for (const text of ['null', '[]', '"x"', '5'])
      expect(catchError(() => Probe.fromJson(text))).toBeInstanceOf(ModelReadError);
  });
});

describe('writing plain words', () => {
  it.each<[string, (b: ReturnType<typeof Probe.builder>) => void, string]>([
    ['an empty text', (b) => (b.text = ''), '{"text":""}'],
    ['a text needing escapes', (b) => (b.text = 'a"b\\c\n'), '{"text":"a\\"b\\\\c\\n"}'],
    ['NaN', (b) => (b.amount = NaN), '{"amount":"NaN"}'],
    ['infinity', (b) => (b.amount = Infinity), '{"amount":"INF"}'],
    ['negative infinity', (b) => (b.amount = -Infinity), '{"amount":"-INF"}'],
    ['a whole number', (b) => (b.amount = 5), '{"amount":5}'],
    ['an empty list', (b) => b.ids.clear(), '{"ids":[]}'],
    [
      'a UTC date-time',
      (b) => (b.at = DateTime.utc(2021, 3, 4, 5, 6, 7)),
      '{"at":"2021-03-04T05:06:07.000Z"}',
    ],
    [
      'microseconds',
      (b) => (b.at = DateTime.utc(2021, 3, 4, 5, 6, 7, 8, 9)),
      '{"at":"2021-03-04T05:06:07.008009Z"}',
    ],
    [
      'a negative year',
      (b) => (b.at = DateTime.utc(-1, 1, 1)),
      '{"at":"-0001-01-01T00:00:00.000Z"}',
    ],
    [
      'a five-digit year',
      (b) => (b.at = DateTime.utc(12345, 1, 1)),
      '{"at":"+012345-01-01T00:00:00.000Z"}',
    ],
    [
      'a JSON value',
      (b) => (b.extra = JsonValue.parse('{"b":1.50,"a":[true]}')),
      '{"extra":{"b":1.50,"a":[true]}}',
    ],
    [
      'every word beside a JSON value that JSON.stringify cannot write',
      (b) => {
        b.text = 'a"';
        b.count = 1;
        b.amount = -Infinity;
        b.flag = false;
        b.at = DateTime.utc(2021, 3, 4);
        b.extra = JsonValue.parse('{"1":1.50}');
        b.ids.addAll([1, 2]);
      },
      '{"text":"a\\"","count":1,"amount":"-INF","flag":false,"at":"2021-03-04T00:00:00.000Z","extra":{"1":1.50},"ids":[1,2]}',
    ],
  ])('writes %s', (_name, update, expected) => {
    const probe = Probe.create(update);
    for (const [, path] of paths) expect(using(path, () => probe.toJson())).toBe(expected);
    expect(Probe.fromJson(expected).equals(probe)).toBe(true);
  });

  it('refuses to write a local date-time', () => {
    const probe = Probe.create((b) => (b.at = DateTime.local(2021, 3, 4)));
    for (const [, path] of paths)
      expect(() => using(path, () => probe.toJson())).toThrow('Must be in utc for serialization.');
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}
