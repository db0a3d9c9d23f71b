import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';

import { colors, poppins } from './theme';
import { useAnnouncedError } from './useAnnouncedError';

export type ErrorAlignment = 'start' | 'center';

export interface ErrorRetryViewProps {
  /** The error text, already translated; absent for failures without one. */
  readonly message?: string;
  /** Runs when the retry button is pressed; without it no button shows. */
  readonly onRetry?: () => void;
  /** The retry button's text; the translated one when absent. */
  readonly retryLabel?: string;
  readonly alignment?: ErrorAlignment;
  readonly testID?: string;
}

/** Stands in place of content whose loading failed. */
export function ErrorRetryView({
  message,
  onRetry,
  retryLabel,
  alignment = 'center',
  testID = 'error-retry',
}: ErrorRetryViewProps) {
  const label = retryLabel ?? t('Form.btns.refresh');
  const announced = useAnnouncedError(message);
  return (
    <ScrollView
      contentContainerStyle={[
        styles.content,
        { justifyContent: alignment === 'center' ? 'center' : 'flex-start' },
      ]}
      testID={testID}
    >
      <MaterialIcons
        name="error-outline"
        size={88}
        color={colors.accentPink}
        style={styles.icon}
        aria-hidden
      />
      {/* Told to screen readers as it replaces the content that failed to load. */}
      <Text style={styles.message} {...announced} testID={`${testID}-message`}>
        {message ?? ''}
      </Text>
      {onRetry ? (
        <Pressable
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID={`${testID}-button`}
        >
          <MaterialIcons name="refresh" size={18} color={colors.white} aria-hidden />
          <Text style={styles.buttonText}>{label.toUpperCase()}</Text>
        </Pressable>
      ) : (
        <View />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 16, alignItems: 'center' },
  icon: { opacity: 0.6, marginVertical: 16 },
  message: { fontSize: 16, textAlign: 'center', color: colors.text, fontFamily: poppins.regular },
  button: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.brand,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    gap: 6,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 14, fontFamily: poppins.light },
});
