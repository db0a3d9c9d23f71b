/** Crash reporting: Firebase Crashlytics on phones, a recorder on web and in tests. */
export interface CrashReporter {
  /** Switches crash-report collection on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records a failure the app survived (a non-fatal report). */
  recordError(error: unknown, reason?: string): void;
  /**
   * The toolkit's error reports: printed to the log and recorded as non-fatal (a fatal one is still
   * recorded; the app keeps running where the platform lets it).
   */
  recordToolkitError(error: unknown, isFatal: boolean): void;
}

export interface RecordedCrash {
  readonly error: Error;
  readonly reason: string | undefined;
  readonly fatal: boolean;
}

export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  return new Error(typeof error === 'string' ? error : String(error));
}
