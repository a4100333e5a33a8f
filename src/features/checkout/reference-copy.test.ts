/*
 * Checks that lists loaded at the checkout are kept on the phone and given back when a later load
 * fails. The storage tests save through one `referenceCopy` and read through another built
 * afterwards, so what comes back was read from storage, not from the first one's memory. A save
 * starts its write without awaiting it, so a zero timer between the two lets the write land first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { float } from '../../api/json';
import { offlineText, partName, referenceCopy } from './reference-copy';

const SERVER = 'http://127.0.0.1:4000';
const failed = {
  ok: false as const,
  error: 'Could not reach the server',
  problem: { kind: 'network' as const },
};

describe("the checkout's kept copy", () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps what loaded and gives it back, exactly and with its time, when loading fails', async () => {
    // `float(1500)` shows that a decimal price is still a decimal after encoding and decoding.
    const list = [{ id: 1, salePrice: float(1500) }];
    await referenceCopy(SERVER, '1')(partName('items'), { ok: true, value: list });
    await new Promise((r) => setTimeout(r, 0));
    const offline = jest.fn();
    const later = referenceCopy(SERVER, '1');
    const got = await later(partName('items'), failed, offline);
    expect(got).toEqual({ ok: true, value: list });
    expect(got.ok && got.value[0].salePrice).toEqual(float(1500));
    expect(offline).toHaveBeenCalledWith(expect.any(Number));
  });

  // The last case keeps server and company and differs only in the entry name: "channels:8" is
  // saved, "channels:9" asked for.
  it.each([
    ['another company', SERVER, '2', partName('items')],
    ['another server', 'http://127.0.0.1:4001', '1', partName('items')],
    ['another till', SERVER, '1', partName('channels', '9')],
  ])('has nothing for %s: the failure stands', async (_, server, company, part) => {
    const save = referenceCopy(SERVER, '1');
    await save(partName('items'), { ok: true, value: [{ id: 1 }] });
    await save(partName('channels', '8'), { ok: true, value: [{ id: 2 }] });
    await new Promise((r) => setTimeout(r, 0));
    expect(await referenceCopy(server, company)(part, failed)).toEqual(failed);
  });

  it('writes in turn, so each list loaded is kept', async () => {
    const save = referenceCopy(SERVER, '1');
    // Four saves start without waiting for each other; each adds its entry to the copy the one
    // before left, so the last write holds all four.
    await Promise.all(
      ['items', 'shops', 'tills:1', 'channels:3'].map((name) =>
        save(name, { ok: true, value: [{ name }] }),
      ),
    );
    await new Promise((r) => setTimeout(r, 0));
    const read = referenceCopy(SERVER, '1');
    for (const name of ['items', 'shops', 'tills:1', 'channels:3']) {
      expect(await read(name, failed)).toEqual({ ok: true, value: [{ name }] });
    }
  });

  it('names the local time of the copy', () => {
    expect(offlineText(new Date(2024, 2, 5, 9, 7).getTime())).toBe('Offline: items as of 09:07');
  });
});
