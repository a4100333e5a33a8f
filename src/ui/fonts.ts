// One module per face: the packages' barrels would bundle every face they have.
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { FontDisplay, type FontResource } from 'expo-font';

import { fontNames } from './theme';

// On the web the text is drawn at once in the fallback font and swapped when a face arrives.
const swap = (uri: number): FontResource => ({ uri, display: FontDisplay.SWAP });

export const appFonts: Record<string, FontResource> = {
  [fontNames.raleway]: swap(Raleway_400Regular),
  [fontNames.ralewayBold]: swap(Raleway_700Bold),
  [fontNames.inter]: swap(Inter_400Regular),
  [fontNames.interLight]: swap(Inter_300Light),
  [fontNames.interSemiBold]: swap(Inter_600SemiBold),
  [fontNames.interBold]: swap(Inter_700Bold),
};
