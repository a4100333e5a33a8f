/*
 * Drives useKeptList through openings, failures, a retry and a logout, against a fake back-end.
 * The hook, the session, the query client and the store of copies are shared module state, so a
 * test moves from one situation to the next by changing them between openings. Most cases first
 * run openedOnce, which leaves a copy behind and empties memory, then swap the answer and open
 * again: whatever shows before a fresh answer can then only come from the copy.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHookAsync, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeBackend, type FakeAnswer } from '../../test/backend';
import { keptCopies } from '../platform/kept-copies';
import { session } from '../session/session';
import { float, isJsonObject } from './json';
import { copyKey, forgetKeptLists, useKeptList } from './kept-list';
import { queryClient } from './query-client';
import { resources } from './resources';

const SERVER = 'http://127.0.0.1:4000';
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

let answer: () => FakeAnswer;
let restore: () => void;
beforeEach(() => {
  session.set({ serverUrl: SERVER, companyId: '1', loginAnswer: {} });
  // Given as raw text because the decimal form matters: building it from an object would write
  // 1500, and the "1500.0" would be lost.
  answer = () => ({
    text: '{"list":[{"id":1,"salePrice":1500.0}]}',
    contentType: 'application/json',
  });
  // The arrow looks up answer at each request, so a test can reassign it without installing the
  // fake again.
  ({ restore } = fakeBackend(() => answer()));
});
afterEach(() => {
  restore();
});

const open = () => renderHookAsync(() => useKeptList(resources.catalog, undefined), { wrapper });

/** The list as a first opening leaves it kept: answered, then written after the frame. */
async function openedOnce() {
  const first = await open();
  await waitFor(() => expect(first.result.current.state.status).toBe('ready'));
  // fresh puts the write in a zero timeout; this later timer lets that write start before the hook
  // is unmounted.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  await first.unmountAsync();
  // A new process: nothing in memory, only what the phone kept.
  queryClient.clear();
}

describe('a list kept on the phone', () => {
  it('opens from the copy, exactly as it came, marked with its time while the fresh one loads', async () => {
    await openedOnce();
    // With the fresh request left open, live.data stays undefined and isError false, hence a dated
    // copy with offline false.
    answer = () => ({ hang: true });
    const { result } = await open();
    await waitFor(() => expect(result.current.state.status).toBe('ready'));
    const state = result.current.state;
    if (state.status !== 'ready') throw new Error('not ready');
    expect(state.asOf).toEqual({ at: expect.any(Number), offline: false });
    const first = state.value[0];
    // The copy holds the answer's text and is decoded again on reading, so 1500.0 is still a
    // float.
    expect(isJsonObject(first) && first.salePrice).toEqual(float(1500));
  });

  it('stays on the copy, offline, when the fresh answer fails; Retry asks again', async () => {
    await openedOnce();
    answer = () => ({ fail: 'Network request failed' });
    const { result } = await open();
    await waitFor(() =>
      expect(result.current.state).toMatchObject({ status: 'ready', asOf: { offline: true } }),
    );
    answer = () => ({ json: { list: [{ id: 2 }] } });
    // The refetch fills live.data, which takes precedence over the copy and drops asOf once
    // settled.
    await act(async () => result.current.retry());
    await waitFor(() =>
      expect(result.current.state).toEqual({
        status: 'ready',
        value: [{ id: 2 }],
        asOf: undefined,
      }),
    );
  });

  it.each([
    ['another company', { companyId: '2' }],
    ['another server', { serverUrl: 'http://127.0.0.1:4001' }],
  ])('has no copy for %s: the failure stands', async (_, standing) => {
    await openedOnce();
    // Either change alters one part of copyKey, so the lookup finds nothing and the error is shown
    // instead of an older list.
    session.set(standing);
    answer = () => ({ fail: 'Network request failed' });
    const { result } = await open();
    await waitFor(() => expect(result.current.state.status).toBe('failed'));
  });

  it('keeps one copy per arguments', () => {
    const a = copyKey(SERVER, '1', 'invoices', { kind: 'INVOICE' });
    expect(copyKey(SERVER, '1', 'invoices', { kind: 'VOUCHER' })).not.toBe(a);
    // A second object with equal content: the key depends on the text of the arguments, not on
    // identity.
    expect(copyKey(SERVER, '1', 'invoices', { kind: 'INVOICE' })).toBe(a);
  });

  it('is forgotten by the logout', async () => {
    await openedOnce();
    await forgetKeptLists();
    expect(await keptCopies.read(copyKey(SERVER, '1', 'catalog', undefined))).toBeUndefined();
  });

  it('a copy that cannot be read is no copy', async () => {
    // The key must equal the one the hook builds, or the cut-off text would never be read and the
    // test would prove nothing.
    await keptCopies.write(copyKey(SERVER, '1', 'catalog', undefined), {
      at: 1,
      text: '{"list":[',
    });
    answer = () => ({ fail: 'Network request failed' });
    const { result } = await open();
    await waitFor(() => expect(result.current.state.status).toBe('failed'));
  });
});
