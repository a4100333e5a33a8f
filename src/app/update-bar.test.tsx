/*
 * Drives the update bar through a mocked update watcher, so each test decides when a new version
 * is waiting. `renderBar` mounts the bar and hands back the offer and a function that announces
 * it. The second test also holds a sale post open to see the bar wait for it.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { whilePostingSale } from '../api/sale-posts';
import type { UpdateOffer } from '../platform/app-update';
import { AppProviders } from './start';
import { UpdateBar } from './update-bar';

// The mock returns a function because the bar's effect returns it to React as its clean-up.
jest.mock('../platform/app-update', () => ({ watchForUpdates: jest.fn(() => () => undefined) }));

const { watchForUpdates } = jest.requireMock('../platform/app-update') as {
  watchForUpdates: jest.Mock;
};

async function renderBar() {
  await renderAsync(
    <AppProviders>
      <UpdateBar />
    </AppProviders>,
  );
  // The mock keeps calls from earlier tests, so the last one belongs to this render; its argument
  // is the bar's own state setter.
  const onReady = watchForUpdates.mock.calls.at(-1)![0] as (offer: UpdateOffer) => void;
  const offer = { accept: jest.fn() };
  return { offer, ready: () => act(async () => onReady(offer)) };
}

describe('UpdateBar', () => {
  it('shows nothing until a new version waits, then takes it only on "Reload"', async () => {
    const { offer, ready } = await renderBar();
    expect(screen.queryByTestId('update-bar')).toBeNull();
    await ready();
    expect(screen.getByText('A new version of Duka is ready')).toBeTruthy();
    expect(offer.accept).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByText('Reload'));
    expect(offer.accept).toHaveBeenCalledTimes(1);
  });

  it('is not offered while a sale is on its way, and is once it has settled', async () => {
    const { ready } = await renderBar();
    let settle: (ok: boolean) => void = () => undefined;
    let posted: Promise<unknown> = Promise.resolve();
    await act(async () => {
      posted = whilePostingSale(
        () => new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(1) : reject()))),
      ).catch(() => undefined);
    });
    await ready();
    expect(screen.queryByTestId('update-bar')).toBeNull();
    // A failed post ends too.
    await act(async () => {
      settle(false);
      await posted;
    });
    // The offer was kept in state while the post ran, so the bar appears without a second
    // announcement.
    expect(screen.getByTestId('update-bar')).toBeTruthy();
  });
});
