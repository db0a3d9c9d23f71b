// Web and tests: events are recorded (and posted to the dev server in development builds).
import { RecordingAnalytics } from './analyticsRecorder';
import { AnalyticsService } from './analyticsService';

export * from './analyticsService';
export { RecordingAnalytics, analyticsControlUrl, SCREEN_VIEW_EVENT, ANALYTICS_CONTROL_PATH } from './analyticsRecorder';

export const analyticsBackend = new RecordingAnalytics();

/** The app's analytics service. */
export const analytics = new AnalyticsService(analyticsBackend);
