/*
 * Exercises the home page through its rendered screen: tiles and shortcuts, the company switch,
 * the logout with and without unsent sales, and the low-stock note. Each test starts from an
 * emptied AsyncStorage, then openGrid fills the shared session and the store and renders the page
 * as the route "Modules". The helpers tap by test ID, and the checks compare three things: the
 * navigator's routes, the session and the raw text in storage. Storage is cleared between tests,
 * but the session is a module-level object that openGrid sets anew.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import type { JsonObject } from '../../api/json';
import { session } from '../../session/session';
import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { HomePage } from './home-page';

/**
 * One id is a number and the other a string, so both forms go through the switch. The session and
 * the store hold ids as strings: 12 has to match '12' for Acme to count as the current company.
 */
const ACME = { companyId: 12, companyName: 'Acme' };
const BETA = { companyId: '7', companyName: 'Beta Traders' };
const LOGIN_DATA = '["https://erp.example.com",{"name":"Amina"}]';

/**
 * The session and `defaultCompany` must name the same company, or the tests would start from a
 * state that already disagrees with itself. `propStat` is a leftover that a completed switch has
 * to remove, while `loginData` has to survive it.
 */
async function openGrid(companies: JsonObject[] = [ACME, BETA]) {
  session.set({
    serverUrl: 'https://erp.example.com',
    loginAnswer: { name: 'Amina', allowedCompanies: companies },
    companyId: '12',
    companyName: 'Acme',
  });
  await AsyncStorage.multiSet([
    ['loginData', LOGIN_DATA],
    ['defaultCompany', '["12","Acme"]'],
    ['propStat', '"left by an older build"'],
  ]);
  return renderScreen(HomePage, { name: 'Modules' });
}

/** The grid over an older shell, as after an earlier company switch. */
async function openGridOverOldShell() {
  // The grid is rendered alone first and the stack is then replaced, with index 1 putting Modules
  // on top of Home. This gives a restart something to clear away: a mere step back would leave the
  // old Home in place.
  const view = await openGrid();
  await act(() =>
    view.navigation.current?.reset({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Modules' }],
    }),
  );
  return view;
}

const press = (testID: string) => fireEventAsync.press(screen.getByTestId(testID));
// The entries are there only while the dial is open; each press closes it.
async function pressShortcut(label: string) {
  // The dial is opened anew for each label, since the previous press has closed it.
  await press('speed-dial');
  await press(`speed-dial-${label}`);
}
/**
 * Reads the title from the app bar at the time of the call, so it can be compared before and after
 * a pick.
 */
const title = () => screen.getByTestId('app-bar-title').props.children;

/**
 * Leaves the account menu open beneath the sheet. Tests that come back to the sheet can therefore
 * press the menu entry directly.
 */
async function openSheet() {
  await press('account-menu-button');
  await press('menu-switch-company');
}

async function pick(name: string) {
  await press('company-dropdown');
  await press(`company-option-${name}`);
}

/**
 * Returns the whole store as one object of raw strings, so a single toEqual notices a key that was
 * added, removed or rewritten.
 */
async function storeText() {
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the grid', () => {
  it('shows the company as title and the user after the greeting', async () => {
    await openGrid();
    expect(title()).toBe('Acme');
    // The word depends on the hour at which the test runs, so all three are accepted. "Morning "
    // carries a trailing space of its own before the tab.
    expect(screen.getByTestId('home-greeting').props.children).toMatch(
      /^(Morning |Afternoon|Evening)\tAmina$/,
    );
  });

  it('lays out the 24 tiles in table order', async () => {
    await openGrid();
    // Cuts the five characters of "tile-", so "tile-Invoices" becomes "Invoices". A note's ID,
    // "tile-note-...", matches the pattern too, so the expected list also requires that no note is
    // drawn here.
    const labels = screen.getAllByTestId(/^tile-/).map((t) => String(t.props.testID).slice(5));
    expect(labels).toEqual([
      'Direct Sales',
      'Direct Sale Items',
      'Sale Order',
      'Delivery Order',
      'Invoices',
      'Invoice Receipts',
      'Quotation',
      'Customers',
      'Purchase Recognition',
      'Purchase Order',
      'Inventory receipt',
      'Cash Purchases',
      'Bills',
      'Payments',
      'Debit Notes',
      'Suppliers',
      'Item Catalog',
      'Item Serials',
      'Item Stock Batch',
      'Item Category',
      'Stock Adjustment',
      'Stock Take',
      'Stock Transfer',
      'Stock transfer Item',
    ]);
  });

  // Labels and route names differ in places, such as Suppliers opening Vendors and Item Catalog
  // opening Stock, so each pair is spelled out. These twelve and the twelve labels of the next
  // test make up the 24 tiles.
  it.each([
    ['Direct Sales', 'SaleHistory'],
    ['Direct Sale Items', 'ItemSales'],
    ['Invoices', 'Invoices'],
    ['Invoice Receipts', 'InvoiceReceipts'],
    ['Customers', 'Customers'],
    ['Bills', 'Bills'],
    ['Payments', 'Payments'],
    ['Suppliers', 'Vendors'],
    ['Item Catalog', 'Stock'],
    ['Item Serials', 'ItemSerials'],
    ['Item Stock Batch', 'ItemBatch'],
    ['Item Category', 'ItemCategory'],
  ])('"%s" opens %s on top', async (label, route) => {
    const view = await openGrid();
    await press(`tile-${label}`);
    expect(view.currentRoute()).toBe(route);
    expect(view.routeNames()).toEqual(['Modules', route]);
  });

  it('tiles of modules the app does not have leave the grid as it was', async () => {
    const view = await openGrid();
    for (const label of [
      'Sale Order',
      'Delivery Order',
      'Quotation',
      'Purchase Recognition',
      'Purchase Order',
      'Inventory receipt',
      'Cash Purchases',
      'Debit Notes',
      'Stock Adjustment',
      'Stock Take',
      'Stock Transfer',
      'Stock transfer Item',
    ]) {
      await press(`tile-${label}`);
    }
    // One check after the loop is enough: had any tile opened a route, it would still be on the
    // stack.
    expect(view.routeNames()).toEqual(['Modules']);
  });

  it('the speed dial opens the checkout from "New Direct Sale" only', async () => {
    const view = await openGrid();
    for (const label of [
      'New Sale Order',
      'New Quotation',
      'New Purchase Recognition',
      'New Purchase Order',
    ]) {
      await pressShortcut(label);
    }
    expect(view.routeNames()).toEqual(['Modules']);
    // queryBy returns null for a missing element where getBy would throw. The absence shows that
    // the last press closed the dial.
    expect(screen.queryByTestId('speed-dial-New Sale Order')).toBeNull();
    await pressShortcut('New Direct Sale');
    expect(view.currentRoute()).toBe('CashSale');
  });
});

describe('the company sheet', () => {
  it('with one company says there is nothing to switch to', async () => {
    await openGrid([ACME]);
    await openSheet();
    expect(screen.getByTestId('company-sheet-empty').props.children).toBe(
      'There are No other Properties to Switch to ',
    );
    // The sheet draws either the message or the drop-down, never both.
    expect(screen.queryByTestId('company-dropdown')).toBeNull();
  });

  it('with several lists every company, the current one too, and shows the current name', async () => {
    await openGrid();
    await openSheet();
    expect(screen.getByTestId('company-dropdown-face').props.children).toBe('Acme');
    await press('company-dropdown');
    expect(screen.getByTestId('company-option-Acme')).toBeTruthy();
    expect(screen.getByTestId('company-option-Beta Traders')).toBeTruthy();
  });

  // Both cases end in the same refusal, once because nothing is pending and once because the pick
  // equals the current company, although its id is the number 12 and the session's is '12'.
  it.each([
    ['without a pick', undefined],
    ['with the current company', 'Acme'],
  ])('Proceed %s changes nothing and keeps the sheet open', async (_, name) => {
    const view = await openGrid();
    // Taken before the sheet opens, so a write caused by opening, picking or proceeding would show
    // up in the comparison.
    const before = await storeText();
    await openSheet();
    if (name) await pick(name);
    await press('company-proceed');
    expect(screen.getByTestId('company-sheet')).toBeTruthy();
    expect(view.routeNames()).toEqual(['Modules']);
    expect(await storeText()).toEqual(before);
  });

  it('Proceed with another company stores it, drops "propStat", makes it current and starts again at a fresh home shell', async () => {
    const view = await openGridOverOldShell();
    await openSheet();
    await pick('Beta Traders');
    // The pick shows at once, in the title and on the drop-down's face.
    expect(title()).toBe('Beta Traders');
    expect(screen.getByTestId('company-dropdown-face').props.children).toBe('Beta Traders');
    // Until Proceed, the pick changes the displayed name alone; requests that rely on the
    // session's id still belong to the old company.
    expect(session.get().companyId).toBe('12');
    await press('company-proceed');
    // The switch is asynchronous and the restart follows it, so the route has to be waited for.
    await waitFor(() => expect(view.currentRoute()).toBe('Home'));
    // Exactly one route: both the old Home and the grid above it are gone, so no screen with the
    // former company's data is left to go back to.
    expect(view.routeNames()).toEqual(['Home']);
    expect(session.get()).toMatchObject({ companyId: '7', companyName: 'Beta Traders' });
    // The exact comparison proves that `propStat` is gone and `loginData` untouched, and that the
    // id is stored as a string.
    expect(await storeText()).toEqual({
      loginData: LOGIN_DATA,
      defaultCompany: '["7","Beta Traders"]',
    });
  });

  it.each([
    ['Cancel', () => press('company-cancel')],
    [
      'a tap on the dimmed screen',
      // The backdrop is hidden from assistive technology: keyboard users have Escape.
      () =>
        fireEventAsync.press(
          screen.getByTestId('company-sheet-backdrop', { includeHiddenElements: true }),
        ),
    ],
  ])(
    '%s gives the pick back: the current name returns and a later Proceed does nothing',
    async (_, close) => {
      const view = await openGrid();
      await openSheet();
      await pick('Beta Traders');
      await close();
      await waitFor(() => expect(screen.queryByTestId('company-sheet')).toBeNull());
      expect(title()).toBe('Acme');
      // The menu was never closed, so its entry is pressed without the account button.
      await press('menu-switch-company');
      expect(screen.getByTestId('company-dropdown-face').props.children).toBe('Acme');
      // If closing had merely hidden the sheet, the pending Beta Traders would be switched to
      // here.
      await press('company-proceed');
      expect(view.routeNames()).toEqual(['Modules']);
      expect(await AsyncStorage.getItem('defaultCompany')).toBe('["12","Acme"]');
    },
  );
});

/**
 * The logout ends in the session's change, which the app's navigator answers with the login in
 * place of the grid; here the tap and the change are waited for inside one act, and the grid
 * taken away as the navigator would.
 */
async function tapToSignOut(testID: string) {
  // fireEvent does not wait for the logout, so the loop yields through setImmediate until the
  // session reports signedOut. It has no limit of its own: a logout that never finishes shows up
  // as a test that times out.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    while (session.get().status !== 'signedOut') await new Promise((r) => setImmediate(r));
  });
  await screen.unmountAsync();
}

describe('logout', () => {
  it('"No" closes the dialog and changes nothing', async () => {
    const view = await openGrid();
    const before = await storeText();
    await press('account-menu-button');
    await press('menu-logout');
    expect(screen.getByText('Do you want to exit this application?')).toBeTruthy();
    expect(screen.getByText('We hate to see you leave...')).toBeTruthy();
    await press('exit-no');
    await waitFor(() => expect(screen.queryByTestId('exit-dialog')).toBeNull());
    // "No" closes the dialog alone; the account menu below it is still open.
    expect(screen.getByTestId('menu-logout')).toBeTruthy();
    expect(view.routeNames()).toEqual(['Modules']);
    expect(await storeText()).toEqual(before);
  });

  it('"Yes" clears the whole store and signs the session out', async () => {
    await openGridOverOldShell();
    await press('account-menu-button');
    await press('menu-logout');
    await tapToSignOut('exit-yes');
    expect(session.get().loginAnswer).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  describe('with sales not sent yet', () => {
    // Writes a waiting sale straight into storage under its `outbox:` key. The server's address is
    // a parameter because the logout counts sales by server.
    const kept = (key: string, serverUrl: string) =>
      AsyncStorage.setItem(
        `outbox:${key}`,
        JSON.stringify({
          key,
          bodyText: '{"notes":"n"}',
          serverUrl,
          companyId: '12',
          createdAt: 1,
          notes: 'n',
          state: { kind: 'waiting' },
          draft: null,
        }),
      );

    it('asks first; "Cancel" keeps the session and everything stored', async () => {
      const view = await openGrid();
      await kept('a', 'https://erp.example.com');
      const before = await storeText();
      await press('account-menu-button');
      await press('menu-logout');
      await press('exit-yes');
      // The question appears after the outbox has been loaded, hence findBy, which waits for it.
      expect(await screen.findByTestId('outbox-logout-dialog-text')).toHaveTextContent(
        'Sales not sent yet: 1. They stay on this phone and are sent after the next sign-in to this server.',
      );
      await press('outbox-logout-dialog-cancel');
      await waitFor(() => expect(screen.queryByTestId('outbox-logout-dialog')).toBeNull());
      expect(view.routeNames()).toEqual(['Modules']);
      expect(await storeText()).toEqual(before);
    });

    it('"Log out" clears all but the outbox, a sale of another server counting for nothing', async () => {
      await openGridOverOldShell();
      // Sale "a" belongs to the session's server and "b" to another, so the count is 1 while both
      // must survive. The reference copy stands for stored data that the logout does remove.
      await kept('a', 'https://erp.example.com');
      await kept('b', 'https://elsewhere.example.com');
      await AsyncStorage.setItem('referenceCopy:12@https://erp.example.com', '{}');
      await press('account-menu-button');
      await press('menu-logout');
      await press('exit-yes');
      expect(await screen.findByTestId('outbox-logout-dialog-text')).toHaveTextContent(
        /^Sales not sent yet: 1\./,
      );
      await tapToSignOut('outbox-logout-dialog-yes');
      // Sorted so that the check does not depend on the order in which the store lists its keys.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['outbox:a', 'outbox:b']);
    });
  });
});

describe('the manager view from the grid', () => {
  it('counts the low-stock items under Item Catalog and opens Reports from the menu', async () => {
    // Answers the catalogue request alone and returns undefined for other paths. The quantities 0,
    // 4 and 5 all count as low, which gives 3 and puts 5 inside the limit.
    const backend = fakeBackend((req) =>
      req.path === '/live/api/itemcatalog/list'
        ? { json: { list: [{ qtyOnHand: 0 }, { qtyOnHand: 4 }, { qtyOnHand: 5 }] } }
        : undefined,
    );
    try {
      const view = await openGrid();
      await waitFor(() =>
        expect(screen.getByTestId('tile-note-Item Catalog').props.children).toBe('Low stock: 3'),
      );
      expect(screen.queryByTestId('tile-note-Customers')).toBeNull();
      await press('account-menu-button');
      await press('menu-reports');
      expect(view.currentRoute()).toBe('Reports');
    } finally {
      // Runs even when an expectation fails, so the fake backend does not leak into another test.
      backend.restore();
    }
  });
});
