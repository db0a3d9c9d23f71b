import { Component, type ErrorInfo, type ReactNode } from 'react';

import { t } from '@/app/i18n';
import { crashReporter } from '@/app/platform/crashReporter';

import { ErrorRetryView } from './ErrorRetryView';

interface Props {
  /** Told about every error raised while the page builds; the crash reporter records it unless given. */
  readonly onError?: (error: unknown, componentStack: string | undefined) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** A page whose build fails shows an error view with a retry; the rest of the app keeps running. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const { onError = (failure) => crashReporter.recordToolkitError(failure, false) } = this.props;
    onError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorRetryView
        message={t('Status.unableToGetData')}
        onRetry={() => this.setState({ failed: false })}
        testID="page-error"
      />
    );
  }
}
