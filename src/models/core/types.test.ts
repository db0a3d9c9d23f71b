// The record and builder types come from the field tables: a misspelt field, a value of the wrong type or a write to
// a record does not compile. tsc checks the marked lines; the test runs the same kinds to show the names are real.
import { JsonValue } from './jsonValue';
import { Probe, Shop } from './kinds.testSupport';

type ProbeRecord = ReturnType<typeof Probe.create>;
type ProbeBuilder = ReturnType<typeof Probe.builder>;

// Never called: only compiled.
export function misuses(b: ProbeBuilder, r: ProbeRecord): void {
  // @ts-expect-error a misspelt field of a builder
  b.txet = 'x';
  // @ts-expect-error a text where an integer goes
  b.count = '5';
  // @ts-expect-error a plain object where a JSON value goes
  b.extra = { a: 1 };
  // @ts-expect-error a misspelt field of a record
  void r.txet;
  // @ts-expect-error records are read-only
  r.count = 5;
  // @ts-expect-error list slots hold integers only
  b.ids.add('1');
  // @ts-expect-error a nested slot takes only its own kind
  Shop.create((s) => s.tags.add(r));
}

it('builds records through the typed slots', () => {
  const probe = Probe.create((b) => {
    b.text = 'x';
    b.count = 5;
    b.extra = JsonValue.parse('{"a":1}');
    b.ids.add(1);
  });
  expect(probe.toJson()).toBe('{"text":"x","count":5,"extra":{"a":1},"ids":[1]}');
});
