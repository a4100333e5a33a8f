import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

import { fontPair } from '../../ui/print/font-pair';

/**
 * The app's own Raleway, which covers the names a customer may have (and, unlike Inter, survives
 * fontkit's subsetting).
 */
export const receiptFonts = fontPair(Raleway_400Regular, Raleway_700Bold);
