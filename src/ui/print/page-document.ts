// A page laid out as blocks of text: what the A6 builder draws.

// Page geometry in points (1 mm = 72 / 25.4 pt).
const MM = 72 / 25.4;
export const A6_PORTRAIT = { width: 105 * MM, height: 148 * MM };
export const A6_LANDSCAPE = { width: 148 * MM, height: 105 * MM };
export const MARGIN = 10 * MM;
/** The print job's name. */
export const PRINT_TITLE = 'Document';

export type Align = 'left' | 'center' | 'right';
export type Tone = 'ink' | 'muted' | 'accent';

export type TextLine = {
  text: string;
  size: number;
  bold?: boolean;
  tone?: Tone;
  align?: Align;
  /** Long texts wrap up to this many lines, the last one cut with an ellipsis; default 1. */
  maxLines?: number;
};

export type Pair = { label: string; value: string; bold?: boolean };

export type Block =
  | ({ kind: 'text' } & TextLine)
  /** Lines set in a box as wide as the widest of them, the box placed across the area. */
  | { kind: 'stack'; place: Align; lines: TextLine[] }
  /** Label at the left, value at the right of each row; two columns share the width. */
  | { kind: 'pairs'; rows: Pair[]; columns: 1 | 2; size: number; labelSize: number }
  /** Columns with the free space spread evenly between them, each a label over its value. */
  | { kind: 'spread'; cells: Pair[]; labelSize: number; valueSize: number }
  | { kind: 'rule' }
  | { kind: 'space'; height: number }
  /** A round mark with a few letters, in place of a logo. */
  | { kind: 'badge'; text: string; diameter: number; align: Align }
  /** Two areas side by side, the left one taking `leftShare` of the width. */
  | { kind: 'split'; leftShare: number; left: Block[]; right: Block[] };

export type ReceiptDocument = {
  title: string;
  width: number;
  height: number;
  margin: number;
  /** Line height as a multiple of the type size. */
  leading: number;
  /** Space above and below a rule. */
  ruleGap: number;
  blocks: Block[];
};
