import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';

import { fontPair } from './font-pair';

/** A monospaced face for roll paper, where every character takes one cell of the column. */
export const rollFonts = fontPair(JetBrainsMono_400Regular, JetBrainsMono_700Bold);
