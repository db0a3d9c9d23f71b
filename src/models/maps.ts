// The centre's floors with their plans, and the centre's contact record.
import { BuilderOf, field, record, RecordOf } from './core';

/** One floor; `floor` is the code store locations refer to. */
export const FloorMap = record('FloorMap', {
  floor: field.text().required(),
  /** address of the floor's plan picture */
  image: field.text(),
});
export type FloorMap = RecordOf<typeof FloorMap>;
export type FloorMapBuilder = BuilderOf<typeof FloorMap>;

/** The reply of the floor maps request, floors in the server's order. */
export const Maps = record('Maps', {
  maps: field.list(() => FloorMap).required(),
});
export type Maps = RecordOf<typeof Maps>;
export type MapsBuilder = BuilderOf<typeof Maps>;

/** The centre's contact data. */
export const Info = record('Info', {
  phone: field.text().required(),
  email: field.text().required(),
  address: field.text().required(),
  description: field.text().required(),
});
export type Info = RecordOf<typeof Info>;
export type InfoBuilder = BuilderOf<typeof Info>;
