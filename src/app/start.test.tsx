/*
 * Renders the providers alone, then the whole app through `start()`, and checks what is on screen
 * at each stage. The first part flattens the rendered tree into its texts to compare drawing
 * order. The second holds back or rejects the start-up steps; since `start()` runs them at once,
 * each test sets that up before calling it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Portal } from 'react-native-paper';
import RootSiblings from 'react-native-root-siblings';

import * as orientation from '../platform/orientation';
import * as gate from '../session/gate';
import { session } from '../session/session';
import { navigationRef } from './navigation-ref';
import { AppProviders, start } from './start';

type Node = { children?: (Node | string)[] | null } | string;

/** Texts in drawing order: what comes later is drawn over what came before. */
function textsInOrder(node: Node | Node[] | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsInOrder);
  // Children are visited depth first and left to right, so a dialog holding a title and a button
  // gives the title first; null children count as none.
  return (node.children ?? []).flatMap(textsInOrder);
}

describe('AppProviders', () => {
  it('draws toasts over open dialogs, so a message about a dialog is seen', async () => {
    await renderAsync(
      <AppProviders>
        <Text>screen</Text>
        <Portal>
          <Text>dialog</Text>
        </Portal>
      </AppProviders>,
    );
    // Toasts are root siblings, as the toast module makes them.
    let toast: RootSiblings | undefined;
    await act(async () => {
      toast = new RootSiblings(<Text>toast</Text>);
    });
    await waitFor(() => expect(screen.getByText('toast')).toBeTruthy());
    expect(textsInOrder(screen.toJSON() as Node)).toEqual(['screen', 'dialog', 'toast']);
    await act(async () => toast?.destroy());
  });
});

describe('the app at start', () => {
  /** The store answers only when told, so a test sees what is drawn while it is read. */
  function holdTheStore(): () => void {
    const read = AsyncStorage.getItem;
    const waiting: (() => void)[] = [];
    // Each read is parked with its key and goes to the real store only on release. The returned
    // function puts the real `getItem` back first, so reads begun after the release are answered
    // directly.
    AsyncStorage.getItem = (key: string) =>
      new Promise((resolve) => waiting.push(() => resolve(read(key))));
    return () => {
      AsyncStorage.getItem = read;
      waiting.splice(0).forEach((release) => release());
    };
  }

  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing while the stored session is read, then the login alone', async () => {
    const release = holdTheStore();
    const App = start();
    await render(<App />);
    // The status is written only after all the start-up steps have ended, so the held read keeps
    // it here.
    expect(session.get().status).toBe('restoring');
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
    expect(session.get().status).toBe('signedOut');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it.each([
    ['the platform refuses the orientation lock', orientation, 'lockPortrait'],
    ['the stored session cannot be read', gate, 'restoreSession'],
  ] as const)('is over, at the login, when %s', async (_, module, name) => {
    // Either rejection is caught inside start-up: a refused lock is ignored, an unreadable session
    // counts as signed out.
    jest.spyOn(module, name as never).mockRejectedValue(new Error('refused') as never);
    const App = start();
    await render(<App />);
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
  });
});
