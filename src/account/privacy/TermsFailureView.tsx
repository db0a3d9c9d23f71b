import { STATUS_UNABLE_TO_GET_DATA, allMessages } from '@/app/http';
import { t } from '@/app/i18n';
import { ErrorRetryView, LoadingView } from '@/app/ui';

import { TermsFieldErrors, TermsLoadFailed, type TermsState } from './termsController';

/**
 * The terms while they are not there: a progress indicator while loading, otherwise the error with a
 * retry. A "fail" reply is an error too (its messages, when it has any): it must not spin for ever.
 */
export function TermsFailureView({
  state,
  onRetry,
  testID,
}: {
  state: TermsState;
  onRetry: () => void;
  testID: string;
}) {
  if (state instanceof TermsLoadFailed) {
    return <ErrorRetryView message={state.message} onRetry={onRetry} testID={testID} />;
  }
  if (state instanceof TermsFieldErrors) {
    const messages = allMessages(state.errors);
    const message = messages.length > 0 ? messages.join('\n') : t(STATUS_UNABLE_TO_GET_DATA);
    return <ErrorRetryView message={message} onRetry={onRetry} testID={testID} />;
  }
  return <LoadingView testID={`${testID.replace(/-error$/, '')}-loading`} />;
}
