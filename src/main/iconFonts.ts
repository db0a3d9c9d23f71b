import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

/** The icon sets the app draws with. */
export const ICON_SETS = { FontAwesome, FontAwesome5, MaterialCommunityIcons, MaterialIcons };

/**
 * Loads every icon set's font. A browser fetches a font only when a page first draws with it: loaded with
 * the late pages, the icons are there when a page is first opened without a connection.
 */
export async function loadIconFonts(): Promise<void> {
  // Each set names its font files by family (FontAwesome5 has one per style).
  await Promise.allSettled(Object.values(ICON_SETS).map((set) => loadAsync(set.font)));
}
