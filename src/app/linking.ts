import {
  getStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** A path per screen, so the browser's Back and a reload stay inside the app. */
const paths = {
  screens: {
    Wrapper: '',
    Login: 'login',
    Homepage: {
      screens: { Dashboard: 'dashboard', HomePage: 'home', Settings: 'settings' },
    },
    CashSale: 'checkout',
    ItemSales: 'item-sales',
    SaleHistory: 'sales',
    Customers: 'customers',
    Vendors: 'vendors',
    Invoices: 'invoices',
    Bills: 'bills',
    InvoiceReceipts: 'invoice-receipts',
    Payments: 'payments',
    Stock: 'stock',
    ItemBatch: 'item-batch',
    ItemSerials: 'item-serials',
    ItemCategory: 'item-categories',
    RetailTills: 'retail-tills',
    RetailOutletChannel: 'till-channels',
    TillSummary: 'till',
  },
};
// The home tabs' own paths sit under "Homepage", whose route takes no typed params.
const config = paths as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type RootState = PartialState<NavigationState<RootStackParamList>>;

// A path opened before the gate has read the stored session waits here until it has.
let waiting: string | undefined;
let gatePassed = false;

const stateOf = (path: string) => getStateFromPath(path, config) as RootState | undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path) {
    const state = stateOf(path);
    if (gatePassed || !state) return state;
    // Every start goes through the gate first: a screen opened bare would have no session.
    const first = state.routes[0]?.name;
    if (first !== 'Wrapper' && first !== 'Login') waiting = path;
    return { routes: [{ name: 'Wrapper' }] };
  },
};

/**
 * Where the gate leads: the login, or the home shell with the screen whose path was opened
 * (a reload) on top of it, so Back from there reaches the home shell.
 */
export function stateAfterGate(exit: 'Login' | 'Homepage'): {
  index: number;
  routes: RootState['routes'];
} {
  const path = waiting;
  waiting = undefined;
  if (exit === 'Login') return { index: 0, routes: [{ name: 'Login' }] };
  gatePassed = true;
  const opened = path === undefined ? undefined : stateOf(path);
  const routes = opened?.routes ?? [];
  if (routes[0]?.name === 'Homepage') return { index: 0, routes };
  const home = [{ name: 'Homepage' as const }, ...routes];
  return { index: home.length - 1, routes: home };
}

/** Back to process start; used by tests. */
export function resetLinking(): void {
  waiting = undefined;
  gatePassed = false;
}
