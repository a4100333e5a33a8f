// The web app's icons, drawn here: a white shopping bag on the theme's red.
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

export function rgbOf(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a #rrggbb colour: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG of `size`×`size` pixels, `rgba` row after row. */
export function encodePng(size: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter byte, 0: none.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * size * 4, size * 4).copy(
      rows,
      y * (size * 4 + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Inside a rectangle with rounded corners, in the unit square. */
function inRoundRect(
  x: number,
  y: number,
  l: number,
  t: number,
  r: number,
  b: number,
  rad: number,
) {
  if (x < l || x > r || y < t || y > b) return false;
  const cx = Math.min(Math.max(x, l + rad), r - rad);
  const cy = Math.min(Math.max(y, t + rad), b - rad);
  return (x - cx) ** 2 + (y - cy) ** 2 <= rad * rad;
}

/** The bag: a body and a handle, all within the middle 70%, inside a maskable icon's safe circle. */
function inBag(x: number, y: number): boolean {
  if (inRoundRect(x, y, 0.27, 0.4, 0.73, 0.77, 0.05)) return true;
  const d = Math.hypot(x - 0.5, y - 0.4);
  return y <= 0.4 && d <= 0.14 && d >= 0.09;
}

/**
 * The icon at `size` pixels. A maskable one fills the square (the launcher cuts its own shape);
 * the other has rounded corners and a clear outside.
 */
export function drawIcon(size: number, background: string, { maskable = false } = {}): Buffer {
  const [r, g, b] = rgbOf(background);
  const rgba = new Uint8Array(size * size * 4);
  const samples = 4; // per side: smooth edges
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let ground = 0;
      let bag = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (!maskable && !inRoundRect(x, y, 0, 0, 1, 1, 0.18)) continue;
          ground += 1;
          if (inBag(x, y)) bag += 1;
        }
      }
      const at = (py * size + px) * 4;
      const white = ground === 0 ? 0 : bag / ground;
      rgba[at] = Math.round(r + (255 - r) * white);
      rgba[at + 1] = Math.round(g + (255 - g) * white);
      rgba[at + 2] = Math.round(b + (255 - b) * white);
      rgba[at + 3] = Math.round((255 * ground) / (samples * samples));
    }
  }
  return encodePng(size, rgba);
}
