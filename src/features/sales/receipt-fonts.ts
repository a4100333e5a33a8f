import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';

import { readAssetBytes } from '../../platform/files';
import type { ReceiptFonts } from './receipt-pdf';

/** A regular and a bold face, read once on first use; a failed read is tried again next time. */
function fontPair(regularAsset: number, boldAsset: number): () => Promise<ReceiptFonts> {
  let loading: Promise<ReceiptFonts> | undefined;
  return () => {
    if (!loading) {
      loading = Promise.all([readAssetBytes(regularAsset), readAssetBytes(boldAsset)]).then(
        ([regular, bold]) => ({ regular, bold }),
      );
      loading.catch(() => (loading = undefined));
    }
    return loading;
  };
}

/**
 * The app's own Raleway, which covers the names a customer may have (and, unlike Inter, survives
 * fontkit's subsetting).
 */
export const receiptFonts = fontPair(Raleway_400Regular, Raleway_700Bold);

/** A monospaced face for roll paper, where every character takes one cell of the column. */
export const rollFonts = fontPair(JetBrainsMono_400Regular, JetBrainsMono_700Bold);
