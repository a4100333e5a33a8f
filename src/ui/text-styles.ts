import type { TextStyle } from 'react-native';

import { colors } from './theme/palette';
import { screen } from './screen';
import { fontFamilies } from './theme';

export const iconColor = colors.black;

/** Sale prices. */
export const salePriceText: TextStyle = { fontFamily: fontFamilies.inter, color: colors.green };
/** Purchase prices. */
export const purchasePrice: TextStyle = { fontFamily: fontFamilies.inter, color: colors.blue };
/** Secondary lines of list entries, such as dates. */
export const placeholderfont: TextStyle = {
  fontFamily: fontFamilies.interSemiBold,
  color: colors.grey,
};
/** Section titles and other headings; sized on first use. */
export const normalfont: TextStyle = {
  fontFamily: fontFamilies.interSemiBold,
  color: colors.black,
  get fontSize() {
    return screen.width * 0.032;
  },
};
export const normalfont2: TextStyle = { fontFamily: fontFamilies.interLight, color: colors.black };
export const mediumTextStyle2 = normalfont2;
