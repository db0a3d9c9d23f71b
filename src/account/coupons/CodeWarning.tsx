import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

import { t } from '@/app/i18n';

export const CODE_WARNING_COLOUR = '#E53935';

/** Shown in place of a code picture that is missing or cannot be read. */
export function CodeWarning({ testID = 'code-warning' }: { readonly testID?: string }) {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={t('LoyaltyCard.codeUnavailable')}
      testID={testID}
    >
      <FontAwesome5 name="exclamation-triangle" size={36} color={CODE_WARNING_COLOUR} solid />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
