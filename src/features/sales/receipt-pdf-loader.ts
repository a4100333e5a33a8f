/** pdf-lib and fontkit are fetched with the first receipt, not at start-up. */
export function loadReceiptPdf(): Promise<typeof import('./receipt-pdf')> {
  return import('./receipt-pdf');
}
