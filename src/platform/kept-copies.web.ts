import { openDB, type IDBPDatabase } from 'idb';

import { keepWithRoom, type KeptCopyStore } from './kept-copy-room';

export type { KeptCopy, KeptCopyStore } from './kept-copy-room';

type Row = { key: string; at: number; size: number; text: string };

// IndexedDB, not localStorage: its room is counted apart from the small keys that hold the
// outbox, and it is sized in hundreds of megabytes rather than five.
let opened: Promise<IDBPDatabase> | undefined;
function db(): Promise<IDBPDatabase> {
  opened ??= openDB('duka-kept-copies', 1, {
    upgrade(d) {
      // The sizes and times apart from the texts, so making room never reads a whole copy.
      d.createObjectStore('copies');
      d.createObjectStore('about', { keyPath: 'key' });
    },
  });
  return opened;
}

export const keptCopies: KeptCopyStore = {
  async read(key) {
    const text = (await (await db()).get('copies', key)) as string | undefined;
    if (typeof text !== 'string') return undefined;
    const about = (await (await db()).get('about', key)) as Omit<Row, 'text'> | undefined;
    return { at: about?.at ?? 0, text };
  },
  async write(key, copy) {
    const d = await db();
    await keepWithRoom(
      async () => {
        const tx = d.transaction(['copies', 'about'], 'readwrite');
        await Promise.all([
          tx.objectStore('copies').put(copy.text, key),
          tx.objectStore('about').put({ key, at: copy.at, size: copy.text.length }),
          tx.done,
        ]);
      },
      async () => (await d.getAll('about')) as Omit<Row, 'text'>[],
      async (k) => {
        const tx = d.transaction(['copies', 'about'], 'readwrite');
        await Promise.all([
          tx.objectStore('copies').delete(k),
          tx.objectStore('about').delete(k),
          tx.done,
        ]);
      },
      key,
    );
  },
  async clear() {
    const d = await db();
    const tx = d.transaction(['copies', 'about'], 'readwrite');
    await Promise.all([tx.objectStore('copies').clear(), tx.objectStore('about').clear(), tx.done]);
  },
};
