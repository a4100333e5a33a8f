import { Platform } from 'react-native';
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './palette';

/** Family names the fonts are registered under (see fonts.ts). */
export const fontNames = {
  raleway: 'Raleway',
  ralewayBold: 'Raleway-Bold',
  inter: 'Inter',
  interLight: 'Inter-Light',
  interSemiBold: 'Inter-SemiBold',
  interBold: 'Inter-Bold',
} as const;

type FontKey = keyof typeof fontNames;

// On the web the system font stands in until a face has arrived; the first paint never waits.
const withFallback = (name: string) =>
  Platform.OS === 'web'
    ? `${name}, system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`
    : name;

/** Families for styles. */
export const fontFamilies = Object.fromEntries(
  Object.entries(fontNames).map(([key, name]) => [key, withFallback(name)]),
) as { readonly [K in FontKey]: string };

export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: fontFamilies.raleway } }),
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.red,
    onPrimary: colors.white,
    primaryContainer: colors.pinkTint,
    onPrimaryContainer: colors.wine,
    secondary: colors.redAccent,
    secondaryContainer: colors.pinkTintLight,
    onSecondaryContainer: colors.wine,
  },
  animation: { scale: 1 },
};

export { locale } from '../locale';
export { colors, avatarColors } from './palette';
export { tokens, spacing, radii, sizes, cardSurface } from './tokens';
