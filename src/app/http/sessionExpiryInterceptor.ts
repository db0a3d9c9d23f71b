import { AxiosError, type AxiosResponse } from 'axios';

import { isSettledFailure } from './apiInterceptor';

export const SESSION_EXPIRED_STATUSES: readonly number[] = [401, 403];

/** First error step of the shared client: a refused token goes to the client's one session handler. */
export class SessionExpiryInterceptor {
  constructor(private readonly onSessionExpired: (failure: AxiosError) => Promise<AxiosResponse>) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (
      error instanceof AxiosError &&
      !isSettledFailure(error) &&
      error.response &&
      SESSION_EXPIRED_STATUSES.includes(error.response.status)
    ) {
      return this.onSessionExpired(error);
    }
    throw error;
  }
}
