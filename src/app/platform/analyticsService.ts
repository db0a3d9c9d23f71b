import { AppLog } from '@/app/log';

export type AnalyticsParams = Record<string, unknown>;

/** Where events go: Firebase Analytics on phones, a recorder on web and in tests. */
export interface AnalyticsBackend {
  logEvent(name: string, params: AnalyticsParams | undefined): Promise<void>;
  /** Reports the screen that became current (the route observer's call). */
  logScreenView(screenName: string): Promise<void>;
}

export const CUSTOMER_ID_PARAM = 'customerId';

let customerIdSource: () => number | undefined = () => undefined;

/** Tells analytics how to read the signed-in customer's id (the sign-in feature installs it). */
export function setCustomerIdSource(source: () => number | undefined): void {
  customerIdSource = source;
}

function currentCustomerId(): number | undefined {
  try {
    return customerIdSource();
  } catch (error) {
    AppLog.fine(`Analytics: customer id not readable: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/** The app's analytics: every event carries the signed-in customer's id unless the caller set one. */
export class AnalyticsService {
  constructor(readonly backend: AnalyticsBackend) {}

  /**
   * Adds `customerId` when the parameters lack it (or hold none) and a customer is signed in; the
   * caller's map is changed in place. Failures of the backend reach the caller.
   */
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    let sent = params;
    const present = params !== undefined && params[CUSTOMER_ID_PARAM] !== undefined && params[CUSTOMER_ID_PARAM] !== null;
    if (!present) {
      const id = currentCustomerId();
      if (id !== undefined) {
        if (params === undefined) sent = { [CUSTOMER_ID_PARAM]: id };
        else params[CUSTOMER_ID_PARAM] = id;
      }
    }
    await this.backend.logEvent(name, sent);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.backend.logScreenView(screenName);
  }
}

export interface RecordedEvent {
  readonly name: string;
  readonly params?: AnalyticsParams;
}
