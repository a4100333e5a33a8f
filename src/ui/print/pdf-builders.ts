// Loaded only when a document is made: pdf-lib and fontkit are heavy for start-up. Both
// builders travel in this one chunk, so pdf-lib is never shared by two and hoisted to start-up.
export { buildReceiptPdf } from './page-pdf';
export { buildRollPdf } from './roll-pdf';
export type { ReceiptFonts } from './roll-pdf';
