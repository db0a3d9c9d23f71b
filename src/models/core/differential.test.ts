// The JSON.parse path (compiled and generic) is a shortcut: for every text it must give the record, or the failure,
// that the exact decoder gives. Texts here are the ones a number-text scan or JSON.parse could get wrong.
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import * as models from '@/models';

import { compiling } from './compiled';
import type { AnyKind } from './fields';
import { field } from './fields';
import { metaOf, readOptions, record, writeRecord } from './record';
import { Account, Probe, Shop, Tag } from './kinds.testSupport';

type Path = 'compiled' | 'generic' | 'exact';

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

interface Readable {
  fromJson(text: string): { toJson(): string; toString(): string };
}

/** Everything a caller can see of a read: the record's JSON and text form, or the failure's kind, text and field. */
function outcome(kind: Readable, path: Path, text: string): unknown {
  try {
    const record = using(path, () => kind.fromJson(text));
    const extra = (record as { extra?: { toJson(): string; keys(): readonly string[] } }).extra;
    return {
      json: record.toJson(),
      text: String(record),
      extra: extra?.toJson(),
      keys: extra?.keys(),
    };
  } catch (error) {
    const { name, message, field } = error as Error & { field?: string };
    return { name, message, field };
  }
}

const deep = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);
const tag = (rest: string) => `{"id":7,"name":"a",${rest}}`;
const shop = (rest: string) => `{"id":7,"brand":"Z","company":"I","status":"o",${rest}}`;

const cases: [string, Readable, string][] = [
  ['numbers inside texts', Probe, '{"text":"5.0 \\" 5.0","count":5}'],
  ['an escaped quote before a suspect', Probe, '{"text":"\\u0022","count":5.0}'],
  ['an escaped backslash before the closing quote', Probe, '{"text":"\\\\","count":5.0}'],
  ['three backslashes and a quote', Probe, '{"text":"\\\\\\"","count":5}'],
  ['an escaped digit as a member name', Probe, '{"extra":{"b":1,"\\u0031":2}}'],
  ['a digit member name', Probe, '{"extra":{"b":1,"1":2}}'],
  ['an escaped ordinary member name', Probe, '{"extra":{"\\u0062":1,"a":2}}'],
  ['a repeated member', Probe, '{"extra":{"a":1,"b":2,"a":3}}'],
  ['a repeated field', Probe, '{"count":5,"text":"x","count":"5"}'],
  ['a repeated field whose last value is 1.0', Probe, '{"count":1,"count":1.0}'],
  ['"__proto__" members', Probe, '{"extra":{"__proto__":1,"a":{"__proto__":[2]}}}'],
  ['a "__proto__" key beside the fields', Probe, '{"__proto__":{"count":5},"count":1}'],
  ['-0 as an integer', Probe, '{"count":-0}'],
  ['-0 as a number', Probe, '{"amount":-0}'],
  ['-0 in a JSON value', Probe, '{"extra":[-0,-0.0,0.0]}'],
  ['1e400 as a number', Probe, '{"amount":1e400}'],
  ['-1e400 as a number', Probe, '{"amount":-1e400}'],
  ['1e400 as an integer', Probe, '{"count":1e400}'],
  ['1e400 in a JSON value', Probe, '{"extra":1e400}'],
  ['a huge integer as a number', Probe, '{"amount":12345678901234567890}'],
  ['a huge integer in a JSON value', Probe, '{"extra":12345678901234567890}'],
  ['a 16-digit integer in a JSON value', Probe, '{"extra":[1234567890123456,-1234567890123456]}'],
  ['numbers JS prints otherwise', Probe, '{"extra":[1E-7,0.10,1e21,1e+21,100e-1]}'],
  ['numbers JS prints as written', Probe, '{"extra":[1e-7,0.1,-0.5,100.25,123456789012345.6]}'],
  ['an exponent in a list of integers', Probe, '{"ids":[1,2,1e0]}'],
  ['a lone surrogate', Probe, '{"text":"\\ud800"}'],
  ['a raw control character', Probe, '{"text":"a\u0001b"}'],
  ['a raw line separator', Probe, '{"text":"a\u2028b\u007f"}'],
  ['a byte order mark', Probe, '\uFEFF{"count":1}'],
  ['JSON whitespace around', Probe, ' \n\t{"count":1} \r\n'],
  ['a no-break space before', Probe, '\u00a0{"count":1}'],
  ['trailing garbage', Probe, '{"count":1}garbage'],
  ['a second value', Probe, '{"count":1}{}'],
  ['a bare minus', Probe, '{"amount":-}'],
  ['a plus sign', Probe, '{"amount":+1}'],
  ['a leading dot', Probe, '{"amount":.5}'],
  ['a trailing dot', Tag, tag('"w":1.}')],
  ['a JSON value nested 5,000 deep', Probe, `{"extra":${deep(5000)}}`],
  ['a JSON value nested 100,000 deep', Probe, `{"extra":${deep(100_000)}}`],
  ['an unknown member nested 100,000 deep', Tag, tag(`"x":${deep(100_000)}`)],
  ['a deep unknown member beside 5.0', Tag, `{"id":5.0,"name":"a","x":${deep(100_000)}}`],
  ['a deep member left open', Tag, tag(`"x":${deep(100_000).slice(0, -1)}`)],
  ...[199, 200, 201, 202].map((depth): [string, Readable, string] => [
    `objects and arrays ${depth} deep`,
    Probe,
    `{"extra":${deep(depth, '{"a":[1.5,{"b":{"c":[2,"x"]},"b":null}],"d":{}}')}}`,
  ]),
  ['a trailing comma deep down', Tag, tag(`"x":${deep(300, '1,')}`)],
  ['a missing colon deep down', Tag, tag(`"x":${deep(300, '{"a" 1}')}`)],
  ['a bad member name deep down', Tag, tag(`"x":${deep(300, '{"a":1,2:3}')}`)],
  ['-0 as a required integer', Tag, '{"id":-0,"name":"a"}'],
  ['an escaped field key', Tag, '{"i\\u0064":5,"name":"a"}'],
  ['a suspect of the same value elsewhere', Tag, '{"id":5,"name":"a","x":5.0}'],
  ['an exponent of the same value elsewhere', Tag, '{"id":45,"name":"a","w":4.5E+1}'],
  ['a fraction and exponent of the same value', Tag, '{"id":450,"name":"a","w":45.00e1}'],
  ['a tiny fraction of the same value', Tag, '{"id":5,"name":"a","w":5.00000000000000000001}'],
  ['a value just below the integer', Tag, '{"id":3,"name":"a","w":2.99999999999999999}'],
  ['a negative value just above the integer', Tag, '{"id":-3,"name":"a","w":-2.99999999999999999}'],
  ['an underflow to zero', Tag, '{"id":0,"name":"a","w":1e-400}'],
  ['a negative underflow', Tag, '{"id":0,"name":"a","w":-1e-400}'],
  ['a zero with an exponent', Tag, '{"id":0,"name":"a","w":0e5}'],
  ['a suspect behind texts ending in backslashes', Tag, '{"id":7,"name":"\\\\\\"","w":7.0}'],
  ['a suspect in a deep unknown member', Tag, tag('"n":{"d":[[[[7.0]]]]}')],
  ['a suspect inside a text only', Tag, '{"id":10,"name":"a","z":"1e1"}'],
  ['an integer beyond 1e15', Tag, '{"id":100000000000000000000,"name":"a"}'],
  ['a fraction just below 1e15', Tag, '{"id":999999999999999.9,"name":"a"}'],
  [
    '-0 in nested records',
    Shop,
    shop('"places":[{"floor":"1","x":-0}],"tags":[{"id":-0,"name":"a"}]'),
  ],
  [
    'a suspect in a nested record',
    Account,
    `{"id":1,"shop":${shop('"tags":[{"id":1,"name":"a"}],"places":[{"floor":"1","x":1.0}]')}}`,
  ],
];

describe('every read path agrees with the exact decoder', () => {
  it.each(cases)('on %s', (_name, kind, text) => {
    const exact = outcome(kind, 'exact', text);
    expect(outcome(kind, 'compiled', text)).toEqual(exact);
    expect(outcome(kind, 'generic', text)).toEqual(exact);
  });
});

// The reply path: the envelope is read once and the record is read from its data, whose lexemes are checked only
// when the record needs them. It must give what the exact decoder gives for the data text alone.
describe('a record read from an envelope agrees with the exact decoder', () => {
  const fromEnvelope = (kind: Readable & { fromData(value: unknown): unknown }, path: Path, data: string) =>
    outcome(
      { fromJson: (text) => kind.fromData(models.RestApiModel.fromJson(text).data) as ReturnType<Readable['fromJson']> },
      path,
      `{"status":"success","data":${data}}`,
    );

  // A text that is no JSON fails before any envelope is read.
  it.each(cases.filter(([, , text]) => isJson(text)))(
    'on %s',
    (_name, kind, text) => {
      const exact = outcome(kind, 'exact', text);
      const readable = kind as Readable & { fromData(value: unknown): unknown };
      expect(fromEnvelope(readable, 'compiled', text)).toEqual(exact);
      expect(fromEnvelope(readable, 'generic', text)).toEqual(exact);
    },
  );
});

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('what the exact decoder gives', () => {
  it('keeps member order when a member name is an escaped digit', () => {
    expect(Probe.fromJson('{"extra":{"b":1,"\\u0031":2}}').extra?.keys()).toEqual(['b', '1']);
  });

  it('reads any depth that JSON.parse reads', () => {
    expect(() => Tag.fromJson(`{"id":5.0,"name":"a","x":${deep(100_000)}}`)).toThrow(
      expect.objectContaining({ name: 'ModelReadError', field: 'id' }),
    );
    using('exact', () => {
      expect(Tag.fromJson(tag(`"x":${deep(100_000, '{"a":[1.5]}')}`)).id).toBe(7);
    });
  });
});

// The hand-written replies of the dev server, as they are and with their integers written as 5.0, on every path.
describe('every read path agrees on the fixture replies', () => {
  const root = join(__dirname, '../../../dev-server/data/fixtures');
  const kinds = new Map<string, AnyKind>();
  const exported: unknown[] = Object.values(models);
  for (const value of exported) if (isKind(value)) kinds.set(value.wireName, value);
  const files = readdirSync(root).filter((name) => name.endsWith('.json'));
  const variants = files.flatMap((name) => {
    const text = readFileSync(join(root, name), 'utf8');
    return [
      [name, text],
      [`${name} with integers as 5.0`, text.replace(/(:\s*-?\d+)(?=\s*[,}\]])/g, '$1.0')],
    ] as const;
  });

  it.each(variants)('%s', (name, text) => {
    const kind = kinds.get(name.split('.')[0] ?? '');
    if (kind === undefined) throw new Error(`no kind for ${name}`);
    const exact = outcome(kind, 'exact', text);
    expect(outcome(kind, 'compiled', text)).toEqual(exact);
    expect(outcome(kind, 'generic', text)).toEqual(exact);
  });

  it.each(variants)('%s inside an envelope, read from its data', (name, text) => {
    const kind = kinds.get(name.split('.')[0] ?? '');
    if (kind === undefined) throw new Error(`no kind for ${name}`);
    const viaData = { fromJson: (t: string) => kind.fromData(models.RestApiModel.fromJson(t).data) };
    const wrapped = `{"status":"success","code":200,"data":${text}}`;
    const exact = outcome(kind, 'exact', text);
    expect(outcome(viaData, 'compiled', wrapped)).toEqual(exact);
    expect(outcome(viaData, 'generic', wrapped)).toEqual(exact);
  });

  // Writing: the compiled and the generic plain-object writers and the text writer give the same text.
  it.each(files)('%s is written alike on every path', (name) => {
    const kind = kinds.get(name.split('.')[0] ?? '');
    if (kind === undefined) throw new Error(`no kind for ${name}`);
    const record = kind.fromJson(readFileSync(join(root, name), 'utf8'));
    const compiled = record.toJson();
    expect(using('generic', () => record.toJson())).toBe(compiled);
    expect(writeRecord(metaOf(kind), record, false)).toBe(compiled);
  });
});

function isKind(value: unknown): value is AnyKind {
  return typeof value === 'function' && 'wireName' in value && 'fromJson' in value;
}

// Compiled readers and writers quote every key; keys that would break generated code read and write like any other.
describe('keys that need quoting in generated code', () => {
  const Odd = record('OddKeys', {
    quote: field.text().key('a"b'),
    slash: field.integer().key('c\\d'),
    code: field.text().key('"]; throw new Error("injected"); //'),
    separator: field.text().key('e\u2028f'),
    inherited: field.text().key('toString'),
  });
  const text = JSON.stringify({
    'a"b': 'x',
    'c\\d': 5,
    '"]; throw new Error("injected"); //': 'y',
    'e\u2028f': 'z',
    toString: 't',
  });

  it.each<Path>(['compiled', 'generic', 'exact'])('read and write on the %s path', (path) => {
    const odd = using(path, () => Odd.fromJson(text));
    expect([odd.quote, odd.slash, odd.code, odd.separator, odd.inherited]).toEqual([
      'x',
      5,
      'y',
      'z',
      't',
    ]);
    expect(using(path, () => odd.toJson())).toBe(text);
    expect(using(path, () => Odd.fromJson('{}')).inherited).toBeUndefined();
  });
});
