// One monospaced column: 58 and 80 mm roll paper, and texts sent as messages.

/** Characters on one line of each roll. */
export const COLUMNS = { '58mm': 32, '80mm': 48 } as const;

export type MonoLine = { text: string; bold?: boolean };

const chars = (text: string) => Array.from(text.normalize('NFC').replace(/\s+/g, ' ').trim());

/** A text broken into lines of at most `width` characters, at spaces where one is near. */
export function wrapText(text: string, width: number): string[] {
  const out: string[] = [];
  let rest = chars(text);
  while (rest.length > width) {
    const cut = rest.lastIndexOf(' ', width);
    const take = cut > 0 ? cut : width;
    out.push(rest.slice(0, take).join('').trimEnd());
    rest = rest.slice(cut > 0 ? take + 1 : take);
    while (rest[0] === ' ') rest = rest.slice(1);
  }
  if (rest.length || out.length === 0) out.push(rest.join(''));
  return out;
}

export function center(text: string, width: number): string {
  const n = Array.from(text).length;
  return ' '.repeat(Math.max(0, Math.floor((width - n) / 2))) + text;
}

/** Left and right on one line; on two when they do not fit together. */
export function spread(left: string, right: string, width: number): string[] {
  const l = Array.from(left).length;
  const r = Array.from(right).length;
  if (l + 1 + r <= width) return [left + ' '.repeat(width - l - r) + right];
  return [...wrapText(left, width), ...wrapText(right, width).map((t) => t.padStart(width))];
}
