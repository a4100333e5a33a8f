/*
 * Checks that the start-up settles on the screen the gate leads to, and that the app draws no
 * screen before then. The start-up's result, the session and the linking are kept in modules,
 * outside any component, so each test starts with them reset and the storage emptied. The first
 * group runs `beginStartUp` directly and reads its result with `takeGateExit`; the second renders
 * the whole app while its storage reads are held back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import * as orientation from '../platform/orientation';
import * as gate from '../session/gate';
import { session } from '../session/session';
import { resetLinking } from './linking';
import { navigationRef } from './navigation-ref';
import { start } from './start';
import { beginStartUp, resetStartUp, takeGateExit } from './start-up';

const SESSION =
  '["https://erp.example.com",{"name":"Amina","allowedCompanies":[{"companyId":12,"companyName":"Acme"}]}]';

// Without `resetStartUp`, `beginStartUp` would hand every later test the finished promise of the
// first one and never run the gate again.
beforeEach(async () => {
  await AsyncStorage.clear();
  session.reset();
  resetStartUp();
  resetLinking();
});

afterEach(() => jest.restoreAllMocks());

/** The store answers only when told, so a test sees what is drawn while it is read. */
function holdTheStore(): () => void {
  const read = AsyncStorage.getItem;
  const waiting: (() => void)[] = [];
  AsyncStorage.getItem = (key: string) =>
    new Promise((resolve) => waiting.push(() => resolve(read(key))));
  // The real read is put back first, so reads begun after the release no longer queue; `splice(0)`
  // empties the queue as it hands it over, so no read is released twice.
  return () => {
    AsyncStorage.getItem = read;
    waiting.splice(0).forEach((release) => release());
  };
}

describe('the start-up', () => {
  it.each([
    // The home shell's screens are fetched on first use, which these tests cannot do; the
    // browser tests open it.
    ['nothing stored', 'Login', undefined],
    ['a stored session', 'Homepage', SESSION],
  ])('with %s leads to %s, once', async (_, exit, stored) => {
    if (stored) await AsyncStorage.setItem('loginData', stored);
    await beginStartUp();
    expect(takeGateExit()).toBe(exit);
    // A navigator mounted afresh (after an error) starts at the gate screen.
    expect(takeGateExit()).toBeUndefined();
  });

  // The lock's rejection is caught on its own before `Promise.all` sees it, so the gate's exit
  // still arrives.
  it('is over even when the platform refuses the orientation lock', async () => {
    jest.spyOn(orientation, 'lockPortrait').mockRejectedValue(new Error('not allowed'));
    await beginStartUp();
    expect(takeGateExit()).toBe('Login');
  });

  it('is over, leaving the gate screen to try again, when the gate fails', async () => {
    jest.spyOn(gate, 'runGate').mockRejectedValue(new Error('storage broken'));
    await beginStartUp();
    expect(takeGateExit()).toBeUndefined();
  });
});

describe('the app at start', () => {
  it('draws nothing while the stored session is read, then the login, with no gate screen between', async () => {
    const release = holdTheStore();
    const App = start();
    await render(<App />);
    expect(screen.queryByTestId('wrapper-screen')).toBeNull();
    expect(screen.queryByTestId('login-screen')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('login-screen')).toBeTruthy());
    expect(screen.queryByTestId('wrapper-screen')).toBeNull();
    // The stack holds the login alone: there is no gate screen beneath it to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});
