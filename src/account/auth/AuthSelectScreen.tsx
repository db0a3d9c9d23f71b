import {
  Image,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from 'react-native-paper';

import { useProvidedController } from '@/app/controller';
import { t } from '@/app/i18n';
import { navigateTo } from '@/app/router';
import { poppins } from '@/app/ui';
import { LogoHeader } from '@/app/ui/LogoHeader';

import { AuthBackground, SkipEntry } from './AuthPieces';
import { NARROW_SCREEN_WIDTH, WHITE, images } from './authLook';
import { usePageViewed } from '@/app/platform/pageView';
import { AuthController } from './authController';
import { useLeaveAfterSignIn, type ScreenArgs } from './screenArgs';

/** The two ways in (card scan, e-mail) and a skip ("/auth", and inside the login gate). */
export function AuthSelectScreen({ args }: { args?: ScreenArgs }) {
  const { width } = useWindowDimensions();
  const wide = width > NARROW_SCREEN_WIDTH;

  usePageViewed('AuthSelect');
  useLeaveAfterSignIn(useProvidedController(AuthController), args);

  // The gate's arguments travel on, so the chosen screen knows the gate is waiting for it.
  const open = (path: string) => navigateTo(path, args ? { args } : {});

  return (
    <AuthBackground>
      <LogoHeader showBack={false} />
      <View style={styles.body}>
        <View style={styles.row}>
          <EntryCard
            testID="auth-select-scan"
            image={images.loyalty}
            first={t('AuthSelect.scanEntry.first')}
            second={t('AuthSelect.scanEntry.second')}
            wide={wide}
            onPress={() => open('/auth/register/scan')}
          />
          <EntryCard
            testID="auth-select-email"
            image={images.email}
            first={t('AuthSelect.emailEntry.first')}
            second={t('AuthSelect.emailEntry.second')}
            wide={wide}
            onPress={() => open('/auth/login')}
          />
        </View>
      </View>
      <SkipEntry onPress={() => navigateTo('/', { replace: true })} />
    </AuthBackground>
  );
}

function EntryCard(props: {
  testID: string;
  image: ImageSourcePropType;
  first: string;
  second: string;
  wide: boolean;
  onPress: () => void;
}) {
  const { testID, image, first, second, wide, onPress } = props;
  const textSize = wide ? 16 : 14;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${first} ${second}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <Image
        source={image}
        style={{ height: wide ? 85 : 65, width: wide ? 85 : 65 }}
        resizeMode="contain"
      />
      {/* One text of two lines: the name is what it shows, read as one (web joins separate texts). */}
      <Text style={[styles.cardText, { fontSize: textSize }]}>
        {first}
        {'\n'}
        <Text style={[styles.cardSecond, { fontSize: textSize }]}>{second}</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    gap: 4,
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.22)' },
  cardText: { color: WHITE, textAlign: 'center', marginTop: 8 },
  // A nested paper Text takes the theme's colour unless told.
  cardSecond: { color: WHITE, fontFamily: poppins.semiBold },
});
