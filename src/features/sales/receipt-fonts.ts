import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';

import { readAssetBytes } from '../../platform/files';
import type { ReceiptFonts } from '../../ui/print/roll-pdf';

let loading: Promise<ReceiptFonts> | undefined;

/**
 * The app's own Raleway, which covers the names a customer may have (and, unlike Inter, survives
 * fontkit's subsetting); read once, on first use.
 */
export function receiptFonts(): Promise<ReceiptFonts> {
  if (!loading) {
    loading = Promise.all([
      readAssetBytes(Raleway_400Regular),
      readAssetBytes(Raleway_700Bold),
    ]).then(([regular, bold]) => ({ regular, bold }));
    // A failed read is tried again with the next receipt.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}
