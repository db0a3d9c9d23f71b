import { ApiRefusal, badRequest, type FieldErrors } from './envelope';
import type { ReplyLanguage } from './language';

/** A JSON object body (an absent body counts as an empty object, so the field rules report what is missing). */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** A day as the app writes it: that day at 00:00 UTC, milliseconds only (a zone or a time could shift the day). */
const UTC_DAY = /^(\d{4})-(\d{2})-(\d{2})T00:00:00\.000Z$/;

/** Croatian names of the fields, by their English label. */
const LABELS_HR: Record<string, string> = {
  email: 'e-pošta',
  PIN: 'PIN',
  'card number': 'broj kartice',
  'verification number': 'kontrolni broj',
  name: 'ime',
  city: 'grad',
  phone: 'telefon',
  gender: 'spol',
  address: 'adresa',
  password: 'lozinka',
  'password confirmation': 'potvrda lozinke',
  'birth date': 'datum rođenja',
  interests: 'interesi',
  'sms status': 'SMS poruke',
  'newsletter status': 'newsletter',
  'notifications status': 'obavijesti',
  'terms agreement status': 'prihvaćanje uvjeta',
  'device id': 'oznaka uređaja',
};

type Rule =
  | 'required'
  | 'string'
  | 'tooLong'
  | 'email'
  | 'boolean'
  | 'date'
  | 'integers'
  | 'unknownChoice'
  | 'prohibited';

/** The field messages in each reply language; the English ones are Laravel's. */
const MESSAGES: Record<ReplyLanguage, Record<Rule, (label: string) => string>> = {
  en: {
    required: (l) => `The ${l} field is required.`,
    string: (l) => `The ${l} must be a string.`,
    tooLong: (l) => `The ${l} may not be greater than 255 characters.`,
    email: () => 'The email must be a valid email address.',
    boolean: (l) => `The ${l} field must be true or false.`,
    date: (l) => `The ${l} is not a valid date.`,
    integers: (l) => `The ${l} must be a list of integers.`,
    unknownChoice: (l) => `The selected ${l} are invalid.`,
    prohibited: (l) => `The ${l} field is prohibited.`,
  },
  hr: {
    required: (l) => `Polje „${l}” je obavezno.`,
    string: (l) => `Polje „${l}” mora biti tekst.`,
    tooLong: (l) => `Polje „${l}” može imati najviše 255 znakova.`,
    email: () => 'Upišite ispravnu adresu e-pošte.',
    boolean: (l) => `Polje „${l}” mora biti da ili ne.`,
    date: (l) => `Polje „${l}” nije ispravan datum.`,
    integers: (l) => `Polje „${l}” mora biti popis cijelih brojeva.`,
    unknownChoice: (l) => `Odabrane vrijednosti polja „${l}” nisu ispravne.`,
    prohibited: (l) => `Polje „${l}” nije dopušteno.`,
  },
};

/**
 * Collects Laravel-style field messages; `done()` throws the 422 "fail" refusal when there are any.
 * A present null is the wrong type like any other value: the app leaves out what it does not set, and a null
 * must not wipe a stored field.
 */
export class FieldRules {
  // No prototype: a refused key named "constructor" or "__proto__" must get its own message list.
  readonly errors: FieldErrors = Object.create(null) as FieldErrors;

  constructor(
    private readonly body: Record<string, unknown>,
    private readonly language: ReplyLanguage = 'en',
  ) {}

  private message(rule: Rule, label: string): string {
    const name = this.language === 'en' ? label : (LABELS_HR[label] ?? label);
    return MESSAGES[this.language][rule](name);
  }

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.body[field] !== undefined;
  }

  /** Refuses every key outside the request's own: a misspelt key would otherwise pass and change nothing. */
  onlyKeys(keys: readonly string[]): void {
    for (const key of Object.keys(this.body)) {
      if (!keys.includes(key)) this.add(key, this.message('prohibited', key));
    }
  }

  /** A required JSON string; numbers are refused (the app must send texts). */
  requiredString(field: string, label = field.replace(/_/g, ' ')): string | undefined {
    const value = this.body[field];
    if (value === undefined || value === '') {
      this.add(field, this.message('required', label));
      return undefined;
    }
    return this.withinLength(field, label, value);
  }

  optionalString(field: string, label = field.replace(/_/g, ' ')): string | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    return this.withinLength(field, label, value);
  }

  /** Every text field is a database string of at most 255 characters. */
  private withinLength(field: string, label: string, value: unknown): string | undefined {
    if (typeof value !== 'string') {
      this.add(field, this.message('string', label));
      return undefined;
    }
    if (value.length > 255) {
      this.add(field, this.message('tooLong', label));
      return undefined;
    }
    return value;
  }

  email(field: string, required: boolean): string | undefined {
    const value = required
      ? this.requiredString(field, 'email')
      : this.optionalString(field, 'email');
    if (typeof value !== 'string') return undefined;
    if (!EMAIL.test(value.trim())) {
      this.add(field, this.message('email', 'email'));
      return undefined;
    }
    return value.trim();
  }

  requiredBoolean(field: string, label = field.replace(/_/g, ' ')): boolean | undefined {
    const value = this.body[field];
    if (value === undefined) {
      this.add(field, this.message('required', label));
      return undefined;
    }
    if (typeof value !== 'boolean') {
      this.add(field, this.message('boolean', label));
      return undefined;
    }
    return value;
  }

  optionalBoolean(field: string): boolean | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') {
      this.add(field, this.message('boolean', field.replace(/_/g, ' ')));
      return undefined;
    }
    return value;
  }

  /** A calendar day sent as its 00:00 UTC ("1990-05-14T00:00:00.000Z"); "2000-02-30" is no day. */
  optionalUtcDay(field: string): string | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    const parts = typeof value === 'string' ? UTC_DAY.exec(value) : null;
    const [year, month, day] = (parts ?? []).slice(1).map(Number);
    const date = parts ? new Date(value as string) : undefined;
    if (
      !date ||
      date.getUTCFullYear() !== year ||
      date.getUTCMonth() + 1 !== month ||
      date.getUTCDate() !== day
    ) {
      this.add(field, this.message('date', field.replace(/_/g, ' ')));
      return undefined;
    }
    return value as string;
  }

  optionalIntegerList(field: string, allowed: readonly number[]): number[] | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) {
      this.add(field, this.message('integers', field));
      return undefined;
    }
    const unknown = value.filter((v: number) => !allowed.includes(v));
    if (unknown.length > 0) {
      this.add(field, this.message('unknownChoice', field));
      return undefined;
    }
    return [...new Set(value as number[])];
  }

  done(): void {
    if (Object.keys(this.errors).length > 0)
      throw new ApiRefusal(422, firstOf(this.errors), this.errors);
  }
}

function firstOf(errors: FieldErrors): string {
  return Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
}
