// Placeholder until the camera scanner lands.
export type BarcodeScannerProps = {
  visible: boolean;
  /** One code per scan. */
  onScanned: (code: string) => void;
  onCancel: () => void;
};

export function BarcodeScanner(_props: BarcodeScannerProps) {
  return null;
}
