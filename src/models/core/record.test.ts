import { ArgumentError, ModelReadError, NestedFieldError, NullFieldError } from './errors';
import { JsonValue } from './jsonValue';
import {
  Account,
  Label,
  Owner,
  Place,
  Probe,
  Session,
  SessionReply,
  Shop,
  SignIn,
  Tag,
} from './kinds.testSupport';

const tag = Tag.create((b) => {
  b.id = 1;
  b.name = 'Fashion';
});

function shop(update?: (b: ReturnType<typeof Shop.builder>) => void) {
  return Shop.create((b) => {
    b.id = 7;
    b.brand = 'Zara';
    b.company = 'Inditex';
    b.status = 'unsuspended';
    update?.(b);
  });
}

describe('composing', () => {
  it('gives a record with every field absent for a kind of optional fields only', () => {
    const owner = Owner.create();
    expect(owner.name).toBeUndefined();
    expect(String(owner)).toBe('Owner {\n}');
  });

  it('reports only the first absent required plain field, never a list', () => {
    const failure = catchError(() => Shop.create());
    expect(failure).toBeInstanceOf(NullFieldError);
    expect(failure).toMatchObject({ wireName: 'Shop', fieldName: 'id' });
  });

  it('composes an unset required list as an empty list', () => {
    expect(shop().places).toEqual([]);
  });

  it('reports an unset required nested record whose kind has required fields as a nested failure', () => {
    const failure = catchError(() =>
      Account.create((b) => {
        b.id = 1;
      }),
    ) as NestedFieldError;
    expect(failure).toBeInstanceOf(NestedFieldError);
    expect(failure).toMatchObject({ wireName: 'Account', fieldName: 'shop' });
    expect(failure.innerText).toBe(new NullFieldError('Shop', 'id').message);
  });

  it('prefers the nested failure when a plain required field is absent too', () => {
    const failure = catchError(() => Account.create());
    expect(failure).toBeInstanceOf(NestedFieldError);
    expect(failure).toMatchObject({ fieldName: 'shop' });
  });

  it('chains nested failures from the outside in', () => {
    const Outer = Account;
    const failure = catchError(() =>
      Outer.create((b) => {
        b.id = 1;
        b.shop.replace(shop());
        b.backup.brand = 'x';
      }),
    ) as NestedFieldError;
    expect(failure.fieldName).toBe('backup');
    expect(failure.innerText).toContain('"Shop"');
  });

  it('leaves the slots of a failed compose as they were, with the required nested slot now holding a builder', () => {
    const b = Account.builder();
    b.id = 4;
    expect(() => b.compose()).toThrow(NestedFieldError);
    expect(b.id).toBe(4);
    b.shop.replace(shop());
    const account = b.compose();
    expect(account.shop.brand).toBe('Zara');
    expect(account.owner.equals(Owner.create())).toBe(true);
  });

  it('returns the same record when composed twice without a slot access', () => {
    const b = Shop.builder();
    b.update((x) => {
      x.id = 1;
      x.brand = 'a';
      x.company = 'b';
      x.status = 'c';
    });
    const first = b.compose();
    expect(b.compose()).toBe(first);
  });

  it('refuses to replace with nothing and keeps the builder as it was', () => {
    const b = shop().edit();
    const failure = catchError(() => b.replace(null as never));
    expect(failure).toBeInstanceOf(ArgumentError);
    expect(failure).toMatchObject({ argumentName: 'other', reason: 'Must not be null' });
    expect(b.compose().brand).toBe('Zara');
  });

  it('calls the update callback once, and nothing without one', () => {
    const b = Tag.builder();
    const callback = jest.fn();
    b.update(callback);
    b.update();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(b);
  });
});

describe('edit and rebuild', () => {
  it('gives back the identical record when nothing touched a slot', () => {
    const record = shop();
    expect(record.rebuild()).toBe(record);
    expect(record.rebuild(() => undefined)).toBe(record);
    expect(record.edit().compose()).toBe(record);
  });

  it('makes a new equal record once any slot was read', () => {
    const record = shop((b) => b.tags.add(tag));
    const rebuilt = record.rebuild((b) => void b.brand);
    expect(rebuilt).not.toBe(record);
    expect(rebuilt.equals(record)).toBe(true);
  });

  it('unpacks nested records and lists into builders that edit in place, leaving the record unchanged', () => {
    const account = Account.create((b) => {
      b.id = 1;
      b.shop.replace(shop((s) => s.places.add(Place.create((p) => (p.floor = '1')))));
    });
    const moved = account.rebuild((b) => {
      b.shop.brand = 'Mango';
      b.shop.places.add(Place.create((p) => (p.floor = '2')));
      b.owner.name = 'Ana';
    });
    expect(account.shop.brand).toBe('Zara');
    expect(account.shop.places.map((p) => p.floor)).toEqual(['1']);
    expect(moved.shop.brand).toBe('Mango');
    expect(moved.shop.places.map((p) => p.floor)).toEqual(['1', '2']);
    expect(moved.owner.name).toBe('Ana');
  });

  it('empties a slot with unset', () => {
    const record = shop((b) => b.tags.add(tag));
    expect(record.rebuild((b) => b.unset('tags')).tags).toBeUndefined();
    expect(record.rebuild((b) => (b.image = undefined)).image).toBeUndefined();
  });

  it('takes only a builder of the nested kind in a nested slot', () => {
    const b = Account.builder();
    expect(() => ((b as unknown as { shop: unknown }).shop = Tag.builder())).toThrow(ArgumentError);
  });

  it('cannot be constructed outside builders', () => {
    expect(() => new (Tag as unknown as new () => unknown)()).toThrow(TypeError);
  });
});

describe('equality and hash', () => {
  it('tells two kinds with equal field values apart', () => {
    const label = Label.create((b) => {
      b.id = 1;
      b.name = 'Fashion';
    });
    expect(label.equals(tag)).toBe(false);
    expect(tag.equals(label)).toBe(false);
    expect(tag.equals(null)).toBe(false);
  });

  it.each([
    ['plain fields', () => shop(), () => shop()],
    [
      'lists of records',
      () => shop((b) => b.tags.add(tag)),
      () => Shop.fromJson(shop((b) => b.tags.add(tag)).toJson()),
    ],
    [
      'NaN numbers',
      () => Probe.create((b) => (b.amount = NaN)),
      () => Probe.fromJson('{"amount":"NaN"}'),
    ],
    [
      'JSON values whatever their member order',
      () => Probe.create((b) => (b.extra = JsonValue.parse('{"a":1,"b":[1,2]}'))),
      () => Probe.create((b) => (b.extra = JsonValue.parse('{"b":[1,2.0],"a":1}'))),
    ],
  ])('finds equal records with %s equal, with equal hashes', (_name, a, b) => {
    expect(a().equals(b())).toBe(true);
    expect(a().hashCode()).toBe(b().hashCode());
  });

  it.each([
    ['a text', shop((b) => (b.image = 'a')), shop((b) => (b.image = 'b'))],
    ['absent against empty', shop((b) => (b.image = '')), shop()],
    [
      'list order',
      shop((b) => b.tags.addAll([tag, tag.rebuild((t) => (t.id = 2))])),
      shop((b) => b.tags.addAll([tag.rebuild((t) => (t.id = 2)), tag])),
    ],
    ['list length', shop((b) => b.tags.add(tag)), shop((b) => b.tags.addAll([tag, tag]))],
    [
      'JSON arrays in order',
      Probe.create((b) => (b.extra = JsonValue.parse('[1,2]'))),
      Probe.create((b) => (b.extra = JsonValue.parse('[2,1]'))),
    ],
  ])('finds records differing in %s unequal', (_name, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('computes a 29-bit hash', () => {
    for (const record of [shop(), tag, Owner.create(), Probe.create((b) => (b.count = -1))]) {
      expect(record.hashCode()).toBeGreaterThanOrEqual(0);
      expect(record.hashCode()).toBeLessThan(2 ** 29);
    }
  });
});

describe('text form', () => {
  it('indents nested records and prints empty texts and lists', () => {
    const account = Account.create((b) => {
      b.id = 1;
      b.owner.name = '';
      b.shop.replace(shop());
    });
    expect(String(account)).toBe(
      [
        'Account {',
        '  id=1,',
        '  owner=Owner {',
        '    name=,',
        '  },',
        '  shop=Shop {',
        '    id=7,',
        '    brand=Zara,',
        '    company=Inditex,',
        '    places=[],',
        '    status=unsuspended,',
        '  },',
        '}',
      ].join('\n'),
    );
  });

  it('leaves credentials out whatever their value', () => {
    const session = Session.create((b) => {
      b.accessToken = 'secret-token';
      b.tokenType = 'Bearer';
    });
    expect(String(session)).toBe('Session {\n  tokenType=Bearer,\n}');
    expect(String(SessionReply.create((b) => b.session.replace(session)))).not.toContain(
      'secret-token',
    );
  });

  it('masks secret-looking members of a JSON value, such as a sign-in reply held as data', () => {
    const probe = Probe.fromJson(
      '{"extra":{"access_token":"secret-token","token_type":"Bearer","user":{"loyalty_card":{"card_number":7,"qr_code":"iVBOR"}}}}',
    );
    expect(String(probe)).toBe(
      'Probe {\n  extra={"access_token":"***","token_type":"***","user":{"loyalty_card":{"card_number":7,"qr_code":"***"}}},\n}',
    );
    expect(String(probe.extra)).not.toContain('secret-token');
    expect(probe.toJson()).toContain('secret-token');
  });

  it('restores the indentation depth when a text form fails half-way', () => {
    const probe = Probe.create((b) => (b.extra = JsonValue.parse('[1]')));
    const account = Account.create((b) => {
      b.id = 1;
      b.shop.replace(shop());
    });
    const spy = jest.spyOn(JsonValue.prototype, 'toString').mockImplementation(() => {
      throw new Error('broken');
    });
    try {
      expect(() => String(probe)).toThrow('broken');
    } finally {
      spy.mockRestore();
    }
    expect(String(tag)).toBe('Tag {\n  id=1,\n  name=Fashion,\n}');
    expect(String(account).split('\n')[2]).toBe('  owner=Owner {');
  });
});

describe('read failures', () => {
  it('carries the JSON being read, cut to 77 characters and "..." when longer than 80', () => {
    const long = `{"id":"x","brand":"${'b'.repeat(100)}"}`;
    const failure = catchError(() => Shop.fromJson(long)) as ModelReadError;
    expect(failure.excerpt).toBe(long.slice(0, 77) + '...');
    const exactly80 = `{"id":"x","brand":"${'b'.repeat(80 - 21)}"}`;
    expect(exactly80).toHaveLength(80);
    expect((catchError(() => Shop.fromJson(exactly80)) as ModelReadError).excerpt).toBe(exactly80);
  });

  it('names each level of a nested failure from the outside in', () => {
    const text =
      '{"id":1,"owner":{},"shop":{"id":1,"brand":"a","company":"b","status":"c","tags":[{"id":1,"name":"a"},{"id":"2","name":"b"}]}}';
    const outer = catchError(() => Account.fromJson(text)) as ModelReadError;
    const chain: (string | undefined)[] = [];
    for (let e: unknown = outer; e instanceof ModelReadError; e = e.failure)
      chain.push(`${e.fullType}${e.field ? '.' + e.field : ''}`);
    expect(chain).toEqual(['Account.shop', 'Shop.tags', 'list of Tag.[1]', 'Tag.id', 'integer']);
    expect(outer.message).toContain("field 'shop'");
  });

  it('reports a missing required plain field through a read failure caused by the null-field failure', () => {
    const failure = catchError(() => Tag.fromJson('{"name":"x"}')) as ModelReadError;
    expect(failure.failure).toBeInstanceOf(NullFieldError);
    expect(failure.failure).toMatchObject({ wireName: 'Tag', fieldName: 'id' });
  });

  it('composes a missing required nested record from an empty builder', () => {
    const reply = '{"id":1,"shop":{"id":1,"brand":"a","company":"b","status":"c"}}';
    expect(Account.fromJson(reply).owner.equals(Owner.create())).toBe(true);
    const failure = catchError(() => Account.fromJson('{"id":1}')) as ModelReadError;
    expect(failure.failure).toBeInstanceOf(NestedFieldError);
  });

  it.each([
    [
      'a credential field',
      () => Session.fromJson('{"access_token":12345678,"token_type":"Bearer"}'),
      '12345678',
    ],
    ['the kind flag', () => SignIn.fromJson('{"email":"ana@example.com","pin":4711}'), '4711'],
    [
      'a nested kind with a credential',
      () => SessionReply.fromJson('{"session":{"access_token":"abcdefgh"}}'),
      'abcdefgh',
    ],
  ])('carries no excerpt for a kind holding credentials (%s)', (_name, read, secret) => {
    const failure = catchError(read) as ModelReadError;
    expect(failure).toBeInstanceOf(ModelReadError);
    for (let e: unknown = failure; e instanceof ModelReadError; e = e.failure)
      expect(e.excerpt).toBeUndefined();
    expect(failure.message).not.toContain(secret);
    expect(failure.message).not.toContain('ana@example.com');
  });

  it.each([
    [
      '{"count":"x","extra":{"access_token":"abcdefgh","pin":"4711"}}',
      '{"count":"x","extra":{"access_token":"***","pin":"***"}}',
    ],
    [
      '{"count":"x","extra":{"card_number":40001,"verification_number":"8812"}}',
      '{"count":"x","extra":{"card_number":40001,"verification_number":"***"}}',
    ],
    ['{"count":"x","extra":{"qr_code":"iVBOR"}}', '{"count":"x","extra":{"qr_code":"***"}}'],
  ])('masks credential-like members in the excerpt of other kinds: %s', (wire, excerpt) => {
    const failure = catchError(() => Probe.fromJson(wire)) as ModelReadError;
    expect(failure.excerpt).toBe(excerpt);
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
