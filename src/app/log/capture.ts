import { Level, Logger, type LogRecord } from './logger';

export interface LogCapture {
  readonly records: readonly LogRecord[];
  /** Messages of the records at `level` (every level when not given). */
  messages(level?: Level): string[];
  /** Every message split into its lines, in order. */
  lines(level?: Level): string[];
  clear(): void;
  /** Stops capturing and gives the root logger its level back. */
  stop(): void;
}

/** Captures every record from now on (the root level is lowered to ALL meanwhile); for tests. */
export function captureLogs(): LogCapture {
  const records: LogRecord[] = [];
  const previous = Logger.root.level;
  Logger.root.level = Level.ALL;
  const unsubscribe = Logger.root.onRecord((r) => records.push(r));
  const messages = (level?: Level) => records.filter((r) => level === undefined || r.level === level).map((r) => r.message);
  return {
    records,
    messages,
    lines: (level) => messages(level).flatMap((m) => m.split('\n')),
    clear: () => {
      records.length = 0;
    },
    stop: () => {
      unsubscribe();
      Logger.root.level = previous;
    },
  };
}
