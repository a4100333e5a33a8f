import * as Sharing from 'expo-sharing';

import type { SavedFile } from './files';

/**
 * Opens the share sheet with the file; the text goes with it where the platform takes one.
 * Resolves when the sheet reports back.
 */
export async function shareFile(file: SavedFile, text: string, mimeType: string): Promise<void> {
  await Sharing.shareAsync(file.uri, {
    mimeType,
    UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
    dialogTitle: text,
  });
}
