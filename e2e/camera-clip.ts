import { writeFileSync } from 'node:fs';

/**
 * A camera clip for Chromium's fake capture device (--use-file-for-fake-video-capture): a still
 * Code 128 barcode as uncompressed YUV4MPEG2, which the browser loops.
 */

// Bar and space widths of the Code 128 symbols 0..106 (106 is the stop, with its final bar).
const PATTERNS = (
  '212222 222122 222221 121223 121322 131222 122213 122312 132212 221213 221312 231212 112232 ' +
  '122132 122231 113222 123122 123221 223211 221132 221231 213212 223112 312131 311222 321122 ' +
  '321221 312212 322112 322211 212123 212321 232121 111323 131123 131321 112313 132113 132311 ' +
  '211313 231113 231311 112133 112331 132131 113123 113321 133121 313121 211331 231131 213113 ' +
  '213311 213131 311123 311321 331121 312113 312311 332111 314111 221411 431111 111224 111422 ' +
  '121124 121421 141122 141221 112214 112412 122114 122411 142112 142211 241211 221114 413111 ' +
  '241112 134111 111242 121142 121241 114212 124112 124211 411212 421112 421211 212141 214121 ' +
  '412121 111143 111341 131141 114113 114311 411113 411311 113141 114131 311141 411131 211412 ' +
  '211214 211232 2331112'
).split(' ');

const START_B = 104;
const STOP = 106;

/** Module widths, bar first, of `text` in code set B (printable ASCII). */
export function code128Widths(text: string): number[] {
  const values = Array.from(text, (ch) => {
    const code = ch.charCodeAt(0);
    if (code < 32 || code > 126) throw new Error(`"${ch}" is not in Code 128 set B`);
    return code - 32;
  });
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103;
  return [START_B, ...values, check, STOP].flatMap((symbol) =>
    Array.from(PATTERNS[symbol], Number),
  );
}

/** The luma plane of one frame: the barcode centred on white. */
export function barcodeLuma(text: string, width: number, height: number): Uint8Array {
  const widths = code128Widths(text);
  const quiet = 10;
  const modules = widths.reduce((a, b) => a + b, 0) + 2 * quiet;
  const unit = Math.floor(width / modules);
  if (unit < 2) throw new Error(`"${text}" is too long for a frame ${width} wide`);
  const luma = new Uint8Array(width * height).fill(235);
  const row = new Uint8Array(width).fill(235);
  let x = Math.floor((width - modules * unit) / 2) + quiet * unit;
  widths.forEach((w, i) => {
    if (i % 2 === 0) row.fill(16, x, x + w * unit);
    x += w * unit;
  });
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  for (let y = top; y < bottom; y++) luma.set(row, y * width);
  return luma;
}

/** Writes a short clip of the barcode for `text`; returns the file's path. */
export function writeBarcodeClip(file: string, text: string, width = 640, height = 480): string {
  const luma = barcodeLuma(text, width, height);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}
