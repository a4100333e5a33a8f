// Loaded only when a receipt is made: pdf-lib and fontkit are heavy for start-up.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage, type RGB } from 'pdf-lib';

import { printable } from './pdf-glyphs';
import type { Align, Block, Pair, ReceiptDocument, TextLine, Tone } from './receipt-document';
import type { ReceiptFonts } from './receipt-roll-pdf';

// The roll layout travels in the same lazily loaded chunk, so pdf-lib stays out of start-up.
export { buildRollPdf } from './receipt-roll-pdf';
/**
 * Lets callers take the type from the same module as the builders. A type-only export is erased on
 * compilation and loads nothing.
 */
export type { ReceiptFonts };

const TONES: Record<Tone, RGB> = {
  ink: rgb(0.1, 0.1, 0.1),
  muted: rgb(0.45, 0.45, 0.45),
  accent: rgb(0.957, 0.263, 0.212),
};
const RULE = rgb(0.62, 0.62, 0.62);
const WHITE = rgb(1, 1, 1);
const ELLIPSIS = '\u2026';
// Lining figures: amounts line up and read as on a till slip.
const FEATURES = { lnum: true };
/**
 * The gaps here are in points at scale 1 and pass through size(), so they shrink together with the
 * type.
 */
const PAIR_GAP = 8;
const PAIR_VALUE_LINES = 2;
const COLUMN_GAP = 18;

/**
 * What the layout needs to know of one font: what to draw with, which characters it has, what
 * replaces the others, and how wide a text is. The glyph set and the measure come from the same
 * bytes as the embedded font, so they describe what is drawn.
 */
type Face = {
  font: PDFFont;
  glyphs: Set<number>;
  fallback: string;
  /** Width of a text at size 1, from the glyphs' advances (pdf-lib's own measure is slow). */
  measure: (text: string) => number;
};

async function face(pdf: PDFDocument, bytes: Uint8Array): Promise<Face> {
  // Only the glyphs used go into the file. The features given here must match those used for
  // measuring, since lining figures can differ in width from a font's default ones.
  const font = await pdf.embedFont(bytes, { subset: true, features: FEATURES });
  const metrics = fontkit.create(bytes);
  const glyphs = new Set(metrics.characterSet);
  // The replacement must itself be drawable, so the hollow square is used only if the font has it.
  const fallback = glyphs.has(0x25a1) ? '\u25a1' : '?';
  const advances = new Map<number, number>();
  // Advances are in font units, so they are divided by the units per em: 600 of 1000 gives 0.6, or
  // 6 points at size 10. Each code point is laid out once and then taken from the map, because
  // wrapping measures the same letters many times.
  const advance = (cp: number) => {
    let a = advances.get(cp);
    if (a === undefined) {
      a = metrics.layout(String.fromCodePoint(cp), FEATURES).advanceWidth / metrics.unitsPerEm;
      advances.set(cp, a);
    }
    return a;
  };
  const measure = (text: string) => {
    let w = 0;
    for (const ch of text) w += advance(ch.codePointAt(0)!);
    return w;
  };
  return { font, glyphs, fallback, measure };
}

type Region = { x: number; width: number };

/**
 * Lays the blocks out from top to bottom, with y as the cursor that each block moves down.
 * Measuring and drawing share this code and differ only in whether there is a page, so a probe
 * uses exactly the height that drawing will. The cursor is not reset, so each run needs a new
 * instance.
 */
class Layout {
  private y: number;

  constructor(
    private readonly doc: ReceiptDocument,
    private readonly regular: Face,
    private readonly bold: Face,
    private readonly scale: number,
    /** Measuring only: nothing is drawn. */
    private readonly page: PDFPage | undefined,
  ) {
    // PDF coordinates grow upwards from the bottom edge, so the cursor starts high and moves down
    // by subtraction.
    this.y = doc.height - doc.margin;
  }

  get top(): number {
    return this.y;
  }

  private faceOf(bold?: boolean): Face {
    return bold ? this.bold : this.regular;
  }

  /**
   * Type sizes and gaps are scaled here, but margins and region widths are not. Smaller type
   * therefore fits more characters on a line.
   */
  private size(size: number): number {
    return size * this.scale;
  }

  private lineHeight(size: number): number {
    return this.size(size) * this.doc.leading;
  }

  private width(text: string, size: number, bold?: boolean): number {
    return this.faceOf(bold).measure(text) * this.size(size);
  }

  /**
   * Must run before measuring, and with the same weight as the drawing: replacing a character
   * changes the width, and the two faces may lack different characters.
   */
  private clean(text: string, bold?: boolean): string {
    const f = this.faceOf(bold);
    return printable(text, f.glyphs, f.fallback);
  }

  /** How many leading characters fit the width. */
  private fitting(chars: string[], size: number, width: number, bold?: boolean, tail = ''): number {
    // Binary search: lo is a count known to fit, or 0, and hi is the largest still possible.
    // Rounding the middle up is what ends the loop; with lo 3 and hi 4, rounding down would try 3
    // forever. Trailing spaces don't count towards the width, but the tail does.
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (this.width(chars.slice(0, mid).join('').trimEnd() + tail, size, bold) <= width) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The text cut to fit the width, with an ellipsis where it was cut. */
  private fit(text: string, size: number, width: number, bold?: boolean): string {
    if (this.width(text, size, bold) <= width) return text;
    // Splitting by code point keeps a character made of two UTF-16 units from being cut in half.
    const chars = Array.from(text);
    const n = this.fitting(chars, size, width, bold, ELLIPSIS);
    // If not even one character fits beside it, the ellipsis stands alone.
    return chars.slice(0, n).join('').trimEnd() + ELLIPSIS;
  }

  /** Lines no wider than the width, broken at spaces where one is near; the last one is cut. */
  private wrap(text: string, size: number, width: number, maxLines: number, bold?: boolean) {
    const lines: string[] = [];
    let rest = text.trim();
    // Leaves the last allowed line to the cut below. With maxLines 1 the loop never runs and the
    // text is cut at once.
    while (lines.length < maxLines - 1 && rest && this.width(rest, size, bold) > width) {
      const chars = Array.from(rest);
      // Taking at least one character makes the rest shorter on each pass, so the loop ends even
      // when the width is 0.
      const n = Math.max(1, this.fitting(chars, size, width, bold));
      const prefix = chars.slice(0, n).join('');
      const space = prefix.lastIndexOf(' ');
      // If 5 characters of "Two phone covers" fit, the prefix "Two p" ends inside a word and goes
      // back to "Two". If 9 fit, the next character is a space and "Two phone" is taken whole. A
      // word with no space before it is broken where the width ends.
      const take = chars[n] !== ' ' && space > 0 ? prefix.slice(0, space) : prefix;
      lines.push(take.trimEnd());
      rest = rest.slice(take.length).trimStart();
    }
    // There is always a last line, so an empty text still gives one empty line and takes up its
    // height.
    lines.push(this.fit(rest, size, width, bold));
    return lines;
  }

  /** Baseline of a line of this size in a line box of the given height at the cursor. */
  private baseline(size: number, bold?: boolean, lead = this.lineHeight(size)): number {
    // Half the spare leading goes above the type. With a line box of 12.5, a body of 12 and an
    // ascent of 9.5, the baseline lies 0.25 + 9.5 = 9.75 below the cursor.
    const f = this.faceOf(bold).font;
    const s = this.size(size);
    const ascent = f.heightAtSize(s, { descender: false });
    const body = f.heightAtSize(s);
    return this.y - (lead - body) / 2 - ascent;
  }

  private drawAt(
    text: string,
    x: number,
    y: number,
    size: number,
    bold?: boolean,
    tone: Tone = 'ink',
  ) {
    // Only the drawing is skipped when measuring or when the text is empty. Callers move the
    // cursor themselves, so both kinds of run come out equally tall.
    if (!this.page || !text) return;
    const font = this.faceOf(bold).font;
    this.page.drawText(text, { x, y, size: this.size(size), font, color: TONES[tone] });
  }

  /** One line at the cursor, which then moves below it. */
  private line(text: string, x: number, size: number, bold?: boolean, tone?: Tone) {
    this.drawAt(text, x, this.baseline(size, bold), size, bold, tone);
    this.y -= this.lineHeight(size);
  }

  private xFor(align: Align, region: Region, textWidth: number): number {
    // In a region 240 wide starting at 28, a text 100 wide starts at 98 when centred and at 168
    // when set right.
    if (align === 'center') return region.x + (region.width - textWidth) / 2;
    if (align === 'right') return region.x + region.width - textWidth;
    return region.x;
  }

  private textLines(line: TextLine, width: number): string[] {
    // Without maxLines a text gets one line and is cut to it.
    const text = this.clean(line.text, line.bold);
    return this.wrap(text, line.size, width, line.maxLines ?? 1, line.bold);
  }

  private text(line: TextLine, region: Region) {
    for (const l of this.textLines(line, region.width)) {
      const w = this.width(l, line.size, line.bold);
      this.line(l, this.xFor(line.align ?? 'left', region, w), line.size, line.bold, line.tone);
    }
  }

  private stack(place: Align, lines: TextLine[], region: Region) {
    // Wraps everything first, because the box is as wide as the widest resulting line. The box is
    // placed in the region and the lines are aligned within the box: set right in 240 points, a
    // box of 100 starts at 140, and a centred line of 60 in it at 160.
    const wrapped = lines.map((line) => ({ line, texts: this.textLines(line, region.width) }));
    // The 0 gives an empty stack a width of 0 instead of minus infinity.
    const boxWidth = Math.max(
      0,
      ...wrapped.flatMap(({ line, texts }) =>
        texts.map((t) => this.width(t, line.size, line.bold)),
      ),
    );
    const box = { x: this.xFor(place, region, boxWidth), width: boxWidth };
    for (const { line, texts } of wrapped) {
      for (const t of texts) {
        const w = this.width(t, line.size, line.bold);
        this.line(t, this.xFor(line.align ?? 'center', box, w), line.size, line.bold, line.tone);
      }
    }
  }

  /** Label at the left; the value at the right, on a second line when it is long. */
  private pairRow(pair: Pair, size: number, labelSize: number, region: Region) {
    const label = this.clean(pair.label);
    const labelWidth = this.width(label, labelSize);
    // The label is never cut; the value gets what it leaves, and not less than 0 when the label
    // fills the region.
    const room = Math.max(0, region.width - labelWidth - this.size(PAIR_GAP));
    const values = this.wrap(
      this.clean(pair.value, pair.bold),
      size,
      room,
      PAIR_VALUE_LINES,
      pair.bold,
    );
    const lead = Math.max(this.lineHeight(size), this.lineHeight(labelSize));
    // Label and value share the baseline of the larger type.
    const y =
      size >= labelSize
        ? this.baseline(size, pair.bold, lead)
        : this.baseline(labelSize, false, lead);
    this.drawAt(label, region.x, y, labelSize, false, 'muted');
    // The first line sits on the label's baseline, and a second one follows at the value's own
    // line height.
    values.forEach((value, i) => {
      const valueWidth = this.width(value, size, pair.bold);
      const x = region.x + region.width - valueWidth;
      this.drawAt(value, x, y - i * this.lineHeight(size), size, pair.bold);
    });
    // The first line takes the larger line height, further ones the value's: a lead of 14 and two
    // value lines of 10 move the cursor by 24.
    this.y -= lead + (values.length - 1) * this.lineHeight(size);
  }

  private pairs(rows: Pair[], columns: 1 | 2, size: number, labelSize: number, region: Region) {
    if (columns === 1) {
      rows.forEach((row) => this.pairRow(row, size, labelSize, region));
      return;
    }
    const gap = this.size(COLUMN_GAP);
    const half = (region.width - gap) / 2;
    // The left column fills first and takes the odd row: 5 rows are split into 3 and 2.
    const split = Math.ceil(rows.length / 2);
    const top = this.y;
    rows
      .slice(0, split)
      .forEach((row) => this.pairRow(row, size, labelSize, { ...region, width: half }));
    // The right column starts again from the same top. Since y falls down the page, the smaller
    // value is the lower end: with columns ending at 200 and 212, the next block starts at 200.
    const leftBottom = this.y;
    this.y = top;
    const right = { x: region.x + half + gap, width: half };
    rows.slice(split).forEach((row) => this.pairRow(row, size, labelSize, right));
    this.y = Math.min(leftBottom, this.y);
  }

  private spread(cells: Pair[], labelSize: number, valueSize: number, region: Region) {
    const natural = cells.map((cell) => {
      const label = this.clean(cell.label);
      const value = this.clean(cell.value, cell.bold);
      const width = Math.max(this.width(label, labelSize), this.width(value, valueSize, cell.bold));
      return { cell, label, value, width };
    });
    // Four cells in 240 points need three gaps of 8, which leaves 216, or an even share of 54
    // each.
    const minGaps = this.size(PAIR_GAP) * Math.max(0, cells.length - 1);
    const crowded = natural.reduce((sum, m) => sum + m.width, 0) > region.width - minGaps;
    // Only when the cells cannot all be shown whole does each get an even share, cut to it.
    const share = (region.width - minGaps) / Math.max(1, cells.length);
    const measured = natural.map((m) => {
      // A cell narrower than its share stays whole, and what it doesn't use widens the gaps.
      if (!crowded || m.width <= share) return m;
      const label = this.fit(m.label, labelSize, share);
      const value = this.fit(m.value, valueSize, share, m.cell.bold);
      const width = Math.max(
        this.width(label, labelSize),
        this.width(value, valueSize, m.cell.bold),
      );
      return { ...m, label, value, width };
    });
    // Cells taking 180 of 240 points leave 60, so four of them stand 20 apart. A single cell has
    // no gap and is centred instead.
    const free = region.width - measured.reduce((sum, m) => sum + m.width, 0);
    // Free space evenly between the columns, none outside the first and the last.
    const gap = measured.length > 1 ? free / (measured.length - 1) : 0;
    let x = measured.length > 1 ? region.x : region.x + free / 2;
    const top = this.y;
    for (const m of measured) {
      // Drawing a cell moves the cursor down two lines, so each one starts again from the top of
      // the row.
      this.y = top;
      const box = { x, width: m.width };
      const lw = this.width(m.label, labelSize);
      this.line(m.label, this.xFor('center', box, lw), labelSize, false, 'muted');
      const vw = this.width(m.value, valueSize, m.cell.bold);
      this.line(m.value, this.xFor('center', box, vw), valueSize, m.cell.bold);
      x += m.width + gap;
    }
    // Counted from the top, not from the last cell, so the row has the same height even without
    // cells.
    this.y = top - this.lineHeight(labelSize) - this.lineHeight(valueSize);
  }

  private rule(region: Region) {
    // The gap is applied on both sides of the line, when measuring as well.
    const gap = this.size(this.doc.ruleGap);
    this.y -= gap;
    this.page?.drawLine({
      start: { x: region.x, y: this.y },
      end: { x: region.x + region.width, y: this.y },
      thickness: 0.6,
      color: RULE,
    });
    this.y -= gap;
  }

  private badge(text: string, diameter: number, align: Align, region: Region) {
    const d = this.size(diameter);
    const x = this.xFor(align, region, d);
    if (this.page) {
      this.page.drawCircle({ x: x + d / 2, y: this.y - d / 2, size: d / 2, color: TONES.accent });
      const letters = this.clean(text, true);
      // Left unscaled, because width() and size() apply the scale themselves; passing the scaled
      // size to width() would apply it twice.
      const size = diameter * 0.4;
      const s = this.size(size);
      const w = this.width(letters, size, true);
      // Capitals are taken as 0.73 of the type size, and the baseline goes half that below the
      // centre. At scale 1 a badge of 40 has type of 16 and capitals of 11.68, so the baseline is
      // 5.84 below the centre.
      const capHeight = s * 0.73;
      this.page.drawText(letters, {
        x: x + (d - w) / 2,
        y: this.y - d / 2 - capHeight / 2,
        size: s,
        font: this.bold.font,
        color: WHITE,
      });
    }
    this.y -= d;
  }

  private split(leftShare: number, left: Block[], right: Block[], region: Region) {
    const gap = this.size(COLUMN_GAP);
    // The gap comes off before sharing: 240 points with a gap of 18 and a share of 0.5 give 111 to
    // each side. The sides are laid out through block(), so they can hold any kind of block, even
    // another split.
    const leftWidth = (region.width - gap) * leftShare;
    const top = this.y;
    left.forEach((b) => this.block(b, { x: region.x, width: leftWidth }));
    const leftBottom = this.y;
    this.y = top;
    const rightRegion = { x: region.x + leftWidth + gap, width: region.width - leftWidth - gap };
    right.forEach((b) => this.block(b, rightRegion));
    this.y = Math.min(leftBottom, this.y);
  }

  block(block: Block, region: Region) {
    switch (block.kind) {
      case 'text':
        return this.text(block, region);
      case 'stack':
        return this.stack(block.place, block.lines, region);
      case 'pairs':
        return this.pairs(block.rows, block.columns, block.size, block.labelSize, region);
      case 'spread':
        return this.spread(block.cells, block.labelSize, block.valueSize, region);
      case 'rule':
        return this.rule(region);
      case 'space':
        this.y -= this.size(block.height);
        return;
      case 'badge':
        return this.badge(block.text, block.diameter, block.align, region);
      case 'split':
        return this.split(block.leftShare, block.left, block.right, region);
    }
  }

  run() {
    const region = { x: this.doc.margin, width: this.doc.width - 2 * this.doc.margin };
    this.doc.blocks.forEach((b) => this.block(b, region));
  }
}

/**
 * One page holding the receipt, with the given fonts embedded so that any name prints.
 * Content taller than the page is set smaller rather than cut or spilled into the margins.
 */
export async function buildReceiptPdf(
  doc: ReceiptDocument,
  fonts: ReceiptFonts,
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  // pdf-lib refuses to embed custom font bytes until fontkit is registered, so this comes before
  // the faces.
  pdf.registerFontkit(fontkit);
  const regular = await face(pdf, fonts.regular);
  const bold = await face(pdf, fonts.bold);

  const available = doc.height - 2 * doc.margin;
  let scale = 1;
  // The height doesn't shrink in step with the type, because smaller type also wraps differently,
  // so each guess is measured again, up to four times. If 360 points are available and 450 are
  // used, the scale becomes 0.8 * 0.99 = 0.792; the extra hundredth leaves some slack.
  for (let i = 0; i < 4; i++) {
    const probe = new Layout(doc, regular, bold, scale, undefined);
    probe.run();
    const used = doc.height - doc.margin - probe.top;
    if (used <= available) break;
    scale *= (available / used) * 0.99;
  }

  const page = pdf.addPage([doc.width, doc.height]);
  // A new layout at the scale found, since the probe's cursor has already run down the page.
  new Layout(doc, regular, bold, scale, page).run();

  pdf.setTitle(doc.title);
  pdf.setCreator('Duka');
  pdf.setProducer('Duka');
  return pdf.save();
}
