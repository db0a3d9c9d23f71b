import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translationService } from '@/app/i18n';
import { ErrorRetryView } from '@/app/ui/ErrorRetryView';
import { LoadingView } from '@/app/ui/LoadingView';

// Shown when the translations may be what failed, so the texts cannot come from them.
const FALLBACK_MESSAGE = 'Aplikacija se nije uspjela pokrenuti. / The app could not start.';
const FALLBACK_RETRY = 'Osvježi / Refresh';
const FALLBACK_LOADING = 'Učitavanje / Loading';

/** What the customer sees when the app services could not start: a message and a retry. */
export function StartupFailure({ retry }: { readonly retry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const loaded = translationService.isLoaded;
  const message = loaded
    ? translationService.translate('Status.unableToGetData')
    : FALLBACK_MESSAGE;
  return (
    <View style={styles.page} testID="app-root">
      {/* A retry may take as long as the start itself: the customer sees it is under way. */}
      {busy ? (
        <LoadingView label={loaded ? undefined : FALLBACK_LOADING} testID="startup-retrying" />
      ) : (
        <ErrorRetryView
          message={message}
          retryLabel={loaded ? undefined : FALLBACK_RETRY}
          testID="startup-failure"
          onRetry={() => {
            setBusy(true);
            retry().finally(() => setBusy(false));
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
