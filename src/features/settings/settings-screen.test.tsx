/*
 * Checks the settings menu from outside: which labels it shows and in what order, and which route
 * each entry opens. One table of label and route pairs feeds both tests, so a change to the menu
 * has to be repeated in it.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { Settings } from './settings-screen';

const ENTRIES = [
  ['Warehouse', 'TillChannels'],
  ['Retail Outlets', 'Tills'],
  ['Retail & Till Counter', 'TillChannels'],
  ['Retail Outlet Channel', 'Tills'],
  ['Unit of Measure', 'TillChannels'],
  ['Colors', 'Tills'],
  ['Shifts', 'TillChannels'],
  ['Sale Representatives', 'Tills'],
  ['Receipt details', 'ReceiptDetails'],
];

describe('Settings', () => {
  it('lists the entries in order under a bar without a back button', async () => {
    await renderScreen(Settings, { name: 'Settings' });
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Settings');
    expect(screen.queryByTestId('back-button')).toBeNull();
    // The pattern accepts no further hyphen after the prefix, so longer ids built on an entry's id
    // are left out. A label containing a hyphen would be skipped too. The prefix "settings-entry-"
    // is 15 characters long, hence the slice.
    const labels = screen
      .getAllByTestId(/^settings-entry-[^-]+$/)
      .map((e) => String(e.props.testID).slice(15));
    expect(labels).toEqual(ENTRIES.map(([label]) => label));
  });

  it.each(ENTRIES)('"%s" opens %s on top', async (label, route) => {
    const view = await renderScreen(Settings, { name: 'Settings' });
    await fireEventAsync.press(screen.getByTestId(`settings-entry-${label}`));
    // Settings stays underneath, so going back leads to the menu.
    expect(view.routeNames()).toEqual(['Settings', route]);
  });
});
