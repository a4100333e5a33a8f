/** @jest-environment node */
import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

// The web scanner loads its reader from our own site; after an upgrade of the polyfill this copy
// must be replaced too, or the browser gets a reader the script cannot use.
it('serves the very reader the barcode polyfill was built for', () => {
  const file = path.join(__dirname, 'zxing-reader.wasm');
  const sha256 = createHash('sha256').update(readFileSync(file)).digest('hex');
  expect(sha256).toBe(ZXING_WASM_SHA256);
});
