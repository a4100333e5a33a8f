/*
 * Checks the low-stock count against a fake catalog whose quantities and number of requests the
 * tests control. The count and the threshold are rendered together, so a test can change one and
 * watch the other. Catalog answers reach the count through the shared query client, which is also
 * how a list opened elsewhere updates it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHookAsync, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeBackend } from '../../test/backend';
import { useLowStockThreshold } from '../session/low-stock-threshold';
import { session } from '../session/session';
import { useKeptList } from './kept-list';
import { useLowStockCount } from './low-stock-count';
import { queryClient } from './query-client';
import { resources } from './resources';

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

let asked = 0;
let onHand = [0, 5, 6];
let restore: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  asked = 0;
  onHand = [0, 5, 6];
  session.set({ serverUrl: 'http://127.0.0.1:4000', companyId: '1', loginAnswer: {} });
  ({ restore } = fakeBackend((req) => {
    // Requests for other paths are left out of asked, which counts catalog reads alone.
    if (req.path !== '/live/api/itemcatalog/list') return undefined;
    asked++;
    return { json: { list: onHand.map((qtyOnHand) => ({ qtyOnHand })) } };
  }));
});
afterEach(() => {
  restore();
});

const count = () =>
  renderHookAsync(() => ({ n: useLowStockCount(), threshold: useLowStockThreshold() }), {
    wrapper,
  });

describe('the low-stock count', () => {
  it('reads the catalog once, shown again from memory, and follows a fresh answer', async () => {
    const first = await count();
    await waitFor(() => expect(first.result.current.n).toBe(2));
    await first.unmountAsync();

    const again = await count();
    // Checked without waiting: with reuse the answer in memory never goes stale, so the first
    // render already has it.
    expect(again.result.current.n).toBe(2);
    // Opening the catalog asks again; the count follows its answer.
    onHand = [0, 1, 2, 9];
    // Opened without reuse, under the same query key as the mounted count. Its fresh answer
    // therefore reaches both, and 0, 1 and 2 are low while 9 is not.
    const catalog = await renderHookAsync(() => useKeptList(resources.catalog, undefined), {
      wrapper,
    });
    await waitFor(() => expect(again.result.current.n).toBe(3));
    // One request from the first count and one from the catalog; the second count added none.
    expect(asked).toBe(2);
    await catalog.unmountAsync();
  });

  it('counts at or below the threshold, and follows a change made elsewhere', async () => {
    const { result } = await count();
    await waitFor(() => expect(result.current.n).toBe(2));
    // The limit itself counts as low: at 6 all of 0, 5 and 6 match, at 1 only 0 does.
    await act(() => result.current.threshold[1](6));
    expect(result.current.n).toBe(3);
    await act(() => result.current.threshold[1](1));
    expect(result.current.n).toBe(1);
  });

  it('asks again when the last ask failed', async () => {
    restore();
    ({ restore } = fakeBackend(() => ({ fail: 'Network request failed' })));
    const first = await count();
    // Waits for the fetching to end, since the count is undefined both while loading and after a
    // failure.
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(first.result.current.n).toBeUndefined();
    await first.unmountAsync();
    restore();
    ({ restore } = fakeBackend(() => ({ json: { list: [{ qtyOnHand: 3 }] } })));
    // The failed ask left no data, so even with reuse this mount asks again.
    const again = await count();
    await waitFor(() => expect(again.result.current.n).toBe(1));
  });
});
