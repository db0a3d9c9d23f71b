import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/app/i18n';

import { colors } from './theme';

/**
 * A centred progress indicator in place of content that is loading. React Native's spinner turns by itself (a CSS
 * animation on the web), so it keeps turning while the page's script is busy.
 */
export function LoadingView({
  testID = 'loading',
  label,
}: {
  readonly testID?: string;
  /** Its name for screen readers; the translated one when absent. */
  readonly label?: string;
}) {
  return (
    <View
      style={styles.fill}
      testID={testID}
      accessible
      accessibilityLabel={label ?? t('Shell.loading')}
      accessibilityRole="progressbar"
    >
      {/* The view above is the one named progress indicator; the spinner would be a second, unnamed one. */}
      <ActivityIndicator
        color={colors.brand}
        size="large"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
