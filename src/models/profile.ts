// The signed-in customer's account: the profile, the profile update body and the terms.
import { BuilderOf, DateTime, field, record, RecordOf } from './core';
import { LoyaltyCard } from './loyalty';
import { StoreCategory } from './stores';

/** The customer as the server describes them. Every field is optional. */
export const User = record('User', {
  id: field.integer(),
  name: field.text(),
  city: field.text(),
  email: field.text(),
  phone: field.text(),
  /** "m", "f" or "" (other) */
  gender: field.text(),
  address: field.text(),
  /** loyalty points */
  balance: field.number(),
  loyaltyCard: field.record(() => LoyaltyCard),
  interests: field.list(() => StoreCategory),
  birthDate: field.dateTime(),
  smsStatus: field.bool(),
  newsletterStatus: field.bool(),
  notificationsStatus: field.bool(),
  termsAgreementStatus: field.bool(),
});
export type User = RecordOf<typeof User>;
export type UserBuilder = BuilderOf<typeof User>;

/** The body of the profile update. Only present fields are written; `interests` are category ids. */
export const UserProfilePost = record('UserProfilePost', {
  name: field.text(),
  city: field.text(),
  email: field.text(),
  phone: field.text(),
  gender: field.text(),
  address: field.text(),
  balance: field.number(),
  password: field.text().credential(),
  interests: field.list('integer'),
  /** the chosen day at 00:00 UTC */
  birthDate: field.dateTime(),
  smsStatus: field.bool(),
  newsletterStatus: field.bool(),
  notificationsStatus: field.bool(),
  passwordConfirmation: field.text().credential(),
});
export type UserProfilePost = RecordOf<typeof UserProfilePost>;
export type UserProfilePostBuilder = BuilderOf<typeof UserProfilePost>;

/** The reply of the profile requests (read, update, privacy). */
export const ProfileGetSuccess = record('ProfileGetSuccess', {
  user: field.record(() => User).required(),
  message: field.text(),
});
export type ProfileGetSuccess = RecordOf<typeof ProfileGetSuccess>;
export type ProfileGetSuccessBuilder = BuilderOf<typeof ProfileGetSuccess>;

/** The terms and conditions as HTML. */
export const Terms = record('Terms', {
  data: field.text().required(),
});
export type Terms = RecordOf<typeof Terms>;
export type TermsBuilder = BuilderOf<typeof Terms>;

/** What the profile form sets. Absent (or undefined) values stay absent in the body. */
export interface ProfileFormValues {
  readonly name?: string;
  readonly city?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly gender?: string;
  readonly address?: string;
  /** ids of the ticked categories */
  readonly interests?: readonly number[];
  /** the typed day; only its calendar date counts */
  readonly birthDate?: DateTime;
  readonly smsStatus?: boolean;
  readonly newsletterStatus?: boolean;
  readonly notificationsStatus?: boolean;
}

/**
 * The birth date as the body carries it: the day at 00:00 UTC. A local date-time could not be written at all, and
 * converting it to UTC could move it to the day before, so only its calendar date is kept.
 */
export function birthDateOfDay(day: DateTime): DateTime {
  return DateTime.utc(day.year, day.month, day.day);
}

/** The profile body made from the form's values; the interest list is always present (empty when none is ticked). */
export function profilePostFromForm(values: ProfileFormValues = {}): UserProfilePost {
  return UserProfilePost.create((b) => {
    b.name = values.name;
    b.city = values.city;
    b.email = values.email;
    b.phone = values.phone;
    b.gender = values.gender;
    b.address = values.address;
    b.interests.replace(values.interests ?? []);
    b.birthDate = values.birthDate === undefined ? undefined : birthDateOfDay(values.birthDate);
    b.smsStatus = values.smsStatus;
    b.newsletterStatus = values.newsletterStatus;
    b.notificationsStatus = values.notificationsStatus;
  });
}

/** The body with one category id ticked or unticked; the id appears at most once. */
export function withInterest(
  post: UserProfilePost,
  categoryId: number,
  ticked: boolean,
): UserProfilePost {
  const has = post.interests?.includes(categoryId) ?? false;
  if (has === ticked && post.interests !== undefined) return post;
  return post.rebuild((b) => {
    if (ticked) {
      if (!has) b.interests.add(categoryId);
    } else {
      b.interests.removeWhere((id) => id === categoryId);
    }
  });
}
