/*
 * Checks the order in which copies give way, the retry loop around a failing write and the
 * recognition of a full store, using in-memory values and mocks instead of a real database.
 */
import { evictionOrder, isStoreFull, keepWithRoom, type CopyEntry } from './kept-copy-room';

const full = () =>
  Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });

describe('room for a copy', () => {
  it.each<[string, CopyEntry[], string[]]>([
    [
      'oldest first',
      [
        { key: 'b', at: 2, size: 1 },
        { key: 'a', at: 1, size: 1 },
      ],
      ['a', 'b'],
    ],
    [
      'of one moment, the largest first',
      [
        { key: 's', at: 1, size: 10 },
        { key: 'l', at: 1, size: 90 },
      ],
      ['l', 's'],
    ],
    [
      'never the copy being written',
      [
        { key: 'me', at: 0, size: 1 },
        { key: 'x', at: 5, size: 1 },
      ],
      ['x'],
    ],
  ])('gives way %s', (_, entries, order) => {
    expect(evictionOrder(entries, 'me')).toEqual(order);
  });

  it('drops copies one at a time until the write fits', async () => {
    // 150 units stand against a limit of 60. The first put fails; dropping older leaves 100 and
    // the second fails; dropping old leaves 50 and the third succeeds, so new stays. The key sales
    // is not among them, so all three are candidates.
    const stored = new Map([
      ['old', 50],
      ['older', 50],
      ['new', 50],
    ]);
    const at: Record<string, number> = { older: 1, old: 2, new: 3 };
    const put = jest.fn(async () => {
      if ([...stored.values()].reduce((a, b) => a + b, 0) > 60) throw full();
    });
    await keepWithRoom(
      put,
      async () => [...stored].map(([key, size]) => ({ key, size, at: at[key] })),
      async (k) => void stored.delete(k),
      'sales',
    );
    expect([...stored.keys()]).toEqual(['new']);
    expect(put).toHaveBeenCalledTimes(3);
  });

  it('lets any other failure through at once, and a full store once nothing is left', async () => {
    const drop = jest.fn(async () => undefined);
    await expect(
      keepWithRoom(
        async () => Promise.reject(new Error('disk I/O error: locked')),
        async () => [],
        drop,
        'k',
      ),
    ).rejects.toThrow();
    // With no entries the loop has nothing to drop, so the last put runs and its quota error
    // reaches the caller.
    await expect(
      keepWithRoom(
        async () => Promise.reject(full()),
        async () => [],
        drop,
        'k',
      ),
    ).rejects.toThrow('quota');
    expect(drop).not.toHaveBeenCalled();
  });

  // The SQLite error carries the plain name Error, so only its message gives it away.
  it.each([
    [full(), true],
    [new Error('database or disk is full (code 13 SQLITE_FULL)'), true],
    [new TypeError('Failed to fetch'), false],
  ])('tells a full store from other failures: %s', (e, yes) => {
    expect(isStoreFull(e)).toBe(yes);
  });
});
