import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';

/** A document written for the user: where it lies, and its bytes for whoever hands it on. */
export type SavedFile = { name: string; uri: string; bytes: Uint8Array };

/** The bytes of a bundled asset (a font, a picture). */
export async function readAssetBytes(moduleId: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}

/** Writes into the app's documents directory, replacing a file of that name. */
export async function writeDocument(name: string, bytes: Uint8Array): Promise<SavedFile> {
  const file = new File(Paths.document, name);
  file.create({ intermediates: true, overwrite: true });
  await file.write(bytes);
  return { name, uri: file.uri, bytes };
}

let temporaries = 0;

/**
 * Writes into a directory of its own under the cache, so that the last piece of the path is
 * exactly the name given (print services show it as the job's name).
 */
export async function writeTemporary(name: string, bytes: Uint8Array): Promise<SavedFile> {
  temporaries += 1;
  const dir = new Directory(Paths.cache, 'documents', `${Date.now()}-${temporaries}`);
  dir.create({ intermediates: true, idempotent: true });
  const file = new File(dir, name);
  file.create({ overwrite: true });
  await file.write(bytes);
  return { name, uri: file.uri, bytes };
}

/** Removes what writeTemporary wrote; a file already gone is not an error. */
export function removeTemporary(saved: SavedFile): void {
  try {
    const file = new File(saved.uri);
    file.parentDirectory.delete();
  } catch {
    // Nothing to clean up.
  }
}
