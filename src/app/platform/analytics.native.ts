// Phones: Firebase Analytics.
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsBackend, AnalyticsParams } from './analyticsService';
import { AnalyticsService } from './analyticsService';

export * from './analyticsService';
export { RecordingAnalytics, analyticsControlUrl, SCREEN_VIEW_EVENT, ANALYTICS_CONTROL_PATH } from './analyticsRecorder';

export const firebaseAnalyticsBackend: AnalyticsBackend = {
  async logEvent(name: string, params: AnalyticsParams | undefined) {
    await Promise.resolve(logEvent(getAnalytics(), name, params));
  },
  async logScreenView(screenName: string) {
    await logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenName });
  },
};

export const analyticsBackend = firebaseAnalyticsBackend;

/** The app's analytics service. */
export const analytics = new AnalyticsService(analyticsBackend);
