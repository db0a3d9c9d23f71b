import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translationService } from '@/app/i18n';
import { ErrorRetryView } from '@/app/ui/ErrorRetryView';

// Shown when the translations may be what failed, so the texts cannot come from them.
const FALLBACK_MESSAGE = 'Aplikacija se nije uspjela pokrenuti. / The app could not start.';
const FALLBACK_RETRY = 'Osvježi / Refresh';

/** What the customer sees when the app services could not start: a message and a retry. */
export function StartupFailure({ retry }: { readonly retry: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const loaded = translationService.isLoaded;
  const message = loaded
    ? translationService.translate('Status.unableToGetData')
    : FALLBACK_MESSAGE;
  return (
    <View style={styles.page} testID="app-root">
      <ErrorRetryView
        message={message}
        retryLabel={loaded ? undefined : FALLBACK_RETRY}
        testID="startup-failure"
        onRetry={
          busy
            ? undefined
            : () => {
                setBusy(true);
                retry().finally(() => setBusy(false));
              }
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
