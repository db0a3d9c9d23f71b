import { useState } from 'react';

import {
  EmailValidator,
  MinLengthValidator,
  MultiValidator,
  RequiredValidator,
} from '@/app/helpers/validators';
import { t } from '@/app/i18n';

/** The minimum PIN length the form accepts. */
export const MIN_PIN_LENGTH = 4;

// Made per call: the texts are looked up in the current language.

/** The first failing rule's text for the e-mail field, or undefined when valid. */
export function emailError(text: string): string | undefined {
  return new MultiValidator([
    new RequiredValidator(t('Form.validation.required.email')),
    new EmailValidator(t('Form.validation.invalid.email')),
  ]).validate(text);
}

export function pinError(text: string): string | undefined {
  return new MultiValidator([
    new RequiredValidator(t('Form.validation.required.pin')),
    new MinLengthValidator(t('Form.validation.min.pin'), MIN_PIN_LENGTH),
  ]).validate(text);
}

/**
 * A field checked on submit: the error of the text last checked, looked up on every render so that it
 * follows a change of language. `check` gives whether the text passes; `forget` hides the error.
 */
export function useSubmitCheck(rule: (text: string) => string | undefined): {
  error: string | undefined;
  check: (text: string) => boolean;
  forget: () => void;
} {
  const [checked, setChecked] = useState<string | undefined>(undefined);
  return {
    error: checked === undefined ? undefined : rule(checked),
    check: (text) => {
      setChecked(text);
      return rule(text) === undefined;
    },
    forget: () => setChecked(undefined),
  };
}
