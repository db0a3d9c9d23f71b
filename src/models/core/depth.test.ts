// The readers take any nesting JSON.parse takes; every step after a read (writing, equality, hash, text form,
// plain copies, reading records from the value) must take it too instead of overflowing the call stack.
import { RestApiModel } from '../envelope';

import { JsonValue } from './jsonValue';
import { Probe } from './kinds.testSupport';
import { readOptions } from './record';

const nested = (depth: number) =>
  '[{"a":'.repeat(depth) + '[1.5,"token",{"pin":"1234"}]' + '}]'.repeat(depth);

// 5,000 levels broke the old recursive steps; 30,000 is beyond what JSON.stringify itself takes here.
describe.each([5_000, 30_000])('a JSON value nested %i deep', (depth) => {
  const text = nested(depth);
  const values: [string, () => JsonValue | undefined][] = [
    ['decoded exactly', () => JsonValue.parse(text)],
    ['read through JSON.parse', () => RestApiModel.fromJson(`{"status":"success","data":${text}}`).data],
    ['made from a plain value', () => JsonValue.from(JSON.parse(text) as unknown[])],
  ];

  it.each(values)('%s: writes, compares, hashes and prints', (_, make) => {
    const value = make() as JsonValue;
    const other = JsonValue.parse(text);
    expect(value.toJson()).toBe(text);
    expect(value.equals(other)).toBe(true);
    expect(value.hashCode()).toBe(other.hashCode());
    expect(String(value)).toContain('{"pin":"***"}');
    expect(JsonValue.from(value.toPlain() as unknown[]).equals(other)).toBe(true);
    expect(value.equals(JsonValue.parse(text.replace('1.5', '2.5')))).toBe(false);
  });

  it.each([true, false])('inside a record (JSON.parse path: %s)', (fast) => {
    readOptions.fast = fast;
    try {
      const probe = Probe.fromJson(`{"extra":${text},"count":1}`);
      expect(probe.toJson()).toBe(`{"count":1,"extra":${text}}`);
      expect(probe.equals(Probe.fromData(JsonValue.parse(probe.toJson())))).toBe(true);
      expect(probe.hashCode()).toBe(Probe.fromJson(probe.toJson()).hashCode());
      expect(String(probe)).toContain('count=1');
    } finally {
      readOptions.fast = true;
    }
  });
});
