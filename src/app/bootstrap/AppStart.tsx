import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';

import { AppLog } from '@/app/log';

/** The Poppins faces the theme uses. */
export const POPPINS_FACES = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
};

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => {
    // Already hidden, or no splash screen on this platform.
  });
}

function fontNotLoaded(error: unknown): void {
  AppLog.warning(
    `Poppins not loaded, using the system font: ${error instanceof Error ? error.message : String(error)}`,
  );
}

/**
 * Web: the page paints at once in the fallback face, and the text swaps to Poppins once it has loaded. The
 * browser's own font loading fetches the faces at once: expo-font's loader would walk every style rule of the
 * page for each face and start an observer polling it, in the middle of the start.
 */
export function loadFontsInBackground(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  for (const [name, module] of Object.entries(POPPINS_FACES)) {
    // On the web a font module is the address of its file.
    if (fonts && typeof FontFace === 'function' && typeof module === 'string') {
      const face = new FontFace(name, `url(${JSON.stringify(module)})`, { display: 'swap' });
      fonts.add(face);
      face.load().catch(fontNotLoaded);
    } else {
      const source: FontSource = { uri: module, display: FontDisplay.SWAP };
      loadAsync({ [name]: source }).catch(fontNotLoaded);
    }
  }
}

// Phones keep the splash screen up until the fonts are there; a browser has no splash to hide behind.
const WAIT_FOR_FONTS = Platform.OS !== 'web';

/** The longest a phone keeps the splash screen up for the fonts; then the app starts in the system font. */
export const FONT_WAIT_MS = 5000;

/** Shows its children once the Poppins faces are loaded, failed, or took longer than FONT_WAIT_MS. */
export function WaitForFonts({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(POPPINS_FACES);
  const [gaveUp, setGaveUp] = useState(false);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (error) AppLog.warning(`Poppins not loaded, using the system font: ${error.message}`);
  }, [error]);
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => {
      AppLog.warning(`Poppins still loading after ${FONT_WAIT_MS} ms, starting in the system font`);
      setGaveUp(true);
    }, FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  // A font that cannot load (or never answers) leaves the system font; the app still starts.
  return settled || gaveUp ? children : null;
}

/**
 * The root of the screen tree: the app, once its fonts are there (on phones the splash stays up till then).
 * `onLaidOut` hears of each layout of the root, the first one included.
 */
export function AppStart({
  children,
  onLaidOut,
}: {
  readonly children: ReactNode;
  readonly onLaidOut?: () => void;
}) {
  const onLayout = useCallback(() => {
    hideSplash();
    onLaidOut?.();
  }, [onLaidOut]);
  const app = (
    <View style={styles.fill} onLayout={onLayout} testID="app-start">
      {children}
    </View>
  );
  return WAIT_FOR_FONTS ? <WaitForFonts>{app}</WaitForFonts> : app;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
