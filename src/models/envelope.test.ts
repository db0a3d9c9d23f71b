import {
  JsonValue,
  ModelReadError,
  NullFieldError,
  RestApiDataFail,
  RestApiFail,
  RestApiModel,
  RestApiModelFail,
  StoresSuccess,
} from '@/models';

// Replies as the server sends them.
const STORES_REPLY =
  '{"status":"success","message":"","data":{"stores":[{"id":12,"brand":"Zara","company":"Inditex d.o.o.","status":"unsuspended","locations":[{"name":"A12","floor":"0","x":120.5,"y":88}]}]}}';
const FAIL_REPLY =
  '{"status":"fail","code":422,"data":{"message":"The given data was invalid.","errors":{"email":["The email must be a valid email address."]}}}';
const ERROR_REPLY = '{"status":"error","message":"Customer not found","code":404}';

describe('RestApiModel', () => {
  it('reads a success reply and hands its data on unchanged', () => {
    const envelope = RestApiModel.fromJson(STORES_REPLY);
    expect(envelope.status).toBe('success');
    expect(envelope.message).toBe('');
    expect(envelope.code).toBeUndefined();
    expect(envelope.data?.get('stores')?.at(0)?.get('brand')?.asString()).toBe('Zara');
    expect(envelope.data?.toJson()).toBe(STORES_REPLY.slice(STORES_REPLY.indexOf('{"stores"'), -1));
  });

  it('gives data that reads as the operation record, as its text does', () => {
    const data = RestApiModel.fromJson(STORES_REPLY).data as JsonValue;
    const fromData = StoresSuccess.fromData(data);
    expect(fromData.stores[0]?.locations[0]?.x).toBe(120.5);
    expect(fromData.equals(StoresSuccess.fromJson(data.toJson()))).toBe(true);
    const copy = data.toPlain() as { stores: { brand: string }[] };
    (copy.stores[0] as { brand: string }).brand = 'changed';
    expect(data.get('stores')?.at(0)?.get('brand')?.asString()).toBe('Zara');
    expect(StoresSuccess.fromData(data).stores[0]?.brand).toBe('Zara');
  });

  it('reads a fail reply whose data is the failure detail', () => {
    const envelope = RestApiModel.fromJson(FAIL_REPLY);
    expect(envelope).toMatchObject({ status: 'fail', code: 422 });
    const detail = RestApiFail.fromData(envelope.data as JsonValue);
    expect(detail.message).toBe('The given data was invalid.');
    expect(detail.errors.get('email')?.at(0)?.asString()).toBe(
      'The email must be a valid email address.',
    );
    expect(detail.toJson()).toBe(
      '{"errors":{"email":["The email must be a valid email address."]},"message":"The given data was invalid."}',
    );
  });

  it('reads an error reply with message and code', () => {
    expect(RestApiModel.fromJson(ERROR_REPLY)).toMatchObject({
      status: 'error',
      message: 'Customer not found',
      code: 404,
    });
  });

  it.each([
    ['{"status":"success","data":null,"message":"x"}', '{"status":"success","message":"x"}'],
    ['{"status":"success"}', '{"status":"success"}'],
    ['{"status":"success","extra":1,"errors":{"a":1}}', '{"status":"success"}'],
    [
      '{"code":3,"data":[1,"a",2.50],"status":"fail"}',
      '{"status":"fail","data":[1,"a",2.50],"code":3}',
    ],
    ['{"status":"success","data":"text"}', '{"status":"success","data":"text"}'],
    ['{"status":"success","data":12.0}', '{"status":"success","data":12.0}'],
    ['{"status":"other"}', '{"status":"other"}'],
  ])('reads %s and writes it back as %s', (reply, written) => {
    expect(RestApiModel.fromJson(reply).toJson()).toBe(written);
  });

  it.each(['{"message":"x"}', '{"status":null}'])(
    'fails on %s with the null-field failure of status inside a read failure',
    (reply) => {
      const failure = catchError(() => RestApiModel.fromJson(reply)) as ModelReadError;
      expect(failure).toBeInstanceOf(ModelReadError);
      expect(failure.failure).toBeInstanceOf(NullFieldError);
      expect(failure.failure).toMatchObject({ wireName: 'RestApiModel', fieldName: 'status' });
    },
  );

  it.each([
    ['code', '{"status":"fail","code":"422"}'],
    ['code', '{"status":"fail","code":422.0}'],
    ['status', '{"status":1}'],
    ['message', '{"status":"error","message":["x"]}'],
  ])('fails on a %s of the wrong JSON form: %s', (field, reply) => {
    expect(catchError(() => RestApiModel.fromJson(reply))).toMatchObject({ field });
  });
});

describe('RestApiFail', () => {
  it.each(['{"message":"x"}', '{"message":"x","errors":null}'])(
    'fails without errors: %s',
    (data) => {
      const failure = catchError(() =>
        RestApiFail.fromData(JsonValue.parse(data)),
      ) as ModelReadError;
      expect(failure.failure).toMatchObject({ wireName: 'RestApiFail', fieldName: 'errors' });
    },
  );

  it('accepts errors in any JSON form', () => {
    expect(RestApiFail.fromData(JsonValue.parse('{"errors":"bad"}')).errors.asString()).toBe('bad');
  });
});

describe('RestApiModelFail and RestApiDataFail', () => {
  it('reads and writes the failure data under "data"', () => {
    const envelope = RestApiModelFail.fromJson(
      '{"data":{"internal_code":3,"data":{"a":[1]}},"status":"fail"}',
    );
    expect(envelope.failData?.internalCode).toBe(3);
    expect(envelope.toJson()).toBe('{"status":"fail","data":{"internal_code":3,"data":{"a":[1]}}}');
  });

  it('prints the example text form', () => {
    const envelope = RestApiModelFail.create((b) => {
      b.status = 'fail';
      b.failData.internalCode = 3;
    });
    expect(String(envelope)).toBe(
      'RestApiModelFail {\n  status=fail,\n  failData=RestApiDataFail {\n    internalCode=3,\n  },\n}',
    );
  });

  it('reads an empty object as a data record with both fields absent', () => {
    const data = RestApiDataFail.fromJson('{}');
    expect(data.internalCode).toBeUndefined();
    expect(data.toJson()).toBe('{}');
  });

  it.each([
    ['{"code":1}', 'status'],
    ['{"status":"fail","data":[1]}', 'failData'],
    ['{"status":"fail","data":{"internal_code":"3"}}', 'failData'],
  ])('fails on %s naming %s', (text, field) => {
    const failure = catchError(() => RestApiModelFail.fromJson(text)) as ModelReadError;
    expect(failure).toBeInstanceOf(ModelReadError);
    expect(failure.field ?? (failure.failure as NullFieldError).fieldName).toBe(field);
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
