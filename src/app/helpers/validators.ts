import { EMAIL_PATTERN } from './emailPattern';

/** A form-field rule: gives no error (undefined) or its error text, translated when made. */
export abstract class TextFieldValidator {
  constructor(readonly errorText: string) {}

  abstract isValid(text: string): boolean;

  /** The error text, or undefined when the text passes. */
  validate(text: string | undefined): string | undefined {
    return this.isValid(text ?? '') ? undefined : this.errorText;
  }

  /** The rule as a plain function, for form fields. */
  get asFunction(): (text: string | undefined) => string | undefined {
    return (text) => this.validate(text);
  }
}

export class RequiredValidator extends TextFieldValidator {
  isValid(text: string): boolean {
    return text.length > 0;
  }
}

/** Empty passes (pair it with `RequiredValidator`); otherwise the whole text must be an e-mail address. */
export class EmailValidator extends TextFieldValidator {
  constructor(
    errorText: string,
    readonly pattern: RegExp = EMAIL_PATTERN,
  ) {
    super(errorText);
  }

  isValid(text: string): boolean {
    return text.length === 0 || this.pattern.test(text);
  }
}

/** Empty passes; otherwise at least `min` characters. */
export class MinLengthValidator extends TextFieldValidator {
  constructor(
    errorText: string,
    readonly min: number,
  ) {
    super(errorText);
  }

  isValid(text: string): boolean {
    return text.length === 0 || text.length >= this.min;
  }
}

export const DATE_PATTERN = 'dd.MM.yyyy.';
const DATE_TEXT = /^(\d{2})\.(\d{2})\.(\d{4})\.$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Reads "dd.MM.yyyy." strictly (real calendar dates only); undefined when it does not parse. */
export function parseStrictDate(text: string): { day: number; month: number; year: number } | undefined {
  const match = DATE_TEXT.exec(text);
  if (!match) return undefined;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return { day, month, year };
}

/** Empty passes; otherwise the text must be a real date written "dd.MM.yyyy." (01.02.2000.). */
export class DateValidator extends TextFieldValidator {
  readonly pattern = DATE_PATTERN;

  isValid(text: string): boolean {
    return text.length === 0 || parseStrictDate(text) !== undefined;
  }
}

/** Passes when every rule passes; otherwise gives the error text of the first that fails. */
export class MultiValidator extends TextFieldValidator {
  constructor(
    readonly validators: readonly TextFieldValidator[],
    errorText = '',
  ) {
    super(errorText);
  }

  isValid(text: string): boolean {
    return this.validators.every((v) => v.isValid(text));
  }

  override validate(text: string | undefined): string | undefined {
    for (const validator of this.validators) {
      const error = validator.validate(text);
      if (error !== undefined) return error;
    }
    return undefined;
  }
}
