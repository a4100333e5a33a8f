import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Community icon set, for the web build in place of the package's own (see
 * metro.config.js), whose map of some 7,000 glyphs was a sixth of the start-up bundle. It
 * starts with the glyphs drawn up to the login; the chunk of the screens after it brings the
 * rest (community-glyphs.ts) before any of them is drawn.
 */
export const startGlyphs: Readonly<Record<string, number>> = {
  'barcode-scan': 983154,
  'card-account-details-outline': 986539,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  close: 983382,
  eye: 983560,
  'eye-off': 983561,
  'package-variant-closed': 984023,
  warehouse: 987009,
  web: 984479,
};

// Read at each draw, so glyphs added later are found by every icon drawn after.
const glyphs: Record<string, number> = { ...startGlyphs };

export function addGlyphs(all: Readonly<Record<string, number>>): void {
  Object.assign(glyphs, all);
}

export default createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
