// Per-kind readers and writers compiled from the field table, so that every property access in them sees one object
// shape (a generic loop over fields sees every kind's shapes and runs several times slower). They are shortcuts only:
// a reader hands over to the exact path on anything unusual, and where code cannot be compiled (a content security
// policy, an engine without a compiler) the generic code runs instead.
import type { ParsedText } from './jsonValue';
import type { FieldMeta, KindMeta } from './record';

/** Reads a JSON.parse object as a record; throws (anything) to hand over to the exact path. */
export type CompiledReader = (obj: unknown) => unknown;
/** Turns a record into the plain object that JSON.stringify writes; throws the hand-over value to use the text writer. */
export type CompiledWriter = (record: unknown) => unknown;

/** What compiled code calls back into. */
export interface CompileHelpers {
  readonly handOver: unknown;
  /** Integral values that may stand behind a lexeme such as 120.0 in the text being read (see integralSuspects). */
  suspects: ReadonlySet<number>;
  readerOf(meta: KindMeta): CompiledReader;
  writerOf(meta: KindMeta): CompiledWriter;
  kindOf(f: FieldMeta): KindMeta;
  number(v: unknown): number;
  dateTime(v: unknown): unknown;
  /** The text being read, when its kind's JSON values wait for their exactness check (see KindMeta.jsonOnTop). */
  source: ParsedText | undefined;
  json(v: unknown, key: string): unknown;
  emptyRecord(f: FieldMeta): unknown;
  integerOut(f: FieldMeta, v: unknown): unknown;
  numberOut(v: number): unknown;
  dateTimeOut(v: unknown): unknown;
  jsonOut(v: unknown): unknown;
  empty: readonly unknown[];
}

let compilerWorks: boolean | undefined;

/** @internal Tests switch compiling off to run the generic code. */
export const compiling = { enabled: true };

function canCompile(): boolean {
  if (compilerWorks === undefined) {
    try {
      compilerWorks = new Function('return 1')() === 1;
    } catch {
      compilerWorks = false;
    }
  }
  return compilerWorks;
}

const key = (text: string): string => JSON.stringify(text);

function plainCheck(f: FieldMeta, v: string): string {
  switch (f.word) {
    case 'text':
      return `if (typeof ${v} !== "string") throw H.handOver;`;
    case 'integer':
      return `if (!(Number.isInteger(${v}) && ${v} < 1e15 && ${v} > -1e15) || H.suspects.has(${v})) throw H.handOver;`;
    case 'number':
      return `if (typeof ${v} !== "number") ${v} = H.number(${v});`;
    case 'bool':
      return `if (typeof ${v} !== "boolean") throw H.handOver;`;
    case 'dateTime':
      return `${v} = H.dateTime(${v});`;
    default:
      return `${v} = H.json(${v}, ${key(f.jsonKey)});`;
  }
}

/** Compiles the reader of a kind, or undefined when code cannot be compiled here. */
export function compileReader(meta: KindMeta, helpers: CompileHelpers): CompiledReader | undefined {
  if (!canCompile()) return undefined;
  const lines: string[] = [
    'if (o === null || typeof o !== "object" || Array.isArray(o)) throw H.handOver;',
  ];
  const preamble: string[] = [];
  meta.fields.forEach((f, i) => {
    const a = `a${i}`;
    const item = (v: string): string =>
      f.kindRef !== undefined
        ? `${v} = (R${i} || (R${i} = H.readerOf(H.kindOf(F[${i}]))))(${v});`
        : plainCheck(f, v);
    if (f.kindRef !== undefined) preamble.push(`var R${i};`);
    lines.push(`var ${a} = o[${key(f.jsonKey)}];`);
    lines.push(`if (${a} === null) ${a} = undefined; else if (${a} !== undefined) {`);
    if (f.tag === 2) {
      lines.push(
        `if (!Array.isArray(${a})) throw H.handOver;`,
        `var n${i} = ${a}.length, l${i} = new Array(n${i});`,
        `for (var j = 0; j < n${i}; j++) { var e = ${a}[j]; if (e === null || e === undefined) throw H.handOver; ${item('e')} l${i}[j] = e; }`,
        `${a} = Object.freeze(l${i});`,
      );
    } else {
      lines.push(item(a));
    }
    lines.push('}');
    if (f.required) {
      if (f.tag === 2) lines.push(`if (${a} === undefined) ${a} = H.empty;`);
      else if (f.tag === 1) lines.push(`if (${a} === undefined) ${a} = H.emptyRecord(F[${i}]);`);
      else lines.push(`if (${a} === undefined) throw H.handOver;`);
    }
  });
  lines.push('var r = Object.create(P);');
  meta.fields.forEach((f, i) => lines.push(`r[${key(f.name)}] = a${i};`));
  lines.push('return r;');
  const source = `"use strict"; ${preamble.join(' ')} return function read(o) {\n${lines.join('\n')}\n};`;
  return new Function('H', 'F', 'P', source)(helpers, meta.fields, meta.proto) as CompiledReader;
}

function plainOut(f: FieldMeta, v: string, i: number): string {
  switch (f.word) {
    case 'text':
    case 'bool':
      return v;
    case 'integer':
      return `(Number.isSafeInteger(${v}) ? ${v} : H.integerOut(F[${i}], ${v}))`;
    case 'number':
      return `(${v} === ${v} && ${v} !== Infinity && ${v} !== -Infinity ? ${v} : H.numberOut(${v}))`;
    case 'dateTime':
      return `H.dateTimeOut(${v})`;
    default:
      return `H.jsonOut(${v})`;
  }
}

/** Compiles the writer of a kind, or undefined when code cannot be compiled here. */
export function compileWriter(meta: KindMeta, helpers: CompileHelpers): CompiledWriter | undefined {
  if (!canCompile() || !meta.plainWritable) return undefined;
  const preamble: string[] = [];
  const lines: string[] = [];
  // Values are worked out in write order, so the first bad one is the one the text writer would report.
  const compute = (f: FieldMeta, target: string, source: string): void => {
    const i = f.index;
    const item = (e: string): string =>
      f.kindRef !== undefined
        ? `(W${i} || (W${i} = H.writerOf(H.kindOf(F[${i}]))))(${e})`
        : plainOut(f, e, i);
    if (f.kindRef !== undefined) preamble.push(`var W${i};`);
    if (f.tag !== 2) {
      lines.push(`${target} = ${item(source)};`);
      return;
    }
    lines.push(
      `var l${i} = ${source}, n${i} = l${i}.length, m${i} = new Array(n${i});`,
      `for (var j${i} = 0; j${i} < n${i}; j${i}++) m${i}[j${i}] = ${item(`l${i}[j${i}]`)};`,
      `${target} = m${i};`,
    );
  };
  const required = meta.writeOrder.filter((f) => f.required);
  const optional = meta.writeOrder.filter((f) => !f.required);
  for (const f of required) {
    lines.push(`var t${f.index};`);
    compute(f, `t${f.index}`, `r[${key(f.name)}]`);
  }
  // Required fields always hold a value: one object literal gives every record of the kind one shape.
  lines.push(`var o = {${required.map((f) => `${key(f.jsonKey)}: t${f.index}`).join(', ')}};`);
  for (const f of optional) {
    lines.push(`var v${f.index} = r[${key(f.name)}];`);
    lines.push(`if (v${f.index} !== undefined) {`);
    compute(f, `o[${key(f.jsonKey)}]`, `v${f.index}`);
    lines.push('}');
  }
  lines.push('return o;');
  const source = `"use strict"; ${preamble.join(' ')} return function write(r) {\n${lines.join('\n')}\n};`;
  return new Function('H', 'F', source)(helpers, meta.fields) as CompiledWriter;
}
