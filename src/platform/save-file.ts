import { writeTemporary } from './files';
import { shareFile } from './share';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** Hands a text file to the share sheet (mail, a spreadsheet app, the phone's files). */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<void> {
  const file = await writeTemporary(name, utf8(text));
  await shareFile(file, name, mimeType);
}
