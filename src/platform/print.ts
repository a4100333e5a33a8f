import * as Print from 'expo-print';

import { removeTemporary, writeTemporary } from './files';

/**
 * Hands the PDF to the platform's print service, which shows its dialog; the same page is
 * printed whatever paper is chosen there. The job is named after the file, so the file is
 * written under the job's name. Resolves when the job has ended, printed or cancelled.
 */
export async function printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
  const file = await writeTemporary(jobName, bytes);
  try {
    await Print.printAsync({ uri: file.uri });
  } finally {
    removeTemporary(file);
  }
}
