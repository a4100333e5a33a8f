/*
 * Drives the customer and vendor screens through the same cases, rendered against a fake back-end
 * that returns one fixed list of three parties. Each case first opens its screen, waiting until
 * the first party appears, then taps entries or types in the search field where it needs to, and
 * reads the result by test id or text. The session is set before each case and the back-end
 * restored after it.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';

import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { session } from '../../session/session';
import { Customers } from './customers-screen';
import { Vendors } from './vendors-screen';

/**
 * Undefined until `open` runs, hence the optional call in afterEach.
 */
let backend: ReturnType<typeof fakeBackend> | undefined;
beforeEach(() => {
  session.set({ serverUrl: 'https://duka.test', companyId: '7' });
});
afterEach(() => backend?.restore());

/**
 * Kept as text because JSON.stringify would write 0.0 as 0. The second party has nothing but a
 * name and the third a balance of zero, so an absent balance and a zero one can be told apart.
 */
const LIST_TEXT =
  '{"list":[' +
  '{"name":"Otieno Hardware","clientType":"CORPORATE","allBills":10,"clearedBills":3,' +
  '"pendingBills":2,"overdueBills":5,"balance":123456.5},' +
  '{"name":"wanjiru stores"},' +
  '{"name":"Baraka Agrovet","balance":0.0}]}';

async function open(Screen = Customers, route = 'Customers') {
  backend = fakeBackend(() => ({ text: LIST_TEXT, contentType: 'application/json' }));
  await renderScreen(Screen, { name: route });
  await screen.findByText('Otieno Hardware');
}

const tap = async (i: number) => fireEventAsync.press(screen.getByTestId(`client-entry-${i}`));
/**
 * Indexes of the entries whose details are on screen; a closed entry has no details element, so
 * its query gives null.
 */
const openOnes = () =>
  [0, 1, 2].filter((i) => screen.queryByTestId(`client-details-${i}`) !== null);

describe.each([
  ['Customers', Customers],
  ['Vendors', Vendors],
] as const)('%s', (route, Screen) => {
  it('opens one entry at a time; a second tap closes it, a third opens it again', async () => {
    await open(Screen, route);
    expect(openOnes()).toEqual([]);
    await tap(0);
    expect(openOnes()).toEqual([0]);
    await tap(1);
    expect(openOnes()).toEqual([1]);
    await tap(1);
    expect(openOnes()).toEqual([]);
    await tap(1);
    expect(openOnes()).toEqual([1]);
  });

  it('shows the six details of the open entry, the balance as money', async () => {
    await open(Screen, route);
    await tap(0);
    const details = screen.getByTestId('client-details-0');
    const rows = [
      ['Client Type', 'CORPORATE'],
      ['All Bills', '10'],
      ['Cleared Bills', '3'],
      ['Pending Bills', '2'],
      ['Overdue Bills', '5'],
      ['Balance', '123,456.50'],
    ];
    for (const [label, value] of rows) {
      expect(within(details).getByText(label)).toBeTruthy();
      expect(within(details).getByText(value)).toBeTruthy();
    }
    await tap(1);
    // Absent values show empty; an absent balance shows 0.
    expect(within(screen.getByTestId('client-details-1')).getByText('0')).toBeTruthy();
    await tap(2);
    expect(within(screen.getByTestId('client-details-2')).getByText('0.00')).toBeTruthy();
  });

  it('shows the initials in the avatar', async () => {
    await open(Screen, route);
    expect(within(screen.getByTestId('client-entry-0')).getByText('OH')).toBeTruthy();
    expect(within(screen.getByTestId('client-entry-1')).getByText('ws')).toBeTruthy();
  });

  // Vendors get the same hint, because ClientList passes it fixed for both screens.
  it('searches the whole list by name under the hint "Search Customer"', async () => {
    await open(Screen, route);
    const field = screen.getByTestId('search-field');
    expect(field.props.placeholder).toBe('Search Customer');
    // Case is ignored: "ar" occurs in Hardware and Baraka but nowhere in wanjiru stores.
    await fireEventAsync.changeText(field, 'AR');
    expect(screen.queryByText('Otieno Hardware')).toBeTruthy();
    expect(screen.queryByText('Baraka Agrovet')).toBeTruthy();
    expect(screen.queryByText('wanjiru stores')).toBeNull();
    await fireEventAsync.changeText(field, 'ARDX');
    expect(screen.queryByText('Otieno Hardware')).toBeNull();
    expect(screen.getByTestId('no-match')).toHaveTextContent('No match for \u201cARDX\u201d');
    // Shortening the text must bring entries back, which a search that merely narrowed its
    // previous result would fail.
    await fireEventAsync.changeText(field, 'AR');
    expect(screen.queryByText('Baraka Agrovet')).toBeTruthy();
    await fireEventAsync.changeText(field, '');
    expect(screen.queryByText('wanjiru stores')).toBeTruthy();
    expect(screen.queryByText('Baraka Agrovet')).toBeTruthy();
  });
});
