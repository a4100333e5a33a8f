/*
 * Runs the outbox sender from start to finish against a fake back-end, with the outbox, journal
 * and session stores in place. A test puts sales in with `keep`, calls `sendNow`, then compares
 * the requests the back-end saw with what `outboxStore.load` reads back from storage and, for
 * sales found in the list, with the journal. The state a sale starts in picks its path: a waiting
 * one is posted, one that may have landed is looked up first. Session, storage and the installed
 * fake are shared, so they are set up before each test and the fake is taken down after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Platform } from 'react-native';

import { fakeBackend, type Handler } from '../../test/backend';
import { preferences } from '../session/preferences';
import { session } from '../session/session';
import { resetStores } from '../session/store';
import { freezeAttempt, type Attempt } from './attempt';
import { discard, keep, sendNow, withStorageLease } from './sender';
import { journalStore } from '../till/journal-store';
import { outboxStore } from './store';

const SERVER = 'http://127.0.0.1:4000';
const SAVE = '/live/api/inventorycashsale/save';
const LIST = '/live/api/inventorycashsale/list';

/**
 * `n` fixes the notes, the key and the time made (n seconds after the epoch), so a larger `n` is a
 * later sale. `over` is spread last and can put a frozen sale in a state such as `unknown` without
 * touching its `bodyText`.
 */
const sale = (n: number, over: Partial<Attempt> = {}): Attempt => ({
  ...freezeAttempt({
    body: { notes: `Sale ${n}`, n },
    serverUrl: SERVER,
    companyId: '1',
    now: new Date(n * 1000),
    newKey: () => `key-${n}`,
    draft: null,
  }),
  ...over,
});

/**
 * Does nothing until `backend` replaces it, so `afterEach` can call it in tests that install no
 * fake.
 */
let restore = () => {};
/**
 * Remembers only the latest fake's `restore`: a test that needs a second back-end calls
 * `restore()` itself before installing it. The returned array is read after the send, when it
 * holds the requests made.
 */
function backend(handler: Handler) {
  const fake = fakeBackend(handler);
  restore = fake.restore;
  return fake.requests;
}
/**
 * Pairs of key and body for the posts alone; reads of the sale list are left out, so a look-up
 * never counts as a send.
 */
const saves = (requests: ReturnType<typeof backend>) =>
  requests.filter((r) => r.path === SAVE).map((r) => [r.headers['Idempotency-Key'], r.body]);

// `sendNow` returns early without both a server and a login answer, so each test starts signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
  session.set({ serverUrl: SERVER, companyId: '1', loginAnswer: { userId: 1 } });
});
afterEach(() => restore());

describe('sending the outbox', () => {
  it('sends each kept sale in the order made, its own bytes under its own key, then forgets it', async () => {
    // Kept in the reverse of the order made: key-1 going first below shows that the time made
    // decides, not the time kept.
    await keep(sale(2));
    await keep(sale(1));
    const requests = backend((r) => (r.path === SAVE ? { json: { success: 'true' } } : undefined));
    await sendNow();
    expect(saves(requests)).toEqual([
      ['key-1', sale(1).bodyText],
      ['key-2', sale(2).bodyText],
    ]);
    expect(await outboxStore.load()).toEqual([]);
  });

  it('looks a sale that may have landed up by its notes: found is not sent again', async () => {
    // `unknown` and `sending` are both treated as perhaps landed, the second because a tab may
    // have closed mid-post. Sale 1 is matched by its notes and recorded; sale 2 is not in the
    // list, so it is posted.
    await keep(sale(1, { state: { kind: 'unknown' } }));
    await keep(sale(2, { state: { kind: 'sending' } }));
    const requests = backend((r) => {
      if (r.path === LIST) return { json: { list: [{ notes: 'Sale 1', receiptNo: 'R-1' }] } };
      if (r.path === SAVE) return { json: { success: 'true' } };
      return undefined;
    });
    await sendNow();
    expect(saves(requests)).toEqual([['key-2', sale(2).bodyText]]);
    // Read once for both look-ups, and once more for the receipt number the save did not give.
    expect(requests.filter((r) => r.path === LIST)).toHaveLength(2);
    expect(await outboxStore.load()).toEqual([]);
  });

  it('sends nothing that may have landed while the sale list cannot be read', async () => {
    await keep(sale(1, { state: { kind: 'unknown' } }));
    // Sale 2 was never tried and could go on its own, but the failed look-up of sale 1 ends the
    // whole run, so it is not posted either.
    await keep(sale(2));
    const requests = backend(() => ({ fail: 'Failed to fetch' }));
    await sendNow();
    expect(saves(requests)).toEqual([]);
    expect((await outboxStore.load()).map((a) => a.key)).toEqual(['key-1', 'key-2']);
  });

  it('keeps a refused sale marked, sends the ones after it, and never sends it by itself again', async () => {
    await keep(sale(1));
    await keep(sale(2));
    let requests = backend((r) =>
      r.headers['Idempotency-Key'] === 'key-1'
        ? { json: { success: 'false', message: 'Samsung A15 is already sold' } }
        : { json: { success: 'true' } },
    );
    await sendNow();
    expect(saves(requests).map(([k]) => k)).toEqual(['key-1', 'key-2']);
    const kept = await outboxStore.load();
    expect(kept.map((a) => [a.key, a.state])).toEqual([
      ['key-1', { kind: 'refused', message: 'Samsung A15 is already sold' }],
    ]);
    // The second back-end would accept anything, so an empty `saves` shows that the stored refusal
    // holds the sale back. Only `discard` takes it out.
    restore();
    requests = backend(() => ({ json: { success: 'true' } }));
    await sendNow();
    expect(saves(requests)).toEqual([]);
    await discard('key-1');
    expect(await outboxStore.load()).toEqual([]);
  });

  it('stops at a cut connection, the sale marked to be looked up, the later ones not overtaking it', async () => {
    await keep(sale(1));
    await keep(sale(2));
    // A cut socket does not prove the post never arrived, so key-1 becomes `unknown` rather than
    // going back to `waiting`. The run ends there and key-2 is left untouched.
    const requests = backend(() => ({ fail: 'socket hang up' }));
    await sendNow();
    expect(saves(requests).map(([k]) => k)).toEqual(['key-1']);
    expect((await outboxStore.load()).map((a) => [a.key, a.state.kind])).toEqual([
      ['key-1', 'unknown'],
      ['key-2', 'waiting'],
    ]);
  });

  // Each row gives a change to the session and one to the sale. In the first, the sale belongs to
  // port 4001 while the session is on 4000; in the second, the run returns before the outbox is
  // loaded. Neither makes even a list read.
  it.each([
    ['a sale of another server', { serverUrl: SERVER }, { serverUrl: 'http://127.0.0.1:4001' }],
    ['signed out', { loginAnswer: undefined }, {}],
  ])('sends nothing: %s', async (_, standing, over) => {
    session.set(standing);
    await keep(sale(1, over));
    const requests = backend(() => ({ json: { success: 'true' } }));
    await sendNow();
    expect(requests).toEqual([]);
    expect(await outboxStore.load()).toHaveLength(1);
  });

  it('runs one sender at a time: a second ask joins the first', async () => {
    await keep(sale(1));
    const requests = backend(() => ({ json: { success: 'true' } }));
    // The second call gets the promise of the run already out. Two separate runs could both load
    // key-1 and post it twice.
    await Promise.all([sendNow(), sendNow()]);
    expect(saves(requests)).toHaveLength(1);
  });
});

describe('a sale that may have landed', () => {
  const listOf = (...sales: object[]) => ({ json: { list: sales } });
  // A sale tried at `triedAt` whose answer never came. `seq` keeps it ahead of a later sale with a
  // higher number.
  const lost = (n: number, triedAt: number) =>
    sale(n, { state: { kind: 'unknown' }, triedAt, seq: n });

  // The limit is inclusive: at 60,000 ms an empty look-up lets the sale be posted, at 59,000 ms it
  // ends the run. `posted` is a flag, not a count: 1 means that both sales go, 0 that neither
  // does.
  it.each([
    ['less than a minute after its first try: looked up, not posted', 59_000, 0],
    ['a minute after: looked up, then posted', 60_000, 1],
  ])('%s', async (_, ago, posted) => {
    await keep(lost(1, Date.now() - ago));
    await keep(sale(2, { seq: 2 }));
    const requests = backend((r) => (r.path === LIST ? listOf() : { json: { success: 'true' } }));
    await sendNow();
    // The ones after it wait too: the order holds.
    expect(saves(requests).map(([k]) => k)).toEqual(posted ? ['key-1', 'key-2'] : []);
    expect(requests.filter((r) => r.path === LIST).length).toBeGreaterThan(0);
  });

  it('a 500 with a refusal in it is no refusal: the sale waits and goes again', async () => {
    await keep(sale(1));
    // The envelope reads like a refusal, but status 500 makes `judgeAnswer` return `failed` with
    // `reached` true, so the sale is left as `unknown` and not `refused`.
    let requests = backend(() => ({
      json: { success: 'false', message: 'Internal Server Error' },
      status: 500,
    }));
    await sendNow();
    const [waiting] = await outboxStore.load();
    expect(waiting.state).toEqual({ kind: 'unknown' });
    restore();
    requests = backend((r) => (r.path === LIST ? listOf() : { json: { success: 'true' } }));
    // Moves the first try back 61 seconds. With the real time the next run would look the sale up
    // and stop without posting.
    await outboxStore.put({ ...waiting, triedAt: Date.now() - 61_000 });
    await sendNow();
    expect(saves(requests).map(([k]) => k)).toEqual(['key-1']);
    expect(await outboxStore.load()).toEqual([]);
  });

  // Two list entries carry the same notes, so the back-end holds the sale twice. The list gives
  // R-8 before R-7, yet the journal has them sorted and takes R-7 as the receipt number.
  it('found twice: journalled once, with both receipts', async () => {
    await keep(lost(1, Date.now() - 61_000));
    const requests = backend(() =>
      listOf({ notes: 'Sale 1', receiptNo: 'R-8' }, { notes: 'Sale 1', receiptNo: 'R-7' }),
    );
    await sendNow();
    expect(saves(requests)).toEqual([]);
    expect(journalStore.get()).toMatchObject([
      { key: 'key-1', receiptNo: 'R-7', receipts: ['R-7', 'R-8'] },
    ]);
    expect(await outboxStore.load()).toEqual([]);
  });

  describe('on the web, where the browser may have sent the post twice', () => {
    // With the platform set to web, `exclusive` also goes through the storage lease wherever Web
    // Locks are absent, which adds its 50 ms wait to these tests.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
    afterEach(() => jest.restoreAllMocks());

    // After the title come the sale list, the number of refused entries left in the outbox and the
    // number of journal lines. The sale ends in exactly one of the two places: a match means an
    // earlier copy of the post was recorded and the refusal answered the repeat.
    it.each([
      [
        'found in the list: recorded, the refusal kept as a note',
        [{ notes: 'Sale 1', receiptNo: 'R-1' }],
        0,
        1,
      ],
      ['not found: refused', [], 1, 0],
    ])('a refusal is looked up first; %s', async (_, list, refused, journalled) => {
      await keep(sale(1));
      backend((r) =>
        r.path === LIST
          ? listOf(...list)
          : { json: { success: 'false', message: 'Nokia 105 is already sold' } },
      );
      await sendNow();
      const kept = await outboxStore.load();
      expect(kept.filter((a) => a.state.kind === 'refused')).toHaveLength(refused);
      expect(journalStore.get()).toHaveLength(journalled);
      if (journalled)
        expect(journalStore.get()[0]).toMatchObject({
          receiptNo: 'R-1',
          note: 'Nokia 105 is already sold',
        });
    });

    // An unreadable list proves neither outcome, so the sale stays `unknown` and the next run
    // looks it up again.
    it('a refusal whose look-up fails is never shown as refused: it waits', async () => {
      await keep(sale(1));
      backend((r) =>
        r.path === LIST
          ? { fail: 'Failed to fetch' }
          : { json: { success: 'false', message: 'No' } },
      );
      await sendNow();
      expect((await outboxStore.load()).map((a) => a.state.kind)).toEqual(['unknown']);
    });
  });
});

it('a sale whose journal line cannot be written stays kept, and is journalled at the next send', async () => {
  await keep(sale(1));
  const write = AsyncStorage.setItem;
  // Fails journal keys only; outbox writes must still work, as the sale is marked `sending` before
  // it is posted.
  AsyncStorage.setItem = (key, value) =>
    key.startsWith('journal:')
      ? Promise.reject(new Error('QuotaExceededError'))
      : write.call(AsyncStorage, key, value);
  let requests = backend((r) =>
    r.path === LIST
      ? { json: { list: [{ notes: 'Sale 1', receiptNo: 'R-1' }] } }
      : { json: { success: 'true' } },
  );
  try {
    await sendNow();
  } finally {
    // Put back even when the send throws, since later tests write through the same AsyncStorage
    // object.
    AsyncStorage.setItem = write;
  }
  expect(saves(requests)).toHaveLength(1);
  // The back-end has the sale, but its outbox entry stays until the journal line is written;
  // otherwise the phone would lose its record of it.
  expect((await outboxStore.load()).map((a) => a.key)).toEqual(['key-1']);
  restore();
  // A reload: nothing in memory, the session read again.
  resetStores();
  session.set({ serverUrl: SERVER, companyId: '1', loginAnswer: { userId: 1 } });
  requests = backend((r) =>
    r.path === LIST ? { json: { list: [{ notes: 'Sale 1', receiptNo: 'R-1' }] } } : undefined,
  );
  // Old enough that an empty look-up would allow a post, so the absence of a save below is due to
  // the match in the list and not to the one-minute wait.
  await outboxStore.put({ ...(await outboxStore.load())[0], triedAt: Date.now() - 61_000 });
  await sendNow();
  // Found, not posted again.
  expect(saves(requests)).toEqual([]);
  expect(await outboxStore.load()).toEqual([]);
  // Read from storage, not from the store's memory, to show that the line was really written this
  // time.
  expect(await preferences.readJournal()).toHaveLength(1);
});

describe('entries that cannot be read', () => {
  it('are counted, never sent and never dropped by a send', async () => {
    // One entry is JSON cut short, the other is valid JSON that holds no attempt; both must end up
    // as damaged.
    await preferences.writeOutboxEntry('cut', '{"key":"cut","bodyText":"{');
    await preferences.writeOutboxEntry('nothing', 'null');
    await keep(sale(1));
    const requests = backend(() => ({ json: { success: 'true' } }));
    await sendNow();
    expect(saves(requests).map(([k]) => k)).toEqual(['key-1']);
    await outboxStore.load();
    expect(
      outboxStore
        .snapshot()
        .damaged.map((d) => d.storageKey)
        .sort(),
    ).toEqual(['cut', 'nothing']);
    // The text must survive unchanged, because it is all that is left of that sale to show the
    // cashier.
    expect(await preferences.readOutboxEntry('cut')).toBe('{"key":"cut","bodyText":"{');
  });
});

describe('the logout', () => {
  it('clears everything stored but the outbox', async () => {
    await keep(sale(1));
    // Gives `clearAll` something to remove, so that the single key left over means something.
    await preferences.writeLoginData('["x",{}]');
    await preferences.writeDefaultCompany('["1","Duka Ltd"]');
    await preferences.clearAll();
    expect(await AsyncStorage.getAllKeys()).toEqual(['outbox:key-1']);
    expect((await outboxStore.load()).map((a) => a.key)).toEqual(['key-1']);
  });
});

describe('the lease in storage, for browsers without Web Locks', () => {
  it('runs when free, and leaves it free again', async () => {
    const run = jest.fn(async () => undefined);
    await withStorageLease(run);
    expect(run).toHaveBeenCalledTimes(1);
    // The lease is removed once the run ends; left behind, it would keep other tabs from sending
    // until it ran out.
    expect(await preferences.readSenderLease()).toBeNull();
  });

  // Each row gives the end time of another tab's lease and the number of runs expected. A live
  // lease makes the call return without writing its own; one that ended 1 ms ago is taken over.
  it.each([
    ['held by another tab', Date.now() + 60_000, 0],
    ['run out', Date.now() - 1, 1],
  ])('%s: runs %d times', async (_, until, times) => {
    await preferences.writeSenderLease(JSON.stringify(['other-tab', until]));
    const run = jest.fn(async () => undefined);
    await withStorageLease(run);
    expect(run).toHaveBeenCalledTimes(times);
  });
});
