import { DateValidator, EmailValidator, MinLengthValidator, MultiValidator, RequiredValidator, type TextFieldValidator } from './validators';
import { capitalize } from './text';

const REQUIRED = 'required';
const EMAIL = 'bad e-mail';
const MIN = 'too short';
const DATE = 'bad date';

describe.each<[string, TextFieldValidator, [string, string | undefined][]]>([
  [
    'RequiredValidator',
    new RequiredValidator(REQUIRED),
    [
      ['', REQUIRED],
      [' ', undefined],
      ['x', undefined],
    ],
  ],
  [
    'EmailValidator',
    new EmailValidator(EMAIL),
    [
      ['', undefined],
      ['ana.horvat@example.com', undefined],
      ['ANA@EXAMPLE.HR', undefined],
      ["o'brien+shop@mail.velmora.hr", undefined],
      ['"quoted name"@example.com', undefined],
      ['ivana@posta.čakovec.hr', undefined],
      ['ana@example', EMAIL],
      ['ana@@example.com', EMAIL],
      ['ana@example.123', EMAIL],
      ['ana example@example.com', EMAIL],
      [' ana@example.com', EMAIL],
      ['ana@example.com trailing', EMAIL],
      ['@example.com', EMAIL],
    ],
  ],
  [
    'MinLengthValidator of 4',
    new MinLengthValidator(MIN, 4),
    [
      ['', undefined],
      ['123', MIN],
      ['1234', undefined],
      ['12345', undefined],
    ],
  ],
  [
    'DateValidator',
    new DateValidator(DATE),
    [
      ['', undefined],
      ['01.02.2000.', undefined],
      ['29.02.2024.', undefined],
      ['29.02.2023.', DATE],
      ['31.04.2020.', DATE],
      ['00.01.2020.', DATE],
      ['01.13.2020.', DATE],
      ['01.02.2000', DATE],
      ['1.2.2000.', DATE],
      ['2000-02-01', DATE],
      ['01.02.2000.x', DATE],
    ],
  ],
  [
    'MultiValidator of required and e-mail',
    new MultiValidator([new RequiredValidator(REQUIRED), new EmailValidator(EMAIL)]),
    [
      ['', REQUIRED],
      ['ana@example', EMAIL],
      ['ana@example.com', undefined],
    ],
  ],
  [
    'MultiValidator of required and minimum length',
    new MultiValidator([new RequiredValidator(REQUIRED), new MinLengthValidator(MIN, 4)]),
    [
      ['', REQUIRED],
      ['12', MIN],
      ['1234', undefined],
    ],
  ],
])('%s', (_name, validator, cases) => {
  it.each(cases)('%p gives %p', (text, error) => {
    expect(validator.validate(text)).toBe(error);
    expect(validator.asFunction(text)).toBe(error);
  });
});

describe('capitalize', () => {
  it.each([
    ['store', 'Store'],
    ['POST', 'Post'],
    ['mAGAZINE', 'Magazine'],
    ['x', 'X'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
