// Reads receipts back in tests (node only): sizes, rules and, through poppler's pdftotext, texts.
import { spawnSync } from 'node:child_process';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';

export function hasPdftotext(): boolean {
  return spawnSync('pdftotext', ['-v']).error === undefined;
}

function pdftotext(bytes: Uint8Array, args: string[]): string {
  const run = spawnSync('pdftotext', [...args, '-', '-'], { input: bytes, encoding: 'utf8' });
  if (run.error) throw run.error;
  if (run.status !== 0) throw new Error(`pdftotext failed: ${run.stderr}`);
  return run.stdout;
}

/** The page's texts in the order they were written, one line per line of the page. */
export function pdfLines(bytes: Uint8Array): string[] {
  return pdftotext(bytes, ['-raw', '-enc', 'UTF-8'])
    .split('\n')
    .map((l) => l.replace(/\f/g, '').trim())
    .filter(Boolean);
}

export type Box = { text: string; xMin: number; yMin: number; xMax: number; yMax: number };

const unescape = (s: string) =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');

/** Every word with its box, in points from the page's top left corner. */
export function pdfWords(bytes: Uint8Array): Box[] {
  const html = pdftotext(bytes, ['-bbox', '-enc', 'UTF-8']);
  const words: Box[] = [];
  const re =
    /<word xMin="([\d.-]+)" yMin="([\d.-]+)" xMax="([\d.-]+)" yMax="([\d.-]+)">([^<]*)<\/word>/g;
  for (const m of html.matchAll(re)) {
    words.push({ xMin: +m[1], yMin: +m[2], xMax: +m[3], yMax: +m[4], text: unescape(m[5]) });
  }
  return words;
}

export type Segment = { x1: number; y1: number; x2: number; y2: number };

/** The page sizes, and the straight lines drawn on the first page, in PDF points. */
export async function pdfShape(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages().map((p) => p.getSize());
  const contents = doc.getPage(0).node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((ref) => doc.context.lookup(ref))
      : [contents];
  let ops = '';
  for (const s of streams) {
    if (s instanceof PDFRawStream)
      ops += Buffer.from(decodePDFRawStream(s).decode()).toString('latin1');
  }
  const lines: Segment[] = [];
  const num = '(-?[\\d.]+)';
  const re = new RegExp(`${num} ${num} m\\s+${num} ${num} l`, 'g');
  for (const m of ops.matchAll(re)) lines.push({ x1: +m[1], y1: +m[2], x2: +m[3], y2: +m[4] });
  return { pages, lines, title: doc.getTitle() };
}
