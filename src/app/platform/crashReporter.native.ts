// Phones: Firebase Crashlytics.
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { AppLog } from '@/app/log';

import { asError, type CrashReporter } from './crashReporterTypes';

export * from './crashReporterTypes';
export { RecordingCrashReporter } from './crashReporterRecorder';

export const crashlyticsReporter: CrashReporter = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), enabled);
  },
  recordError(error, reason) {
    const failure = asError(error);
    AppLog.warning(
      `${reason ?? 'Error'}: ${failure.name}: ${failure.message}`,
      failure,
      failure.stack,
    );
    if (reason) log(getCrashlytics(), reason);
    recordError(getCrashlytics(), failure);
  },
  recordToolkitError(error, isFatal) {
    const failure = asError(error);
    AppLog.severe(`Uncaught ${failure.name}: ${failure.message}`, failure, failure.stack);
    if (isFatal) log(getCrashlytics(), 'fatal JS error');
    recordError(getCrashlytics(), failure);
  },
};

/** The app's crash reporter. */
export const crashReporter: CrashReporter = crashlyticsReporter;
