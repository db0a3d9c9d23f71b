/** Log levels, by weight; a logger passes records at or above its level. */
export enum Level {
  ALL = 0,
  FINEST = 300,
  FINER = 400,
  FINE = 500,
  CONFIG = 700,
  INFO = 800,
  WARNING = 900,
  SEVERE = 1000,
  SHOUT = 1200,
  OFF = 2000,
}

export function levelName(level: Level): string {
  return Level[level] ?? `Level(${level})`;
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly sequence: number;
  readonly error?: unknown;
  /** The stack the caller attached (controller errors); absent for plain messages. */
  readonly stackTrace?: string;
}

export type RecordListener = (record: LogRecord) => void;

/** The root level until start-up lowers it: records below INFO are dropped. */
export const DEFAULT_ROOT_LEVEL = Level.INFO;

let sequence = 0;

/**
 * A small hierarchical logger: "a.b" is a child of "a", every logger a child of the root. A logger
 * without its own level takes its parent's; records bubble up to every ancestor's listeners.
 */
export class Logger {
  private static readonly loggers = new Map<string, Logger>();
  static readonly root = new Logger('', undefined, DEFAULT_ROOT_LEVEL);

  private ownLevel: Level | undefined;
  private readonly listeners = new Set<RecordListener>();

  private constructor(
    readonly name: string,
    readonly parent: Logger | undefined,
    level?: Level,
  ) {
    this.ownLevel = level;
  }

  /** The one logger of that name (made on first use). */
  static named(name: string): Logger {
    if (name === '') return Logger.root;
    let logger = Logger.loggers.get(name);
    if (!logger) {
      const dot = name.lastIndexOf('.');
      const parent = dot < 0 ? Logger.root : Logger.named(name.slice(0, dot));
      logger = new Logger(name, parent);
      Logger.loggers.set(name, logger);
    }
    return logger;
  }

  get level(): Level {
    return this.ownLevel ?? this.parent?.level ?? DEFAULT_ROOT_LEVEL;
  }

  /** Undefined hands the choice back to the parent (the root keeps the default). */
  set level(level: Level | undefined) {
    this.ownLevel = level ?? (this.parent ? undefined : DEFAULT_ROOT_LEVEL);
  }

  isLoggable(level: Level): boolean {
    return level >= this.level && this.level !== Level.OFF;
  }

  /** Listens to this logger's records and its descendants'; returns the unsubscribe function. */
  onRecord(listener: RecordListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      level,
      message,
      loggerName: this.name,
      time: new Date(),
      sequence: sequence++,
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined ? { stackTrace } : {}),
    };
    for (let logger: Logger | undefined = this; logger; logger = logger.parent) {
      for (const listener of [...logger.listeners]) {
        try {
          listener(record);
        } catch {
          // Logging never fails a caller.
        }
      }
    }
  }
}
