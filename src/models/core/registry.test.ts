import {
  AuthSuccess,
  DateTime,
  LoginPost,
  ModelReadError,
  ModelSerializers,
  RestApiModel,
  Stores,
  User,
  UserProfilePost,
} from '@/models';
import { field } from './fields';
import { JsonValue } from './jsonValue';
import { record } from './record';

describe('ModelSerializers', () => {
  it('holds every kind in ascending character-code order of wire name, made once', () => {
    const names = ModelSerializers.standard.wireNames;
    expect(names).toEqual([...names].sort());
    expect(names.slice(0, 4)).toEqual([
      'APS',
      'APSAlert',
      'AndroidFcmNotification',
      'AndroidNotification',
    ]);
    for (const kind of [
      'RestApiModel',
      'RestApiFail',
      'RestApiModelFail',
      'RestApiDataFail',
      'PostsPagination',
      'Stores',
      'User',
    ]) {
      expect(names).toContain(kind);
    }
    expect(ModelSerializers.standard).toBe(ModelSerializers.standard);
    expect(ModelSerializers.standard.serializerFor('Stores')).toBe(Stores.serializer);
  });

  it('has one list type per element kind of the list fields', () => {
    const types = ModelSerializers.standard.listTypes;
    expect(new Set(types).size).toBe(types.length);
    expect(types).toEqual(
      expect.arrayContaining(['list of Stores', 'list of StoreLocation', 'list of integer']),
    );
  });

  it('reads and writes through the standard registry like the kinds themselves', () => {
    const user = ModelSerializers.standard.readJson(User, '{}');
    expect(user.equals(User.create())).toBe(true);
    expect(ModelSerializers.standard.write(user)).toBe(user.toJson());
  });

  // "null" and "[]" are JSON: they fail as reads, not as bad texts; a bad text fails the same way on both.
  it.each(['null', '[]', '{"id":5.0}', '{"id":5} x'])('reads %s like the kind does', (text) => {
    const failure = (read: () => unknown) => {
      try {
        read();
        return undefined;
      } catch (error) {
        return { name: (error as Error).name, message: (error as Error).message };
      }
    };
    const own = failure(() => User.fromJson(text));
    expect(own).toBeDefined();
    expect(failure(() => ModelSerializers.standard.readJson(User, text))).toEqual(own);
  });

  it('takes in a kind declared after it was made', () => {
    void ModelSerializers.standard;
    const Late = record('ZzLateKind', { at: field.dateTime() });
    expect(ModelSerializers.standard.wireNames).toContain('ZzLateKind');
    const late = Late.create((b) => (b.at = DateTime.utc(1970, 1, 1, 0, 0, 1, 2, 3)));
    expect(ModelSerializers.instance.write(late)).toBe('{"at":1002003}');
    expect(ModelSerializers.standard.write(late)).toBe('{"at":"1970-01-01T00:00:01.002003Z"}');
  });
});

describe('read failures of the kinds that hold credentials', () => {
  it.each([
    [
      'AuthSuccess',
      () =>
        AuthSuccess.fromJson(
          '{"access_token":"eyJhbGciOi.secret","token_type":"Bearer","expires_at":5}',
        ),
    ],
    [
      'LoginPost',
      () =>
        LoginPost.fromJson('{"email":"ana@example.com","password":"hunter22","remember_me":"yes"}'),
    ],
    [
      'UserProfilePost',
      () =>
        UserProfilePost.fromJson(
          '{"password":"hunter22","password_confirmation":"hunter22","sms_status":1}',
        ),
    ],
  ])('carry no excerpt for %s', (_kind, read) => {
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ModelReadError);
    for (let e = failure; e instanceof ModelReadError; e = e.failure)
      expect(e.excerpt).toBeUndefined();
    expect(String(failure)).not.toMatch(/secret|hunter22|ana@example/);
  });

  it('masks the token inside an envelope that fails to read', () => {
    let failure: unknown;
    try {
      RestApiModel.fromJson('{"data":{"access_token":"eyJhbGciOi.secret","token_type":"Bearer"}}');
    } catch (error) {
      failure = error;
    }
    expect((failure as ModelReadError).excerpt).toBe(
      '{"data":{"access_token":"***","token_type":"***"}}',
    );
  });
});

describe('JsonValue', () => {
  const value = JsonValue.parse(
    '{"a":[1,"x",true,null,{"b":2.50}],"n":null,"big":12345678901234567890}',
  );

  it('reads members and elements, undefined for null or the wrong kind', () => {
    expect(value.kind).toBe('object');
    expect(value.get('a')?.length).toBe(5);
    expect(value.get('a')?.at(1)?.asString()).toBe('x');
    expect(value.get('a')?.at(3)).toBeUndefined();
    expect(value.get('n')).toBeUndefined();
    expect(value.get('a')?.asString()).toBeUndefined();
    expect(value.get('big')?.numberText()).toBe('12345678901234567890');
    expect(value.keys()).toEqual(['a', 'n', 'big']);
    expect(value.entries().map(([k]) => k)).toEqual(['a', 'big']);
  });

  it('keeps the last value of a repeated key, in small and large objects alike', () => {
    const members = Array.from({ length: 40 }, (_, i) => `"k${i}":${i}`);
    const large = JsonValue.parse(`{${members.join(',')},"k3":"again","k39":null}`);
    expect(large.length).toBe(40);
    expect(large.keys()[3]).toBe('k3');
    expect(large.get('k3')?.asString()).toBe('again');
    expect(large.get('k39')).toBeUndefined();
    expect(JsonValue.parse('{"a":1,"b":2,"a":3}').toJson()).toBe('{"a":3,"b":2}');
  });

  it('writes compact text with the original number texts', () => {
    expect(JsonValue.parse(' { "a" : [ 1.0 , 2e3 ] } ').toJson()).toBe('{"a":[1.0,2e3]}');
  });

  it('compares deeply: numbers by value, objects whatever the member order', () => {
    expect(JsonValue.parse('{"a":1,"b":[2]}').equals(JsonValue.parse('{"b":[2.0],"a":1e0}'))).toBe(
      true,
    );
    expect(JsonValue.parse('{"a":1,"b":[2]}').hashCode()).toBe(
      JsonValue.parse('{"b":[2.0],"a":1e0}').hashCode(),
    );
    expect(
      JsonValue.parse('12345678901234567890').equals(JsonValue.parse('12345678901234567891')),
    ).toBe(false);
    expect(JsonValue.parse('[1,2]').equals(JsonValue.parse('[2,1]'))).toBe(false);
  });

  it('is made from plain values', () => {
    expect(JsonValue.from({ a: [1, 'x', 2.5] }).toJson()).toBe('{"a":[1,"x",2.5]}');
    expect(() => JsonValue.from({ a: NaN })).toThrow(TypeError);
  });
});

describe('DateTime', () => {
  it('keeps microseconds and the UTC flag', () => {
    const at = DateTime.utc(2021, 3, 4, 5, 6, 7, 8, 9);
    expect([
      at.year,
      at.month,
      at.day,
      at.hour,
      at.minute,
      at.second,
      at.millisecond,
      at.microsecond,
    ]).toEqual([2021, 3, 4, 5, 6, 7, 8, 9]);
    expect(at.equals(at.toLocal())).toBe(false);
    expect(at.toLocal().toUtc().equals(at)).toBe(true);
    expect(at.compareTo(at.toLocal())).toBe(0);
    expect(DateTime.parse(at.toIso8601String()).equals(at)).toBe(true);
  });
});
