export {
  AppLog,
  APP_LOGGER_NAME,
  configureLogging,
  consolePrinter,
  type RecordPrinter,
} from './appLog';
export {
  Logger,
  Level,
  levelName,
  DEFAULT_ROOT_LEVEL,
  type LogRecord,
  type RecordListener,
} from './logger';
export { HttpLogger, describeHttpError } from './httpLogger';
export { prettyJson } from './prettyJson';
export { LoggingControllerObserver } from './loggingControllerObserver';
export { redactSecrets, redactText, isSecretKey, REDACTED } from './redact';
export { formatRecord } from './consolePrinter';
