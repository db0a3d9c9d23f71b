import { changedKeys, withChangedValues } from '@/app/helpers/changedValues';
import { EMAIL_PATTERN } from '@/app/helpers/emailPattern';
import { parseStrictDate } from '@/app/helpers/validators';
import { DateTime, UserProfilePost, type User } from '@/models';

/** The gender values the form offers; "" is "other". */
export const GENDERS = ['m', 'f', ''] as const;
export type Gender = (typeof GENDERS)[number];

export const GENDER_LABEL_KEYS: Readonly<Record<Gender, string>> = {
  m: 'Form.sex.male',
  f: 'Form.sex.female',
  '': 'Form.sex.other',
};

export const MIN_PHONE_LENGTH = 9;

/** What the form holds while the customer edits it. */
export interface ProfileFormFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /** "dd.MM.yyyy.", or empty */
  readonly birthDate: string;
  /** undefined while the customer has never chosen one: nothing shows as chosen and nothing is sent */
  readonly gender: Gender | undefined;
  readonly city: string;
  readonly address: string;
  /** ids of the ticked categories */
  readonly interests: readonly number[];
  readonly notificationsStatus: boolean;
  readonly newsletterStatus: boolean;
  readonly smsStatus: boolean;
}

/** The text fields, in screen order, each with the key the server names it by in a "fail" reply. */
export const SERVER_KEYS = {
  name: 'name',
  email: 'email',
  phone: 'phone',
  birthDate: 'birth_date',
  gender: 'gender',
  city: 'city',
  address: 'address',
} as const;

export type ProfileTextField = keyof typeof SERVER_KEYS;

/** The server keys the form shows under a field; messages for other keys need another place. */
export const FORM_SERVER_KEYS: readonly string[] = Object.values(SERVER_KEYS);

/**
 * A gender the dropdown offers; any other value (from older data) shows as "other". None (null on the
 * server) is no choice at all, not "other".
 */
export function genderOf(value: string | undefined): Gender | undefined {
  if (value === undefined) return undefined;
  return value === 'm' || value === 'f' ? value : '';
}

/**
 * The birth date as the form writes it: its own calendar day. The server sends the day at 00:00 UTC,
 * read as a UTC date-time, so a phone west of UTC does not see the day before.
 */
export function birthDateText(date: DateTime | undefined): string {
  if (!date) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.day)}.${two(date.month)}.${String(date.year).padStart(4, '0')}.`;
}

/** The typed or picked day as the body carries it (00:00 UTC); undefined when empty or no date. */
export function birthDateOfText(text: string): DateTime | undefined {
  const parsed = parseStrictDate(text.trim());
  return parsed ? DateTime.utc(parsed.year, parsed.month, parsed.day) : undefined;
}

/** The day a picker handed back (a local midnight) as "dd.MM.yyyy.". */
export function birthDateTextOfPicked(date: Date): string {
  return birthDateText(DateTime.utc(date.getFullYear(), date.getMonth() + 1, date.getDate()));
}

/** The picker's starting day for a form text: that day as a local date, else undefined. */
export function pickerDateOf(text: string): Date | undefined {
  const parsed = parseStrictDate(text.trim());
  return parsed ? new Date(parsed.year, parsed.month - 1, parsed.day) : undefined;
}

/** The form as it opens for `user`. */
export function formFieldsOf(user: User): ProfileFormFields {
  return {
    name: user.name ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    birthDate: birthDateText(user.birthDate),
    gender: genderOf(user.gender),
    city: user.city ?? '',
    address: user.address ?? '',
    interests: (user.interests ?? []).map((category) => category.id),
    notificationsStatus: user.notificationsStatus ?? false,
    newsletterStatus: user.newsletterStatus ?? false,
    smsStatus: user.smsStatus ?? false,
  };
}

/** The fields whose values differ between two forms. */
export const changedFields = changedKeys<ProfileFormFields>;

/**
 * The form after the profile changed under it (the stored copy, then the fresh one): a field whose value
 * changed takes the new value, every other field keeps what the customer has typed.
 */
export const withChangedFields = withChangedValues<ProfileFormFields>;

/** The translation key of each field that fails its rule; no entry when the field passes. */
export function fieldErrorKeys(
  fields: ProfileFormFields,
): Partial<Record<ProfileTextField, string>> {
  const errors: Partial<Record<ProfileTextField, string>> = {};
  // The server takes the e-mail trimmed and refuses a name of spaces alone.
  const email = fields.email.trim();
  if (fields.name.trim().length === 0) errors.name = 'Form.validation.required.name';
  if (email.length === 0) errors.email = 'Form.validation.required.email';
  else if (!EMAIL_PATTERN.test(email)) errors.email = 'Form.validation.invalid.email';
  if (fields.phone.length > 0 && fields.phone.length < MIN_PHONE_LENGTH) {
    errors.phone = 'Form.validation.min.phone';
  }
  if (fields.birthDate.length > 0 && birthDateOfText(fields.birthDate) === undefined) {
    errors.birthDate = 'Form.validation.invalid.date';
  }
  return errors;
}

/**
 * The interests to save: the customer's own, with every offered category ticked added and every offered
 * one unticked removed. Interests the form does not offer (a category gone from the list) are kept.
 */
export function interestsToSave(
  current: readonly number[],
  offered: readonly number[],
  ticked: readonly number[],
): number[] {
  const out = current.filter((id) => !offered.includes(id) || ticked.includes(id));
  for (const id of ticked) if (offered.includes(id) && !out.includes(id)) out.push(id);
  return [...new Set(out)];
}

/**
 * The body of the save: texts as entered (the e-mail trimmed), the birth date as its UTC day (left out when empty), the
 * gender left out while none was ever chosen (the server keeps its null).
 */
export function profilePostOf(
  fields: ProfileFormFields,
  interests: readonly number[],
): UserProfilePost {
  return UserProfilePost.create((b) => {
    b.name = fields.name;
    b.email = fields.email.trim();
    b.phone = fields.phone;
    b.birthDate = birthDateOfText(fields.birthDate);
    b.gender = fields.gender;
    b.city = fields.city;
    b.address = fields.address;
    b.interests.replace([...interests]);
    b.notificationsStatus = fields.notificationsStatus;
    b.newsletterStatus = fields.newsletterStatus;
    b.smsStatus = fields.smsStatus;
  });
}
