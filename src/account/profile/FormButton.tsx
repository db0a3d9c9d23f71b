import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors, poppins } from '@/app/ui';

export interface FormButtonProps {
  readonly label: string;
  /** A Material Community icon drawn before the label. */
  readonly icon: string;
  readonly color: string;
  readonly onPress: () => void;
  /** Work on its way: a progress circle in place of the icon, and no press taken. */
  readonly busy?: boolean;
  /** The progress circle's id. */
  readonly progressTestID?: string;
  readonly testID: string;
}

/**
 * One of the profile form's buttons, drawn like Paper's contained button with white text. Paper's own
 * button tells screen readers only whether it is disabled; this one also says it is busy, and keeps its
 * colour so the white progress circle stays visible.
 */
export function FormButton({
  label,
  icon,
  color,
  onPress,
  busy = false,
  progressTestID,
  testID,
}: FormButtonProps) {
  return (
    <View style={[styles.button, { backgroundColor: color }]}>
      <TouchableRipple
        onPress={onPress}
        disabled={busy}
        borderless
        rippleColor={RIPPLE}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: busy, busy }}
        // react-native-web reads states from aria-* only.
        aria-busy={busy}
        testID={testID}
      >
        <View style={styles.content}>
          <View style={styles.icon}>
            {busy ? (
              <ActivityIndicator size={ICON_SIZE} color={colors.white} testID={progressTestID} />
            ) : (
              <Icon source={icon} size={ICON_SIZE} color={colors.white} />
            )}
          </View>
          <Text variant="labelLarge" numberOfLines={1} selectable={false} style={styles.label}>
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const ICON_SIZE = 18;
const RADIUS = 24;
const RIPPLE = 'rgba(255, 255, 255, 0.12)';

const styles = StyleSheet.create({
  button: { flex: 1, minWidth: 64, borderRadius: RADIUS },
  touch: { borderRadius: RADIUS },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  label: {
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
    paddingVertical: 2,
    color: colors.white,
    fontSize: 15,
    fontFamily: poppins.medium,
  },
});
