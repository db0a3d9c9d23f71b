import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

import { AppLog } from '@/app/log';
import { AppControllerRoot, AppRoot, type AppServices } from '@/app/services';

/** The Poppins faces the theme uses. */
export const POPPINS_FACES = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden, or no splash screen on this platform.
  });
}

/** The root of the screen tree: waits for the fonts (the splash stays up), then shows the app. */
export function AppStart({ services }: { readonly services: AppServices }) {
  const [loaded, error] = useFonts(POPPINS_FACES);
  // A font that cannot load leaves the system font; the app still starts.
  const ready = loaded || error !== null;
  useEffect(() => {
    if (error) AppLog.warning(`Poppins not loaded, using the system font: ${error.message}`);
  }, [error]);
  const onLayout = useCallback(() => hideSplash(), []);
  if (!ready) return null;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <AppControllerRoot services={services}>
        <AppRoot />
      </AppControllerRoot>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
