import { Value } from './value';

class Point extends Value {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

class Other extends Value {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.x, this.y];
  }
}

class Tagged extends Value {
  constructor(
    readonly name: string,
    readonly tags: readonly string[],
    readonly point?: Point,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.name, this.tags, this.point];
  }
}

class Empty extends Value {
  protected get props(): readonly unknown[] {
    return [];
  }
}

class Holder extends Value {
  constructor(readonly held: unknown) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.held];
  }
}

class Opaque {
  hashCode(): number {
    return 4242;
  }
  toString(): string {
    return 'Opaque!';
  }
}

describe('Value equality and hash', () => {
  it.each<[string, Value, Value, boolean]>([
    ['same class, same props', new Point(1, 2), new Point(1, 2), true],
    ['same class, other props', new Point(1, 2), new Point(2, 1), false],
    ['other class, same props', new Point(1, 2), new Other(1, 2), false],
    ['lists compared element by element', new Tagged('a', ['x', 'y']), new Tagged('a', ['x', 'y']), true],
    ['lists of other order differ', new Tagged('a', ['x', 'y']), new Tagged('a', ['y', 'x']), false],
    ['nested values by value', new Tagged('a', [], new Point(0, 0)), new Tagged('a', [], new Point(0, 0)), true],
    ['absent and present nested value differ', new Tagged('a', []), new Tagged('a', [], new Point(0, 0)), false],
    ['no props', new Empty(), new Empty(), true],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('spreads hashes of near values', () => {
    const hashes = new Set([new Point(1, 2), new Point(2, 1), new Point(1, 3), new Other(1, 2)].map((p) => p.hashCode()));
    expect(hashes.size).toBe(4);
  });
});

describe('Value text forms', () => {
  it.each<[string, Value, string]>([
    ['no props', new Empty(), '{Empty: {}}'],
    ['two props of one type keep the later one', new Point(1, 2), '{Point: {Number: 2}}'],
    ['props by type name', new Tagged('shop', ['a', 'b'], new Point(3, 4)), '{Tagged: {String: shop, Array: [a, b], Point: {Point: {Number: 4}}}}'],
    ['an absent prop prints as null', new Tagged('x', []), '{Tagged: {String: x, Array: [], Null: null}}'],
    ['other objects through their own text', new Holder(new Opaque()), '{Holder: {Opaque: Opaque!}}'],
  ])('plain: %s', (_name, value, text) => {
    expect(value.toString()).toBe(text);
  });

  it.each<[string, Value, unknown]>([
    ['nested values as maps', new Tagged('shop', ['a'], new Point(3, 4)), { Tagged: { String: 'shop', Array: ['a'], Point: { Point: { Number: 4 } } } }],
    ['a value JSON cannot encode as the text of its hash code', new Holder(new Opaque()), { Holder: { Opaque: '4242' } }],
    ['a number JSON cannot encode likewise', new Holder(Number.NaN), { Holder: { Number: expect.stringMatching(/^\d+$/) } }],
    ['absent as null', new Holder(undefined), { Holder: { Null: null } }],
  ])('JSON: %s', (_name, value, json) => {
    expect(JSON.parse(value.toJsonText())).toEqual(json);
  });
});
