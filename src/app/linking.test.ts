/*
 * Checks the app's page paths by running them through React Navigation's own parser with the
 * linking's config, with no navigator mounted. Each path becomes a navigation state, whose routes
 * and index tell what would be opened and what lies beneath it.
 */
import { getStateFromPath } from '@react-navigation/native';

import { linking } from './linking';
import { pagePaths } from './paths';
import { routeNames, routeTable } from './routes';

const open = (path: string) => getStateFromPath(path, linking.config);
const names = (state: ReturnType<typeof open>) => state?.routes.map((r) => r.name);

describe('the paths of the route table', () => {
  it('give every route a path of its own, the receipt details included', () => {
    // The root's "" belongs to no route, so it is left out; two routes sharing a path would make
    // the set smaller than the list.
    const paths = pagePaths().filter((p) => p !== '');
    expect(new Set(paths).size).toBe(paths.length);
    expect(Object.keys(routeTable)).toEqual(routeNames);
    expect(routeTable.ReceiptDetails).toBe('receipt-details');
  });

  // Home has no path text of its own, as its entry in the table holds the three tabs' paths.
  it.each(routeNames.filter((r) => r !== 'Home' && r !== 'Login'))(
    '%s opened at its path lies over the home shell, so Back reaches it',
    (name) => {
      const state = open(`/${routeTable[name]}`);
      // The config's initialRouteName puts Home underneath: "/checkout" gives Home, then CashSale,
      // with index 1 on the latter.
      expect(names(state)).toEqual(['Home', name]);
      expect(state?.index).toBe(1);
    },
  );

  it.each([
    ['/home', 'Modules'],
    ['/dashboard', 'Dashboard'],
    ['/settings', 'Settings'],
  ])('%s opens the home shell at its tab', (path, tab) => {
    // The tab sits in the state nested inside Home, and "/home" leads to the tab named Modules.
    const home = open(path)?.routes[0];
    expect(home?.name).toBe('Home');
    expect(home?.state?.routes.map((r) => r.name)).toEqual([tab]);
  });

  it('leaves an unknown path to the navigator, which starts at its first screen', () => {
    expect(open('/no-such-screen')).toBeUndefined();
  });
});
