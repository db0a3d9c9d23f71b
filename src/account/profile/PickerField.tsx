import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors, expandedState, poppins } from '@/app/ui';
import { useAnnouncedError } from '@/app/ui/useAnnouncedError';

interface PickerFieldProps {
  readonly label: string;
  /** The chosen value as shown; empty shows only the label. */
  readonly value: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly onPress: () => void;
  readonly error?: string;
  /** A control beside the field (not inside it: one control, one name). */
  readonly accessory?: ReactNode;
  /** Whether the list it opens is open; absent for a field that opens a dialog. */
  readonly expanded?: boolean;
  readonly testID: string;
}

/**
 * A form field whose value is chosen in a picker or a menu: it looks like the outlined text fields
 * around it and is one button named by its label and value.
 */
export function PickerField({
  label,
  value,
  icon,
  onPress,
  error,
  accessory,
  expanded,
  testID,
}: PickerFieldProps) {
  const invalid = error !== undefined;
  const announced = useAnnouncedError(error);
  return (
    <View>
      <View>
        <Pressable
          onPress={onPress}
          style={({ pressed }) => [
            styles.box,
            invalid && styles.invalid,
            pressed && styles.pressed,
          ]}
          // Named by what it shows: the label and the value.
          accessibilityRole="button"
          {...(expanded === undefined ? {} : expandedState(expanded))}
          testID={testID}
        >
          {value ? (
            <>
              <Text style={[styles.floatingLabel, invalid && styles.errorText]}>{label}</Text>
              <Text style={styles.value}>
                <Text style={styles.gap}> </Text>
                {value}
              </Text>
            </>
          ) : (
            <Text style={[styles.placeholder, invalid && styles.errorText]}>{label}</Text>
          )}
          <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
            <MaterialIcons name={icon} size={22} color={colors.purple} />
          </View>
        </Pressable>
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      <HelperText type="error" visible={invalid} testID={`${testID}-error`} {...announced}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.chevron,
    borderRadius: 6,
    paddingStart: 16,
    paddingEnd: 48,
    justifyContent: 'center',
    backgroundColor: colors.white,
    marginTop: 6,
  },
  invalid: { borderColor: '#B3261E', borderWidth: 2 },
  pressed: { backgroundColor: colors.surface },
  floatingLabel: {
    position: 'absolute',
    top: -9,
    start: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    fontSize: 12,
    color: colors.mutedText,
    fontFamily: poppins.regular,
  },
  placeholder: { fontSize: 16, color: colors.mutedText, fontFamily: poppins.regular },
  value: { fontSize: 16, color: colors.text, fontFamily: poppins.regular },
  errorText: { color: '#B3261E' },
  // A space between label and value in the button's name; drawn as nothing.
  gap: { fontSize: 1 },
  icon: { position: 'absolute', end: 14 },
  accessory: { position: 'absolute', end: 44, top: 20 },
});
