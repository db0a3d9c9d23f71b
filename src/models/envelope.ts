// The reply envelope of the server and the failure records.
import { field, record, RecordOf, BuilderOf } from './core';

/** The envelope of every server reply. */
export const RestApiModel = record('RestApiModel', {
  /** "success", "fail" or "error"; other texts read without failure, the HTTP layer gives them meaning */
  status: field.text().required(),
  /** on "success" the operation's payload; on "fail" a RestApiFail */
  data: field.json(),
  message: field.text(),
  code: field.integer(),
});
export type RestApiModel = RecordOf<typeof RestApiModel>;
export type RestApiModelBuilder = BuilderOf<typeof RestApiModel>;

/** The failure detail of a "fail" reply. */
export const RestApiFail = record('RestApiFail', {
  message: field.text(),
  /** whatever JSON form the server sends */
  errors: field.json().required(),
});
export type RestApiFail = RecordOf<typeof RestApiFail>;
export type RestApiFailBuilder = BuilderOf<typeof RestApiFail>;

/** The data of a failure envelope. */
export const RestApiDataFail = record('RestApiDataFail', {
  internalCode: field.integer(),
  data: field.json(),
});
export type RestApiDataFail = RecordOf<typeof RestApiDataFail>;
export type RestApiDataFailBuilder = BuilderOf<typeof RestApiDataFail>;

/** A failure envelope whose data carries an internal code. */
export const RestApiModelFail = record('RestApiModelFail', {
  status: field.text().required(),
  code: field.integer(),
  failData: field.record(() => RestApiDataFail).key('data'),
});
export type RestApiModelFail = RecordOf<typeof RestApiModelFail>;
export type RestApiModelFailBuilder = BuilderOf<typeof RestApiModelFail>;
