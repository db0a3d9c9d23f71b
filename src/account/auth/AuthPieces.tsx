import type { ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { t } from '@/app/i18n';
import { poppins } from '@/app/ui';

import { BRAND_COLOR, WHITE, images } from './authLook';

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
  const lines = [
    t('AuthSelect.skipEntry.first'),
    t('AuthSelect.skipEntry.second'),
    t('AuthSelect.skipEntry.third'),
  ] as const;
  return (
    <Pressable
      testID="auth-skip"
      accessibilityRole="button"
      // The name says all it shows, so that saying what is seen reaches it.
      accessibilityLabel={lines.join(' ')}
      onPress={onPress}
      style={styles.skip}
      hitSlop={8}
    >
      {/* One text of three lines, so that it reads as the name says (web joins separate texts). */}
      <Text style={styles.skipText}>
        <Text style={styles.skipFirst}>{lines[0]}</Text>
        {'\n'}
        <Text style={styles.skipMore}>{`${lines[1]}\n${lines[2]}`}</Text>
      </Text>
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
      // react-native-web reads states from aria-* only.
      aria-busy={busy}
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
  skipText: { textAlign: 'center' },
  skipFirst: { color: WHITE, fontSize: 12, textDecorationLine: 'underline' },
  // Solid white: a translucent one falls below the contrast small text needs on the gradient's pink.
  skipMore: { color: WHITE, fontSize: 10, lineHeight: 14 },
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
