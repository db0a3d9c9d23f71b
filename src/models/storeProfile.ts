// One store's full profile with its opening hours.
import { BuilderOf, field, record, RecordOf } from './core';
import { StoreCategory, StoreLocation } from './stores';

/** The hours of one day, as the server writes them ("09:00"). */
export const WorkDay = record('WorkDay', {
  from: field.text().required(),
  to: field.text().required(),
});
export type WorkDay = RecordOf<typeof WorkDay>;
export type WorkDayBuilder = BuilderOf<typeof WorkDay>;

/** Opening hours per day of the week; any subset of days, none included. */
export const WorkingHours = record('WorkingHours', {
  monday: field.record(() => WorkDay),
  tuesday: field.record(() => WorkDay),
  wednesday: field.record(() => WorkDay),
  thursday: field.record(() => WorkDay),
  friday: field.record(() => WorkDay),
  saturday: field.record(() => WorkDay),
  sunday: field.record(() => WorkDay),
});
export type WorkingHours = RecordOf<typeof WorkingHours>;
export type WorkingHoursBuilder = BuilderOf<typeof WorkingHours>;

/** The full description of one store. Unlike Stores, only brand and company are required. */
export const StoreProfile = record('StoreProfile', {
  id: field.integer(),
  brand: field.text().required(),
  company: field.text().required(),
  /** HTML */
  description: field.text(),
  image: field.text(),
  email: field.text(),
  phone: field.text(),
  website: field.text(),
  status: field.text(),
  workingHours: field.record(() => WorkingHours),
  categories: field.list(() => StoreCategory),
  locations: field.list(() => StoreLocation),
});
export type StoreProfile = RecordOf<typeof StoreProfile>;
export type StoreProfileBuilder = BuilderOf<typeof StoreProfile>;

/** The reply of the store profile request. */
export const StoreProfileSuccess = record('StoreProfileSuccess', {
  storeProfile: field.record(() => StoreProfile).required(),
});
export type StoreProfileSuccess = RecordOf<typeof StoreProfileSuccess>;
export type StoreProfileSuccessBuilder = BuilderOf<typeof StoreProfileSuccess>;
