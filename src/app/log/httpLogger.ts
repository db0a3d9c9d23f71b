import { AppLog } from './appLog';
import { Level } from './logger';
import { logPrinting } from './logPrinting';

export const HttpLogger = {
  /** Logs one FINEST text describing a failed request (an axios error or our `ApiException`). */
  logError(tag: string, error: unknown): void {
    // Built only where it is kept: the text reads and scrubs whole request and reply bodies.
    const printing = logPrinting();
    if (printing && AppLog.logger.isLoggable(Level.FINEST))
      AppLog.finest(printing.describeHttpError(tag, error));
  },
};
