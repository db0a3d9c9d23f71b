import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StyleSheet, View } from 'react-native';

export const CODE_WARNING_COLOUR = '#E53935';

export interface CodeWarningProps {
  /** What a screen reader says in place of the code: whose code it is (the card's, a coupon's). */
  readonly label: string;
  readonly testID?: string;
}

/** Shown in place of a code picture that is missing or cannot be read. */
export function CodeWarning({ label, testID = 'code-warning' }: CodeWarningProps) {
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={testID}
    >
      <FontAwesome5 name="exclamation-triangle" size={36} color={CODE_WARNING_COLOUR} solid />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
