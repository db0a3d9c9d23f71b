import { AppLog } from '@/app/log';
import { analytics } from '@/app/platform/analytics';
import { UrlOpener } from '@/app/platform/urlLauncher';

import { CINEMA_ADDRESS, CINEMA_CLICK_EVENT } from './links';

/** Logs the cinema click, then opens the cinema operator's page (the opener shows its own failure). */
export function openCinema(): void {
  analytics
    .logEvent(CINEMA_CLICK_EVENT)
    .catch((error: unknown) =>
      AppLog.fine(`Analytics: ${CINEMA_CLICK_EVENT} not sent: ${String(error)}`),
    );
  void UrlOpener.open(CINEMA_ADDRESS);
}
