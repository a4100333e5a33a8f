/** pdf-lib and fontkit are fetched with the first roll document, not at start-up. */
export function loadRollPdf(): Promise<typeof import('./roll-pdf')> {
  return import('./roll-pdf');
}
