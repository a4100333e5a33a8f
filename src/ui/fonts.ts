import {
  Inter_300Light,
  Inter_400Regular,
  Inter_600SemiBold,
  Inter_700Bold,
} from '@expo-google-fonts/inter';
import { Raleway_400Regular, Raleway_700Bold } from '@expo-google-fonts/raleway';

import { fontFamilies } from './theme';

export const appFonts = {
  [fontFamilies.raleway]: Raleway_400Regular,
  [fontFamilies.ralewayBold]: Raleway_700Bold,
  [fontFamilies.inter]: Inter_400Regular,
  [fontFamilies.interLight]: Inter_300Light,
  [fontFamilies.interSemiBold]: Inter_600SemiBold,
  [fontFamilies.interBold]: Inter_700Bold,
};
