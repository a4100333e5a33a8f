/*
 * Stores text copies by key in an SQLite table and leaves the choice of what to drop from a full
 * store to keepWithRoom, to which write hands its statements.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { keepWithRoom, type KeptCopyStore } from './kept-copy-room';

export type { KeptCopy, KeptCopyStore } from './kept-copy-room';

// On the phones the copies live in their own SQLite file, apart from the small keys
// (and so from the outbox), which a big copy can never crowd out.
let opened: Promise<SQLiteDatabase> | undefined;
function db(): Promise<SQLiteDatabase> {
  // The promise is kept, not the database, so calls arriving together share one opening, and none
  // gets the database before the table exists.
  opened ??= openDatabaseAsync('kept-copies.db').then(async (d) => {
    await d.execAsync(
      'CREATE TABLE IF NOT EXISTS copies (key TEXT PRIMARY KEY, at INTEGER NOT NULL, size INTEGER NOT NULL, text TEXT NOT NULL)',
    );
    return d;
  });
  return opened;
}

export const keptCopies: KeptCopyStore = {
  async read(key) {
    const row = await (
      await db()
    ).getFirstAsync<{ at: number; text: string }>('SELECT at, text FROM copies WHERE key = ?', [
      key,
    ]);
    return row ? { at: row.at, text: row.text } : undefined;
  },
  async write(key, copy) {
    const d = await db();
    // The insert may run several times, once more after each dropped copy. The size is the text's
    // length in UTF-16 units, used to rank copies of equal time.
    await keepWithRoom(
      () =>
        d.runAsync('INSERT OR REPLACE INTO copies (key, at, size, text) VALUES (?, ?, ?, ?)', [
          key,
          copy.at,
          copy.text.length,
          copy.text,
        ]),
      async () =>
        (await d.getAllAsync<{ key: string; at: number; size: number }>(
          'SELECT key, at, size FROM copies',
        )) ?? [],
      (k) => d.runAsync('DELETE FROM copies WHERE key = ?', [k]).then(() => undefined),
      key,
    );
  },
  async clear() {
    await (await db()).runAsync('DELETE FROM copies');
  },
};
