export { DateTime } from './dateTime';
export {
  ArgumentError,
  DateFormatError,
  JsonFormatError,
  ModelReadError,
  NestedFieldError,
  NullFieldError,
} from './errors';
export { field } from './fields';
export type {
  AnyKind,
  Builder,
  BuilderOf,
  BuilderOps,
  Field,
  FieldTable,
  ModelBuilder,
  ModelRecord,
  PlainWord,
  Rec,
  RecordKind,
  RecordOf,
  RecordSerializer,
} from './fields';
export { JsonValue } from './jsonValue';
export type { JsonKind } from './jsonValue';
export { ListBuilder } from './listBuilder';
export { record } from './record';
export { isSecretKey } from './secrets';
export type { KindOptions } from './record';
export { ModelSerializers } from './registry';
