/*
 * Runs sales through the outbox sender and the journal store against a fake back-end, then reads
 * back what reached AsyncStorage. The stored lines and the stores' memory are separate, so a
 * reload is played by `resetStores` followed by `load`, which has to rebuild the entries from
 * storage. Patched functions and fakes are put back in `finally`, so a failing test does not leak
 * them into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeBackend } from '../../test/backend';
import { float } from '../api/json';
import { preferences } from '../session/preferences';
import { session } from '../session/session';
import { resetStores } from '../session/store';
import { freezeAttempt } from '../outbox/attempt';
import { journalSale, journalStore } from './journal-store';
import { keep, sendNow } from '../outbox/sender';

const SERVER = 'http://127.0.0.1:4000';

/**
 * The total of 1000 becomes 100000 cents and the 1200 tendered becomes 120000; the journal keeps
 * the tendered amount, not the amount less change.
 */
const kept = freezeAttempt({
  body: {
    notes: 'Sale 1',
    totalAmount: float(1000),
    userId: '7',
    retailShopId: '1',
    channelsDto: [{ channelId: '3', referenceNo: 'CASH', amount: '1200' }],
  },
  serverUrl: SERVER,
  companyId: '1',
  now: new Date(5000),
  newKey: () => 'key-1',
  draft: null,
  till: '6',
});

beforeEach(async () => {
  await AsyncStorage.clear();
  session.set({ serverUrl: SERVER, companyId: '1', loginAnswer: { userId: 7 } });
});

test('a kept sale is journalled with its receipt number when it is sent, and the journal outlives a logout', async () => {
  await keep(kept);
  const fake = fakeBackend((r) =>
    r.path.endsWith('/save') ? { json: { success: 'true', receiptNo: 'R-9' } } : undefined,
  );
  try {
    await sendNow();
  } finally {
    fake.restore();
  }
  await preferences.clearAll();
  // A reload: nothing in memory.
  resetStores();
  expect(await journalStore.load()).toEqual([
    {
      kind: 'sale',
      key: 'key-1',
      serverUrl: SERVER,
      companyId: '1',
      till: '6',
      receiptNo: 'R-9',
      at: 5000,
      match: expect.objectContaining({ notes: 'Sale 1', userId: '7', retailShopId: '1' }),
      userId: '7',
      shopId: '1',
      totalCents: 100000,
      channels: [{ channelId: '3', method: 'CASH', cents: 120000 }],
    },
  ]);
});

test('a sale that is not sent is not journalled', async () => {
  await keep(kept);
  const fake = fakeBackend(() => ({ status: 500, text: 'down' }));
  try {
    await sendNow();
  } finally {
    fake.restore();
  }
  expect(await journalStore.load()).toEqual([]);
});

test('a journal line that cannot be written is held, counted, said, and written once it can be', async () => {
  const write = AsyncStorage.setItem;
  // Only keys starting with `journal:` fail; other writes still reach the real method, called with
  // its own `this`.
  AsyncStorage.setItem = (key, value) =>
    key.startsWith('journal:')
      ? Promise.reject(new Error('QuotaExceededError'))
      : write.call(AsyncStorage, key, value);
  try {
    // This resolves to false instead of rejecting, because `journalSale` turns the failed `put`
    // into a result after the line is held in memory.
    await journalSale(kept, ['R-1']);
    expect(journalStore.snapshot().unsaved).toBe(1);
    expect(journalStore.get().map((e) => e.key)).toEqual(['key-1']);
    expect(await preferences.readJournal()).toEqual([]);
  } finally {
    AsyncStorage.setItem = write;
  }
  await journalStore.flush();
  expect(journalStore.snapshot().unsaved).toBe(0);
  expect(await preferences.readJournal()).toHaveLength(1);
});

test('lines that cannot be read are skipped and counted, the rest read', async () => {
  await journalSale(kept, ['R-1']);
  // Two kinds of damage: this text is valid JSON that `readEntry` refuses, the next is cut off and
  // fails in decoding. Both add to `damaged`, giving 2.
  await preferences.writeJournalEntry('bad', '{"kind":"sale","channels":[null]}');
  await preferences.writeJournalEntry('cut', '{"kind":"clo');
  resetStores();
  expect((await journalStore.load()).map((e) => e.key)).toEqual(['key-1']);
  expect(journalStore.snapshot().damaged).toBe(2);
});
