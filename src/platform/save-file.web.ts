import { downloadFile } from './share.web';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The browser's download, under the name given. */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<void> {
  downloadFile({ name, uri: name, bytes: utf8(text) }, mimeType);
}
