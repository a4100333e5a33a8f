/*
 * Runs useAsk without a screen and checks which answers reach its state and onReady. Where timing
 * matters, load comes from deferred, whose promises stay pending until the test settles them. Each
 * step is wrapped in an awaited act, so the hook's promise chain has run before anything is read.
 */
import { act, renderHookAsync } from '@testing-library/react-native';

import type { Result } from '../api/result';
import { useAsk } from './remote';

/** Answers the caller settles by hand, in any order. */
function deferred() {
  // Entries stand in the order of the asks, since a promise's executor runs at once: asked[0] is
  // the first request.
  const asked: { arg: string; settle: (r: Result<string>) => void }[] = [];
  const load = (arg: string) =>
    new Promise<Result<string>>((settle) => asked.push({ arg, settle }));
  return { asked, load };
}

describe('useAsk', () => {
  it('keeps only the answer to the newest ask, whatever order they land in', async () => {
    const { asked, load } = deferred();
    const onReady = jest.fn();
    const { result } = await renderHookAsync(() => useAsk(load, { onReady }));
    await act(async () => {
      result.current.ask('till A');
      result.current.ask('till B');
    });
    // The newer request, ticket 2, lands first. Ticket 1 then no longer matches the counter, so
    // its answer returns before onReady or the state is touched.
    await act(async () => asked[1].settle({ ok: true, value: 'B channels' }));
    await act(async () => asked[0].settle({ ok: true, value: 'A channels' }));
    expect(result.current.state).toEqual({ status: 'ready', value: 'B channels' });
    expect(onReady.mock.calls).toEqual([['B channels']]);
  });

  it('a drop makes the answer still out change nothing', async () => {
    const { asked, load } = deferred();
    const onReady = jest.fn();
    const { result } = await renderHookAsync(() => useAsk(load, { onReady }));
    await act(async () => result.current.ask('till A'));
    // Dropping raises the counter from 1 to 2, which makes ticket 1 stale.
    await act(async () => result.current.drop());
    await act(async () => asked[0].settle({ ok: true, value: 'late' }));
    expect(result.current.state).toEqual({ status: 'idle' });
    expect(onReady).not.toHaveBeenCalled();
  });

  it('retry asks again for the last argument; a throw is a failure with its text', async () => {
    const load = jest
      .fn<Promise<Result<string>>, [string]>()
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValueOnce({ ok: true, value: 'shops' });
    const { result } = await renderHookAsync(() => useAsk(load));
    await act(async () => result.current.ask('shop 7'));
    expect(result.current.state).toEqual({ status: 'failed', error: 'Network request failed' });
    await act(async () => result.current.retry());
    // Both calls carry the same argument because retry reads it from the hook's ref.
    expect(load.mock.calls).toEqual([['shop 7'], ['shop 7']]);
    expect(result.current.state).toEqual({ status: 'ready', value: 'shops' });
  });

  it('an answer after the screen closed changes nothing', async () => {
    const { asked, load } = deferred();
    const onReady = jest.fn();
    const { result, unmountAsync } = await renderHookAsync(() => useAsk(load, { onReady }));
    await act(async () => result.current.ask('x'));
    // The ticket is still the newest here, so only the alive flag, cleared on unmount, holds the
    // answer back.
    await unmountAsync();
    await act(async () => asked[0].settle({ ok: true, value: 'late' }));
    expect(onReady).not.toHaveBeenCalled();
  });
});
