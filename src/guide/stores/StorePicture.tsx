import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';

import { HEADER_GRADIENT, colors, poppins } from '@/app/ui';

export interface StorePictureProps {
  /** The picture's address; absent for a store without one. */
  readonly uri: string | undefined;
  /** Shown in place of a missing picture. */
  readonly brand: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly initialsSize?: number;
  /** Initials near the top, clear of a title written over the lower part of the picture. */
  readonly initialsAtTop?: boolean;
  readonly testID?: string;
}

function initials(brand: string): string {
  const words = brand
    .trim()
    .split(/\s+/)
    .filter((w) => /\p{L}|\p{N}/u.test(w));
  return words
    .slice(0, 2)
    .map((w) => [...w][0] ?? '')
    .join('')
    .toUpperCase();
}

/**
 * A store's picture from the network (cached by the image library): a spinner while it loads, a
 * broken-picture mark when it fails, the brand's initials on the brand gradient when there is none.
 * Decorative: the brand is always written next to it.
 */
export function StorePicture({
  uri,
  brand,
  style,
  initialsSize = 22,
  initialsAtTop = false,
  testID = 'store-picture',
}: StorePictureProps) {
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!uri) {
    return (
      <LinearGradient
        colors={HEADER_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.centre, style, initialsAtTop && styles.top]}
        testID={`${testID}-placeholder`}
      >
        {/* Hidden on every platform: iOS and the web would read "KK" before the brand beside it. */}
        <Text
          style={[styles.initials, { fontSize: initialsSize }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {initials(brand)}
        </Text>
      </LinearGradient>
    );
  }
  return (
    <View style={[styles.ground, style]} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        accessible={false}
        alt=""
        accessibilityLabel=""
        testID={`${testID}-image`}
      />
      {phase === 'loading' ? (
        // Decoration, as the picture is: a row or header names its store, never "Loading".
        <View
          style={[StyleSheet.absoluteFill, styles.centre]}
          pointerEvents="none"
          aria-hidden
          testID={`${testID}-loading`}
        >
          <ActivityIndicator color={colors.brand} />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} testID={`${testID}-failed`}>
          <MaterialIcons name="broken-image" size={28} color={colors.hint} aria-hidden />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { backgroundColor: colors.surface, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  top: { justifyContent: 'flex-start', paddingTop: 28 },
  initials: { color: colors.white, fontFamily: poppins.semiBold, letterSpacing: 1 },
});
