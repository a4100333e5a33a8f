import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './palette';

/** Family names the fonts are registered under (see fonts.ts). */
export const fontFamilies = {
  raleway: 'Raleway',
  ralewayBold: 'Raleway-Bold',
  inter: 'Inter',
  interLight: 'Inter-Light',
  interSemiBold: 'Inter-SemiBold',
  interBold: 'Inter-Bold',
} as const;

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
export { tokens, spacing, radii, cardSurface } from './tokens';
