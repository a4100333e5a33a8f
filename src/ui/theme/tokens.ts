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
  /** Backgrounds of fields, alternate rows and quiet buttons. */
  surfaceAlt: colors.grey200,
  /** Group headings inside a list. */
  surfaceFaint: colors.grey50,
  /** Dark surfaces: the camera view, plain toasts. */
  inverseSurface: colors.black,
  /** Text and icons drawn on a coloured or dark surface. */
  onColor: colors.white,
  /** Names and labels that open something, and quiet buttons' text. */
  link: colors.blue,
  linkStrong: colors.blueAccent,
  /** Sale prices and money received. */
  amount: colors.green,
  /** Purchase prices and cost figures. */
  cost: colors.blue,
  /** Secondary figures that carry no warning. */
  figureAlt: colors.lightBlue,
  icon: colors.black,
  iconAlt: colors.brown,
  placeholder: colors.grey,
  pressed: colors.grey100,
  ripple: colors.grey300,
  shadow: colors.black,
  chartBar: colors.blue,
  chartTrack: colors.grey200,
  scanLine: colors.scanLine,
  /** Bars laid over the camera view. */
  scrim: colors.dimDeep,
  tabBar: colors.red,
  tabActive: colors.white,
  tabInactive: colors.whiteFaded,
  tabActiveBackground: colors.whiteVeil,
  /** Placeholder behind a batch's picture. */
  batchPicture: colors.blueVeil,
  /** Placeholder behind a serial's picture. */
  serialPicture: colors.whiteFaded,
  /** The sticky header of the item sales list. */
  itemSalesHeader: colors.coralVeil,
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

export const radii = { sm: 4, md: 8, lg: 12, pill: 28 } as const;

/**
 * Fixed sizes, each what a share of the screen width gave on the 412 px reference phone;
 * sizes that must follow the window read it from useWindowDimensions instead.
 */
export const sizes = {
  settingsLabel: 14.42,
  heading: 13.184,
  sheetButton: 12.36,
  tileCircle: 53.56,
  tileLabel: 74.16,
  tileNote: 82.4,
  batchName: 247.2,
  serialPicture: 61.8,
  serialHeading: 288.4,
  halfWidth: 206,
} as const;

/** The one raised card: every card in the app draws its surface from this. */
export const cardSurface: ViewStyle = {
  backgroundColor: tokens.surface,
  borderRadius: radii.md,
  elevation: 2,
  shadowColor: tokens.shadow,
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
};
