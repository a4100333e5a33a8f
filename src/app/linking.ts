import {
  getStateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { GateExit } from '../session/gate';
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
    Reports: 'reports',
    LowStock: 'low-stock',
    CustomerSales: 'customer-sales',
  },
};
// The home tabs' own paths sit under "Homepage", whose route takes no typed params.
const config = paths as unknown as NonNullable<LinkingOptions<RootStackParamList>['config']>;

type RootState = PartialState<NavigationState<RootStackParamList>>;

// A path opened before the gate has read the stored session waits here until it has.
let waiting: string | undefined;
let gatePassed = false;
// Where the gate led when it ran before the navigator mounted: the first state goes straight
// there, with no gate screen in between. Taken once; any later start goes through the gate.
let startExit: GateExit | undefined;

const stateOf = (path: string) => getStateFromPath(path, config) as RootState | undefined;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path) {
    const state = stateOf(path);
    const exit = startExit;
    startExit = undefined;
    if (gatePassed) return state;
    // Every start goes through the gate first: a screen opened bare would have no session.
    const first = state?.routes[0]?.name;
    if (state && first !== 'Wrapper' && first !== 'Login') waiting = path;
    // The gate already ran: go straight where it leads. A screen opened over the home shell
    // still passes the gate screen, whose step before it is where Back reaches the home shell.
    if (exit !== undefined && landing(exit, waiting).routes.length === 1) {
      return stateAfterGate(exit);
    }
    return state && { routes: [{ name: 'Wrapper' }] };
  },
};

/** The gate has run before the navigator mounts: its first state is where the gate leads. */
export function startAfterGate(exit: GateExit): void {
  startExit = exit;
}

type Landing = { index: number; routes: RootState['routes'] };

/**
 * Where the gate leads: the login, or the home shell with the screen whose path was opened
 * (a reload) on top of it, so Back from there reaches the home shell.
 */
function landing(exit: GateExit, path: string | undefined): Landing {
  if (exit === 'Login') return { index: 0, routes: [{ name: 'Login' }] };
  const opened = path === undefined ? undefined : stateOf(path);
  const routes = opened?.routes ?? [];
  if (routes[0]?.name === 'Homepage') return { index: 0, routes };
  const home = [{ name: 'Homepage' as const }, ...routes];
  return { index: home.length - 1, routes: home };
}

/** Where the gate leads, taking the path that waited for it. */
export function stateAfterGate(exit: GateExit): Landing {
  const path = waiting;
  waiting = undefined;
  if (exit === 'Homepage') gatePassed = true;
  return landing(exit, path);
}

/** Back to process start; used by tests. */
export function resetLinking(): void {
  waiting = undefined;
  gatePassed = false;
  startExit = undefined;
}
