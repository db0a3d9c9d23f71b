export { ReplayLatest, type Listener } from './replayLatest';
export { hexColor, HexColor, ColorFormatError } from './hexColor';
export {
  TextFieldValidator,
  RequiredValidator,
  EmailValidator,
  MinLengthValidator,
  DateValidator,
  MultiValidator,
  parseStrictDate,
  DATE_PATTERN,
} from './validators';
export { EMAIL_PATTERN } from './emailPattern';
export { capitalize, isWebAddress, isWholeNumber } from './text';
export { afterNextPaint } from './afterNextPaint';
