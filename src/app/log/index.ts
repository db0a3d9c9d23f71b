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
export { HttpLogger } from './httpLogger';
export { LoggingControllerObserver } from './loggingControllerObserver';
export { redactSecrets, redactText, isSecretKey, REDACTED } from './redact';
