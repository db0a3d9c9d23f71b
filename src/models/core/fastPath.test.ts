// The number scans hold to the rule they stand for, lexeme by lexeme, over many generated numbers (the differential
// tests check the records built on them). integralSuspects jumps to the places a pattern flags and looks around them.
import { integralSuspects, parseIsFaithful } from './fastPath';

/** Deterministic numbers in [0, 1). */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) & 0x7fffffff;
    return state / 0x80000000;
  };
}

// Digits biased towards the ones that make trouble: zeros and nines (5.0, 4.999…), and long runs.
function lexemes(count: number): string[] {
  const next = sequence(42);
  const digit = () => '0990912345678'[Math.floor(next() * 13)] as string;
  const digits = (max: number) => {
    let out = '';
    const length = 1 + Math.floor(next() * next() * max);
    for (let i = 0; i < length; i++) out += digit();
    return out;
  };
  const out: string[] = [];
  for (let i = 0; i < count; i++) {
    let int = digits(22).replace(/^0+(?=\d)/, '');
    if (next() < 0.2) int = '0';
    let lexeme = (next() < 0.3 ? '-' : '') + int;
    if (next() < 0.1) lexeme += '.' + '0'.repeat(Math.floor(next() * 9)) + digits(4);
    else if (next() < 0.6) lexeme += '.' + digits(22);
    if (next() < 0.2) lexeme += (next() < 0.5 ? 'e' : 'E') + ['', '+', '-'][Math.floor(next() * 3)] + digits(3);
    out.push(lexeme);
  }
  return out;
}

/** The rule itself: JS prints the value as written, and only an integer lexeme gives an integral value. */
function faithful(lexeme: string): boolean {
  const value = Number(lexeme);
  const plain = !/[.eE]/.test(lexeme);
  return String(value) === lexeme && (plain ? Number.isSafeInteger(value) : !Number.isInteger(value));
}

const generated = [
  ...lexemes(20_000),
  ...['0.0000001', '0.000001', '-0.0000005', '1e-7', '0.1', '-0', '-0.0', '100', '1.50', '9007199254740993'],
];

describe('the number scan', () => {
  it('tells every generated number as the rule does, wherever it stands in the structure', () => {
    const wrong = generated.filter((lexeme) => {
      const expected = faithful(lexeme);
      return (
        parseIsFaithful(`[${lexeme}]`) !== expected ||
        parseIsFaithful(`{"a" : ${lexeme} }`) !== expected ||
        parseIsFaithful(lexeme) !== expected
      );
    });
    expect(wrong).toEqual([]);
  });

  it('finds every number that is integral without an integer lexeme', () => {
    const missed = generated.filter((lexeme) => {
      const value = Number(lexeme);
      const suspect = /[.eE]/.test(lexeme) && Number.isInteger(value) && Math.abs(value) < 1e15;
      return suspect && !integralSuspects(`{"id":1,"w":[${lexeme}]}`).has(value);
    });
    expect(missed).toEqual([]);
  });

  it.each([
    ['numbers inside names and times', '{"name":"Lokal 0.01","at":"2019-03-01T08:00:00.000000Z","n":1.5}', true],
    ['a text that starts with a digit', '{"floor":"0","coords":"40,60,310,60"}', true],
    ['an escaped quote before a digit', '{"a":"x\\"1.50\\"","b":"\\\\"}', true],
    ['a member name of digits', '{"a":1,"10":2}', false],
    ['a member name that is an escape', '{"\\u0031":2}', false],
    ['a member name after an escaped backslash', '{"a\\\\":{"1":2}}', false],
    ['a suspect number after a text that ends in backslashes', '{"a":"\\\\","b":5.0}', false],
  ])('reads %s', (_, text, expected) => {
    expect(parseIsFaithful(text)).toBe(expected);
  });

  it('passes over lookalikes inside texts for kinds without JSON values', () => {
    expect([...integralSuspects('{"name":"Lokal 1.0","at":"08:00:00.000000Z","w":"5e1"}')]).toEqual([]);
    expect([...integralSuspects('{"a":"x","w":[120.0, 5e1]}')]).toEqual([120, 50]);
    expect([...integralSuspects('{"w" : 7.0 ,"v":{"u":-3.9999999999999999}}')]).toEqual([7, -4]);
  });
});
