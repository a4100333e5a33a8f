import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';

import { readAssetBytes } from '../../platform/files';
import type { ReceiptFonts } from './receipt-pdf';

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

let loadingMono: Promise<ReceiptFonts> | undefined;

/** A monospaced face for roll paper, where every character takes one cell of the column. */
export function rollFonts(): Promise<ReceiptFonts> {
  if (!loadingMono) {
    loadingMono = Promise.all([
      readAssetBytes(JetBrainsMono_400Regular),
      readAssetBytes(JetBrainsMono_700Bold),
    ]).then(([regular, bold]) => ({ regular, bold }));
    loadingMono.catch(() => (loadingMono = undefined));
  }
  return loadingMono;
}
