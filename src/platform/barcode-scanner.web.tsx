import { CameraView } from 'expo-camera';

import { ScannerModal, type BarcodeScannerProps, type ScannerReadiness } from './scanner-modal';

export type { BarcodeScannerProps } from './scanner-modal';

/**
 * Served from our own origin, as an asset of this web-only module so the phone builds never
 * carry it: the polyfill's default is a public CDN.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const ZXING_WASM_URL: string = require('./zxing-reader.wasm');

export function locateZXingFile(path: string, prefix: string): string {
  return path.endsWith('.wasm') ? ZXING_WASM_URL : prefix + path;
}

/**
 * Loaded on the first scan only; replaceable in tests, where `import()` does not run. The
 * package's main entry (polyfill and all) is the one the camera itself loads: one chunk for
 * both, not a shared one in the start-up bundle.
 */
export const barcodePolyfill = {
  load: () => import('barcode-detector'),
};

let reader: Promise<unknown> | undefined;

/**
 * Browsers without a BarcodeDetector get the zxing one, loaded before the camera opens so a
 * reader that cannot load is reported instead of silently reading nothing.
 */
export async function prepareWebScanner(): Promise<ScannerReadiness> {
  if (!(await CameraView.isAvailableAsync())) return 'no-camera';
  if (
    typeof (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector === 'undefined' ||
    reader
  ) {
    reader ??= barcodePolyfill.load().then(({ setZXingModuleOverrides, prepareZXingModule }) => {
      setZXingModuleOverrides({ locateFile: locateZXingFile });
      return prepareZXingModule({ fireImmediately: true });
    });
    try {
      await reader;
    } catch {
      reader = undefined;
      return 'no-reader';
    }
  }
  return 'ready';
}

export function BarcodeScanner(props: BarcodeScannerProps) {
  return <ScannerModal {...props} prepare={prepareWebScanner} />;
}
