// Text as a PDF font can show it; shared by the A6 and the roll layouts.

// Marks that only shape the character before them: dropped when the font cannot show them.
const SHAPING = /^[\u200C\u200D\uFE00-\uFE0F\u{1F3FB}-\u{1F3FF}\u{E0020}-\u{E007F}]$/u;

/** The text with every character the font lacks shown as one replacement glyph. */
export function printable(text: string, glyphs: Set<number>, fallback: string): string {
  let out = '';
  for (const ch of text.normalize('NFC').replace(/[\t\r\n]+/g, ' ')) {
    const cp = ch.codePointAt(0)!;
    if (glyphs.has(cp)) out += ch;
    else if (!SHAPING.test(ch)) out += fallback;
  }
  return out;
}
