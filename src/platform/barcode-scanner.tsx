import { ScannerModal, type BarcodeScannerProps } from './scanner-modal';

export type { BarcodeScannerProps } from './scanner-modal';

/** Camera scan of one barcode, full screen over the caller. */
export function BarcodeScanner(props: BarcodeScannerProps) {
  return <ScannerModal {...props} />;
}
