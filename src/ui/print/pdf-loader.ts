/** pdf-lib and fontkit are fetched with the first receipt or report, not at start-up. */
export function loadPdfBuilders(): Promise<typeof import('./pdf-builders')> {
  return import('./pdf-builders');
}
