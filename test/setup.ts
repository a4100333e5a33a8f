// Shared set-up of every Jest test.
import { format } from 'node:util';

import { act } from 'react';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-root-toast', () => {
  const show = jest.fn();
  return {
    __esModule: true,
    default: {
      show,
      hide: jest.fn(),
      durations: { SHORT: 2000, LONG: 3500 },
      positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
    },
  };
});

// The real provider draws nothing until the native side reports the insets, which never comes here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// A timer's callback (an animation frame, a list's next batch of rows, a deferred sort) is one
// task of the app: it runs inside act() so its updates are applied as one, as they are on a
// phone, instead of warning when the timer lands between two steps of a test.
const schedule = globalThis.setTimeout;
globalThis.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    schedule(() => {
      if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
        act(() => {
          callback(...args);
        });
      } else callback(...args);
    }, ms),
  schedule,
) as typeof setTimeout;

// Icons draw at once: their font counts as loaded, as it is once the app has started.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Any console.error or console.warn fails the test it happens in, so new noise is seen at once:
// a test that expects one silences and asserts it with its own jest.spyOn.
const noise: string[] = [];
const spies: jest.SpyInstance[] = [];
beforeEach(() => {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    spies.push(
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        noise.push(`console.${level}: ${format(...args).split('\n')[0]}`);
        original(...args);
      }),
    );
  }
});
afterEach(() => {
  spies.splice(0).forEach((spy) => spy.mockRestore());
  const seen = noise.splice(0);
  if (seen.length) throw new Error(`Unexpected console output:\n${seen.join('\n')}`);
});

// The kept copies' database is the platform's; here a map stands in for it, emptied with the
// answers held in memory after each test so no test sees another's lists.
jest.mock('../src/platform/kept-copies', () => {
  const rows = new Map<string, { at: number; text: string }>();
  return {
    keptCopies: {
      read: async (key: string) => rows.get(key),
      write: async (key: string, copy: { at: number; text: string }) => void rows.set(key, copy),
      clear: async () => rows.clear(),
    },
  };
});
// Before each test too: a screen of the last test may have asked again while it was unmounted.
const forget = async () => {
  const { forgetKeptLists } =
    jest.requireActual<typeof import('../src/api/kept-list')>('../src/api/kept-list');
  await forgetKeptLists();
};
beforeEach(forget);
afterEach(forget);
// The low-stock threshold is read once per company and held for every screen: each test reads it anew.
beforeEach(() =>
  jest
    .requireActual<typeof import('../src/session/low-stock-threshold')>(
      '../src/session/low-stock-threshold',
    )
    .forgetLowStockThresholds(),
);
// Every process-wide store back at its start, through the one seam the stores share.
beforeEach(() =>
  jest.requireActual<typeof import('../src/session/store')>('../src/session/store').resetStores(),
);
