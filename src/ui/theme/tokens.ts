import type { ViewStyle } from 'react-native';

import { colors } from './palette';

/** What a colour is for; screens name these rather than a shade. */
export const tokens = {
  primary: colors.red,
  onPrimary: colors.white,
  accent: colors.redAccent,
  danger: colors.red,
  success: colors.green,
  warning: colors.orange,
  info: colors.blue,
  surface: colors.white,
  surfaceMuted: colors.grey100,
  text: colors.black,
  mutedText: colors.grey,
  divider: colors.grey300,
  border: colors.grey,
  backdrop: colors.dim,
  focus: colors.blue,
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radii = { sm: 4, md: 8, lg: 12, pill: 28 } as const;

/** The one raised card: every card in the app draws its surface from this. */
export const cardSurface: ViewStyle = {
  backgroundColor: tokens.surface,
  borderRadius: radii.md,
  elevation: 2,
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};
