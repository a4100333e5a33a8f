/*
 * Drives the error boundary through one full round: a child throws while rendering, the recovery
 * screen appears, and a press on its button brings the child back. The module-level `fail` flag
 * links the two ends, as the child reads it on each render and the `onRecover` mock clears it.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ErrorBoundary } from './error-boundary';
import { AppProviders } from './start';

let fail = true;

function Fragile() {
  const [, redraw] = useState(0);
  if (fail) throw new Error('boom');
  return (
    <Pressable onPress={() => redraw((n) => n + 1)}>
      <Text>home</Text>
    </Pressable>
  );
}

it('an unexpected error shows the recovery screen, and its button leads back', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Clearing the flag here stands for removing the cause; with it still set, the child would throw
  // again on its next render and the recovery screen would return.
  const onRecover = jest.fn(() => {
    fail = false;
  });
  try {
    await renderAsync(
      <AppProviders>
        <ErrorBoundary onRecover={onRecover}>
          <Fragile />
        </ErrorBoundary>
      </AppProviders>,
    );
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // React reports the caught error; that report is the one expected here
    expect(quiet.mock.calls.flat()).toContainEqual(expect.objectContaining({ message: 'boom' }));
    await fireEventAsync.press(screen.getByTestId('error-home-button'));
    expect(onRecover).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeTruthy();
  } finally {
    // Restored in `finally`, so a failed expectation cannot leave `console.error` silenced for
    // later tests.
    quiet.mockRestore();
  }
});
