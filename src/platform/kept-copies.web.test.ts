/*
 * Runs the IndexedDB store against fake-indexeddb, which puts an in-memory IndexedDB into the
 * globals, and covers replacing, clearing and making room on a quota error. Both tests use the
 * same database, since the store keeps it open, so each starts with a clear.
 */
import 'fake-indexeddb/auto';

import { keptCopies } from './kept-copies.web';

describe('the kept copies in IndexedDB', () => {
  beforeEach(() => keptCopies.clear());

  it('gives back each copy as written, with its time, and forgets them all on clear', async () => {
    await keptCopies.write('a', { at: 5, text: '{"list":[1500.0]}' });
    await keptCopies.write('b', { at: 6, text: '[]' });
    await keptCopies.write('a', { at: 7, text: '{"list":[]}' });
    expect(await keptCopies.read('a')).toEqual({ at: 7, text: '{"list":[]}' });
    expect(await keptCopies.read('b')).toEqual({ at: 6, text: '[]' });
    await keptCopies.clear();
    expect(await keptCopies.read('a')).toBeUndefined();
  });

  it('makes room by dropping the oldest copy when the store is full, and keeps the rest', async () => {
    await keptCopies.write('newer', { at: 2, text: 'y'.repeat(40) });
    // Written last but with the earlier time, so the test shows that age goes by at and not by the
    // order of writing.
    await keptCopies.write('old', { at: 1, text: 'x'.repeat(40) });
    // Full until a copy is deleted.
    let full = true;
    // The real methods are taken before spying, since the mocks still have to pass calls on to
    // them.
    const { put, delete: remove } = IDBObjectStore.prototype;
    const puts = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (full && this.name === 'copies') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      return put.call(this, value, key);
    });
    const deletes = jest.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(function (
      this: IDBObjectStore,
      key: IDBValidKey | IDBKeyRange,
    ) {
      // Any delete frees the store, so the first drop is enough and newer must survive.
      full = false;
      return remove.call(this, key);
    });
    try {
      await keptCopies.write('big', { at: 3, text: 'z'.repeat(30) });
    } finally {
      puts.mockRestore();
      deletes.mockRestore();
    }
    expect(await keptCopies.read('old')).toBeUndefined();
    expect(await keptCopies.read('newer')).toEqual({ at: 2, text: 'y'.repeat(40) });
    expect(await keptCopies.read('big')).toEqual({ at: 3, text: 'z'.repeat(30) });
  });
});
