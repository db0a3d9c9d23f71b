// The failures of the record layer. All are plain Errors so callers can catch them without special support.

/** A bad argument to a record operation (the name of the argument and what is wrong with it). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    readonly argumentName: string,
    readonly reason: string,
  ) {
    super(`Invalid argument (${argumentName}): ${reason}`);
  }
}

/** Composing a record while one of its required plain fields is absent. */
export class NullFieldError extends Error {
  override readonly name = 'NullFieldError';
  constructor(
    readonly wireName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to build "${wireName}" without its required field "${fieldName}".`);
  }
}

/** Composing a nested builder failed; `innerText` is that failure's own text (itself possibly a nested failure). */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';
  constructor(
    readonly wireName: string,
    readonly fieldName: string,
    readonly innerText: string,
  ) {
    super(`Tried to build field "${fieldName}" of "${wireName}" and it failed: ${innerText}`);
  }
}

/** A text that is not JSON. Raised before any record is read. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
  constructor(
    readonly reason: string,
    readonly offset: number,
  ) {
    super(`${reason} at offset ${offset}`);
  }
}

/** A date-time text that no accepted ISO 8601 form matches. Reading lets it through unchanged. */
export class DateFormatError extends Error {
  override readonly name = 'DateFormatError';
  constructor(readonly source: string) {
    super(`Invalid date format: ${source}`);
  }
}

/**
 * Reading decoded JSON as a type failed. `excerpt` is the JSON being read, cut to 77 characters (absent for kinds that
 * hold a credential); `field` names the field whose value failed, when the failure came from one.
 */
export class ModelReadError extends Error {
  override readonly name = 'ModelReadError';
  constructor(
    readonly excerpt: string | undefined,
    readonly fullType: string,
    readonly failure: unknown,
    readonly field?: string,
  ) {
    super(readErrorMessage(excerpt, fullType, failure, field), { cause: failure });
  }
}

function readErrorMessage(
  excerpt: string | undefined,
  fullType: string,
  failure: unknown,
  field?: string,
): string {
  const what =
    excerpt === undefined
      ? `Deserializing to '${fullType}'`
      : `Deserializing '${excerpt}' to '${fullType}'`;
  const where = field === undefined ? '' : `field '${field}': `;
  return `${what} failed due to: ${where}${errorText(failure)}`;
}

/** The text form of a failure as it is carried inside another failure. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
