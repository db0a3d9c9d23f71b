import { ApiRefusal, badRequest, type FieldErrors } from './envelope';

/** A JSON object body (an absent body counts as an empty object, so the field rules report what is missing). */
export function bodyObject(body: unknown): Record<string, unknown> {
  if (body === undefined) return {};
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as Record<string, unknown>;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** Collects Laravel-style field messages; `done()` throws the 422 "fail" refusal when there are any. */
export class FieldRules {
  readonly errors: FieldErrors = {};

  constructor(private readonly body: Record<string, unknown>) {}

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.body[field] !== undefined && this.body[field] !== null;
  }

  /** A required JSON string; numbers are refused (the app must send texts). */
  requiredString(field: string, label = field.replace(/_/g, ' ')): string | undefined {
    const value = this.body[field];
    if (value === undefined || value === null || value === '') {
      this.add(field, `The ${label} field is required.`);
      return undefined;
    }
    if (typeof value !== 'string') {
      this.add(field, `The ${label} must be a string.`);
      return undefined;
    }
    return value;
  }

  optionalString(field: string, label = field.replace(/_/g, ' ')): string | null | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    if (value === null) return null;
    if (typeof value !== 'string') {
      this.add(field, `The ${label} must be a string.`);
      return undefined;
    }
    if (value.length > 255) {
      this.add(field, `The ${label} may not be greater than 255 characters.`);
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
      this.add(field, 'The email must be a valid email address.');
      return undefined;
    }
    return value.trim();
  }

  requiredBoolean(field: string, label = field.replace(/_/g, ' ')): boolean | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) {
      this.add(field, `The ${label} field is required.`);
      return undefined;
    }
    if (typeof value !== 'boolean') {
      this.add(field, `The ${label} field must be true or false.`);
      return undefined;
    }
    return value;
  }

  optionalBoolean(field: string): boolean | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'boolean') {
      this.add(field, `The ${field.replace(/_/g, ' ')} field must be true or false.`);
      return undefined;
    }
    return value;
  }

  optionalDateTime(field: string): string | null | undefined {
    const value = this.body[field];
    if (value === undefined) return undefined;
    if (value === null) return null;
    if (
      typeof value !== 'string' ||
      !ISO_DATE_TIME.test(value) ||
      Number.isNaN(Date.parse(value))
    ) {
      this.add(field, `The ${field.replace(/_/g, ' ')} is not a valid date.`);
      return undefined;
    }
    return value;
  }

  optionalIntegerList(field: string, allowed: readonly number[]): number[] | undefined {
    const value = this.body[field];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) {
      this.add(field, `The ${field} must be a list of integers.`);
      return undefined;
    }
    const unknown = value.filter((v: number) => !allowed.includes(v));
    if (unknown.length > 0) {
      this.add(field, `The selected ${field} are invalid.`);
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
