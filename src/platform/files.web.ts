import { Asset } from 'expo-asset';

/** A document made for the user; in the browser it lives in memory only, named as it will be saved. */
export type SavedFile = { name: string; uri: string; bytes: Uint8Array };

/** The bytes of a bundled asset (a font, a picture), fetched from where the app is served. */
export async function readAssetBytes(moduleId: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(moduleId);
  await asset.downloadAsync();
  const answer = await fetch(asset.localUri ?? asset.uri);
  if (!answer.ok) throw new Error(`Could not load ${asset.name || 'an asset'} (${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** Browsers have no documents directory: the bytes are kept and handed to share or download. */
export async function writeDocument(name: string, bytes: Uint8Array): Promise<SavedFile> {
  return { name, uri: name, bytes };
}

export const writeTemporary = writeDocument;

export function removeTemporary(_saved: SavedFile): void {}
