// Web and tests: reports are recorded and logged.
import { RecordingCrashReporter } from './crashReporterRecorder';
import type { CrashReporter } from './crashReporterTypes';

export * from './crashReporterTypes';
export { RecordingCrashReporter } from './crashReporterRecorder';

export const crashRecorder = new RecordingCrashReporter();

/** The app's crash reporter. */
export const crashReporter: CrashReporter = crashRecorder;
