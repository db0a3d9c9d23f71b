import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';

import { argbToCss, primarySwatch } from '@/app/config';

/** The brand colours the screens draw with. */
export const colors = {
  brand: '#E50670',
  brandPink: '#E3066F',
  accentPink: '#EC0086',
  purple: '#5B2E81',
  deepPurple: '#752581',
  greetingPurple: '#78257D',
  chevron: '#D9D9D9',
  white: '#FFFFFF',
  text: '#1B1B1B',
  mutedText: 'rgba(0, 0, 0, 0.54)',
  searchText: '#757575',
  hint: '#9E9E9E',
  surface: '#F6F4F8',
  /** The quieter of two actions side by side (sign out beside save, cancel under save). */
  secondaryAction: '#4A6DA7',
} as const;

/** The header's gradient, top-left to bottom-right. */
export const HEADER_GRADIENT = [colors.brand, colors.purple] as const;
/** The loyalty-card button's gradient. */
export const CARD_BUTTON_GRADIENT = [colors.brandPink, colors.deepPurple] as const;

/** The Poppins faces the app loads (one family name per weight, as expo-font registers them). */
export const poppins = {
  light: 'Poppins_300Light',
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
} as const;

/** The Poppins face of a numeric weight. */
export function poppinsFor(weight: string | number | undefined): string {
  const value = Number(weight ?? 400);
  if (value <= 300) return poppins.light;
  if (value < 500) return poppins.regular;
  if (value < 600) return poppins.medium;
  return poppins.semiBold;
}

function poppinsTypescale(): Record<string, Partial<MD3Type>> {
  const scale = MD3LightTheme.fonts;
  const config: Record<string, Partial<MD3Type>> = {};
  for (const [variant, font] of Object.entries(scale)) {
    if (typeof font !== 'object' || font === null || !('fontWeight' in font)) continue;
    // Each weight is its own family; the weight itself stays normal so no synthetic bold is drawn.
    config[variant] = { fontFamily: poppinsFor(font.fontWeight), fontWeight: 'normal' };
  }
  return config;
}

const swatch = primarySwatch();

/** The app's one theme: Material 3, the brand swatch, Poppins throughout. */
export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  roundness: 3,
  colors: {
    ...MD3LightTheme.colors,
    primary: argbToCss(swatch.primary),
    onPrimary: colors.white,
    primaryContainer: argbToCss(swatch.shades[100]),
    onPrimaryContainer: colors.purple,
    secondary: colors.purple,
    onSecondary: colors.white,
    secondaryContainer: argbToCss(swatch.shades[50]),
    onSecondaryContainer: colors.purple,
    background: colors.white,
    surface: colors.white,
    surfaceVariant: colors.surface,
    inverseSurface: '#2B2230',
  },
  fonts: configureFonts({ config: poppinsTypescale() }),
};
