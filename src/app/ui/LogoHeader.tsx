import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { t } from '@/app/i18n';
import { goBack } from '@/app/router';

import { images } from './images';
import { colors } from './theme';

/** The room the sign-in screens keep for the logo header. */
export const LOGO_HEADER_HEIGHT = 130;
const BAR_HEIGHT = 56;

/**
 * The sign-in screens' header: the white logo centred on a transparent bar, an optional back control
 * (the previous page, unless `onBack` says otherwise: a step back within the screen).
 */
export function LogoHeader({
  showBack = false,
  onBack,
}: {
  readonly showBack?: boolean;
  readonly onBack?: () => void;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.frame, { minHeight: Math.max(LOGO_HEADER_HEIGHT, BAR_HEIGHT + top) }]}
      testID="logo-header"
    >
      <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
        <Image
          source={images.logoWhite}
          resizeMode="contain"
          style={styles.logo}
          // The screen's heading, as the logo of the page header is (iOS reads an image only when accessible).
          accessible
          accessibilityLabel="Velmora"
          accessibilityRole="header"
        />
        {showBack ? (
          <Pressable
            onPress={onBack ?? goBack}
            style={[styles.back, { top: top + 8 }]}
            accessibilityRole="button"
            accessibilityLabel={t('Shell.back')}
            testID="logo-header-back"
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.white} aria-hidden />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', justifyContent: 'flex-end' },
  bar: { alignItems: 'center', justifyContent: 'center' },
  logo: { height: 44, width: 180 },
  back: {
    position: 'absolute',
    left: 8,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
