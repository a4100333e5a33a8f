import { writeDocument } from './files';
import { shareFile } from './share';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Writes the file among the app's documents (kept: an app shared to may read it later) and
 * hands it to the share sheet (mail, a spreadsheet app, the phone's files).
 */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<void> {
  const file = await writeDocument(name, utf8(text));
  await shareFile(file, name, mimeType);
}
