import { EnvType, appConfig } from '@/app/config';
import { AppLog } from '@/app/log';

import type { AnalyticsBackend, AnalyticsParams, RecordedEvent } from './analyticsService';

export const SCREEN_VIEW_EVENT = 'screen_view';
export const ANALYTICS_CONTROL_PATH = '/__control/analytics';

/** The dev server's analytics log, on the API's origin. */
export function analyticsControlUrl(apiBaseUrl: string): string | undefined {
  try {
    return `${new URL(apiBaseUrl).origin}${ANALYTICS_CONTROL_PATH}`;
  } catch {
    return undefined;
  }
}

export type EventPoster = (url: string, event: RecordedEvent) => Promise<unknown>;

const postJson: EventPoster = (url, event) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(event) });

/**
 * Keeps the events in memory (web and tests); in development builds also posts each one to the dev
 * server so end-to-end tests can check them. Posting never fails or holds up the caller.
 */
export class RecordingAnalytics implements AnalyticsBackend {
  readonly events: RecordedEvent[] = [];

  constructor(
    private readonly post: EventPoster = postJson,
    private readonly shouldPost: () => boolean = () => appConfig().environment === EnvType.DEVELOPMENT,
  ) {}

  async logEvent(name: string, params: AnalyticsParams | undefined): Promise<void> {
    this.record(params === undefined ? { name } : { name, params: { ...params } });
  }

  async logScreenView(screenName: string): Promise<void> {
    this.record({ name: SCREEN_VIEW_EVENT, params: { screen_name: screenName } });
  }

  clear(): void {
    this.events.length = 0;
  }

  private record(event: RecordedEvent): void {
    this.events.push(event);
    if (!this.shouldPost()) return;
    const url = analyticsControlUrl(appConfig().apiBaseUrl);
    if (!url) return;
    this.post(url, event).catch((error: unknown) => {
      AppLog.fine(`Analytics event not posted: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
