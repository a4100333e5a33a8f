import { readAssetBytes } from '../../platform/files';
import type { ReceiptFonts } from './roll-pdf';

/** A regular and a bold face, read once on first use; a failed read is tried again next time. */
export function fontPair(regularAsset: number, boldAsset: number): () => Promise<ReceiptFonts> {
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
