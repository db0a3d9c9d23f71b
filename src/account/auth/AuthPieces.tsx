import type { ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '@/app/i18n';
import { poppins } from '@/app/ui';

import { BRAND_COLOR, TRANSLUCENT_WHITE, WHITE, images } from './authLook';

/** The gradient picture behind the sign-in screens. */
export function AuthBackground({ children, color }: { children: ReactNode; color?: string }) {
  return (
    <ImageBackground
      source={images.background}
      resizeMode="cover"
      style={[styles.fill, color ? { backgroundColor: color } : null]}
    >
      {children}
    </ImageBackground>
  );
}

/** "Skip": carry on without signing in. */
export function SkipEntry({ onPress }: { onPress: () => void }) {
  const first = t('AuthSelect.skipEntry.first');
  return (
    <Pressable
      testID="auth-skip"
      accessibilityRole="button"
      accessibilityLabel={first}
      accessibilityHint={`${t('AuthSelect.skipEntry.second')} ${t('AuthSelect.skipEntry.third')}`}
      onPress={onPress}
      style={styles.skip}
      hitSlop={8}
    >
      <Text style={styles.skipFirst}>{first}</Text>
      <Text style={styles.skipMore}>{t('AuthSelect.skipEntry.second')}</Text>
      <Text style={styles.skipMore}>{t('AuthSelect.skipEntry.third')}</Text>
    </Pressable>
  );
}

/** The form's main button: a progress circle while busy, else its upper-cased label. */
export function MainButton(props: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
  /** False on a page that is out of view: no keyboard focus. */
  focusable?: boolean;
}) {
  const { label, busy, onPress, testID, focusable = true } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      focusable={focusable}
      onPress={onPress}
      style={({ pressed }) => [styles.mainButton, pressed ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${testID}-progress`}
          size={20}
          color={WHITE}
          style={styles.progress}
        />
      ) : (
        <Text style={styles.mainLabel}>{label.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

/** The white card that holds a form step. */
export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  skip: { alignItems: 'center', paddingVertical: 16 },
  skipFirst: { color: WHITE, fontSize: 12, textDecorationLine: 'underline' },
  skipMore: { color: TRANSLUCENT_WHITE, fontSize: 8 },
  mainButton: {
    backgroundColor: BRAND_COLOR,
    borderRadius: 12,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  progress: { width: 20, height: 20 },
  mainLabel: { color: WHITE, fontSize: 18, fontFamily: poppins.medium },
  card: {
    backgroundColor: WHITE,
    borderRadius: 20,
    padding: 20,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
