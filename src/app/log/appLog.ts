import { EnvType, appConfig, logsToConsole } from '@/app/config';

import { Level, Logger, type LogRecord } from './logger';
import { logPrinting } from './logPrinting';
import { redactText } from './redact';

export const APP_LOGGER_NAME = 'Logger';

/** Records kept in memory for tests and diagnostics, newest last. */
export const RECENT_RECORDS = 500;

export type RecordPrinter = (record: LogRecord) => void;

/** Prints one record to the console, with the console method that matches its level. */
export const consolePrinter: RecordPrinter = (record) => {
  const printing = logPrinting();
  if (!printing) return;
  const text = printing.formatRecord(record, new Error().stack).join('\n');
  /* eslint-disable no-console -- the one place the app writes to the console */
  if (record.level >= Level.SEVERE) console.error(text);
  else if (record.level >= Level.WARNING) console.warn(text);
  else if (record.level >= Level.INFO) console.info(text);
  else console.debug(text);
  /* eslint-enable no-console */
};

let appLogger: Logger | undefined;
let stopConsole: (() => void) | undefined;
const recent: LogRecord[] = [];

function logger(): Logger {
  return AppLog.init();
}

function write(level: Level, text: string, error?: unknown, stackTrace?: string): void {
  const target = logger();
  // Texts are built by the callers either way; scrubbing waits until a record will be kept.
  if (!target.isLoggable(level)) return;
  target.log(level, redactText(text), error, stackTrace === undefined ? undefined : redactText(stackTrace));
}

/** The app's one logger ("Logger") and its console output. */
export const AppLog = {
  /** Makes the app logger on first use and starts keeping recent records in memory. */
  init(): Logger {
    if (!appLogger) {
      appLogger = Logger.named(APP_LOGGER_NAME);
      Logger.root.onRecord((record) => {
        recent.push(record);
        if (recent.length > RECENT_RECORDS) recent.shift();
      });
    }
    return appLogger;
  },

  get logger(): Logger {
    return logger();
  },

  finest(text: string): void {
    write(Level.FINEST, text);
  },
  fine(text: string): void {
    write(Level.FINE, text);
  },
  info(text: string): void {
    write(Level.INFO, text);
  },
  warning(text: string, error?: unknown, stackTrace?: string): void {
    write(Level.WARNING, text, error, stackTrace);
  },
  severe(text: string, error?: unknown, stackTrace?: string): void {
    write(Level.SEVERE, text, error, stackTrace);
  },

  /** Prints every record of the root logger (once; a second call changes nothing). */
  startConsoleOutput(printer: RecordPrinter = consolePrinter): void {
    AppLog.init();
    if (stopConsole) return;
    stopConsole = Logger.root.onRecord(printer);
  },

  stopConsoleOutput(): void {
    stopConsole?.();
    stopConsole = undefined;
  },

  get printsToConsole(): boolean {
    return stopConsole !== undefined;
  },

  /** The last records kept in memory (at most RECENT_RECORDS). */
  recentRecords(): readonly LogRecord[] {
    return [...recent];
  },
};

/** Under Jest the console stays quiet unless LOG_TO_CONSOLE=1; tests read records with `captureLogs`. */
function consoleWanted(): boolean {
  if (process.env.NODE_ENV !== 'test') return true;
  return process.env.LOG_TO_CONSOLE === '1';
}

/**
 * Start-up's logging set-up: in DEVELOPMENT and TESTING every level is kept and printed; elsewhere the
 * root keeps its default level and nothing reaches the console.
 */
export function configureLogging(env: EnvType = appConfig().environment): void {
  AppLog.init();
  if (!logsToConsole(env)) return;
  Logger.root.level = Level.ALL;
  if (consoleWanted()) AppLog.startConsoleOutput();
}
