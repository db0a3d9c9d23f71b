import { AppLog } from '@/app/log';

import { asError, type CrashReporter, type RecordedCrash } from './crashReporterTypes';

/** Keeps every report in memory and writes it to the app log (web builds and tests). */
export class RecordingCrashReporter implements CrashReporter {
  readonly reports: RecordedCrash[] = [];
  collectionEnabled = false;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  recordError(error: unknown, reason?: string): void {
    const failure = asError(error);
    this.reports.push({ error: failure, reason, fatal: false });
    AppLog.warning(
      `${reason ?? 'Error'}: ${failure.name}: ${failure.message}`,
      failure,
      failure.stack,
    );
  }

  recordToolkitError(error: unknown, isFatal: boolean): void {
    const failure = asError(error);
    this.reports.push({ error: failure, reason: isFatal ? 'fatal' : undefined, fatal: isFatal });
    AppLog.severe(`Uncaught ${failure.name}: ${failure.message}`, failure, failure.stack);
  }
}
