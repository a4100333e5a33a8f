/*
 * Checks that the gate screen waits for the store and then gives up its place on the stack, to the
 * login when nothing is stored and to the home shell when a session is. Every test begins with an
 * empty store and a reset session, and reads the outcome from the routes that renderScreen
 * reports.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import { session } from '../../session/session';
import { renderScreen } from '../../../test/render';
import { Wrapper } from './wrapper-screen';

beforeEach(async () => {
  await AsyncStorage.clear();
  session.reset();
});

const SESSION =
  '["https://erp.example.com",{"name":"Amina","allowedCompanies":[{"companyId":12,"companyName":"Acme"}]}]';

describe('Wrapper', () => {
  it('shows only the loading indicator, then gives way to the login when nothing is stored', async () => {
    // Does nothing until the screen asks the store; the replaced getItem then puts the real
    // release here.
    let release = () => {};
    const read = AsyncStorage.getItem;
    // The store answers only when told, so the gate is caught while it waits.
    AsyncStorage.getItem = (key: string) =>
      new Promise((resolve) => (release = () => resolve(read(key))));
    const view = await renderScreen(Wrapper, { name: 'Wrapper' });
    expect(screen.getByTestId('loading-spin-circle')).toBeTruthy();
    expect(view.currentRoute()).toBe('Wrapper');
    // The real read is put back before the held one is let go, so later reads are answered at
    // once.
    AsyncStorage.getItem = read;
    release();
    await waitFor(() => expect(view.currentRoute()).toBe('Login'));
    expect(view.routeNames()).toEqual(['Login']);
  });

  it('opens the home shell for a stored session, leaving nothing to go back to', async () => {
    await AsyncStorage.setItem('loginData', SESSION);
    const view = await renderScreen(Wrapper, { name: 'Wrapper' });
    await waitFor(() => expect(view.currentRoute()).toBe('Homepage'));
    expect(view.routeNames()).toEqual(['Homepage']);
    // The stored id is the number 12, but the session holds it as text.
    expect(session.get()).toMatchObject({ companyId: '12', companyName: 'Acme' });
  });
});
