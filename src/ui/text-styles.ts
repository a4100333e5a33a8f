import type { TextStyle } from 'react-native';

import { fontFamilies, sizes, tokens } from './theme';

export const iconColor = tokens.icon;

/** Sale prices. */
export const salePriceText: TextStyle = { fontFamily: fontFamilies.inter, color: tokens.amount };
/** Purchase prices. */
export const purchasePrice: TextStyle = { fontFamily: fontFamilies.inter, color: tokens.cost };
/** Secondary lines of list entries, such as dates. */
export const placeholderfont: TextStyle = {
  fontFamily: fontFamilies.interSemiBold,
  color: tokens.mutedText,
};
/** Section titles and other headings. */
export const normalfont: TextStyle = {
  fontFamily: fontFamilies.interSemiBold,
  color: tokens.text,
  fontSize: sizes.heading,
};
export const normalfont2: TextStyle = { fontFamily: fontFamilies.interLight, color: tokens.text };
export const mediumTextStyle2 = normalfont2;
