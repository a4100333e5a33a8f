import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';

import { readAssetBytes } from '../../platform/files';
import type { ReceiptFonts } from './roll-pdf';

let loadingMono: Promise<ReceiptFonts> | undefined;

/** A monospaced face for roll paper, where every character takes one cell of the column. */
export function rollFonts(): Promise<ReceiptFonts> {
  if (!loadingMono) {
    loadingMono = Promise.all([
      readAssetBytes(JetBrainsMono_400Regular),
      readAssetBytes(JetBrainsMono_700Bold),
    ]).then(([regular, bold]) => ({ regular, bold }));
    // A failed read is tried again with the next document.
    loadingMono.catch(() => (loadingMono = undefined));
  }
  return loadingMono;
}
