import { Platform } from 'react-native';

import { preferences } from '../session/preferences';
import { session } from '../session/session';
import { nextStep, sendable, type Attempt } from './attempt';
import { inFlight, lookUp, record, salesReader, sendKept, type SalesReader } from './deliver';
import { journalStore } from '../till/journal-store';
import { receiptsOf } from './matching';
import { outboxStore } from './store';

const LOCK_NAME = 'outbox-sender';

type LockManager = {
  request: (
    name: string,
    options: { ifAvailable: boolean },
    run: (lock: unknown) => Promise<void>,
  ) => Promise<void>;
};

let running: Promise<void> | null = null;

const LEASE_MS = 60_000;
const me = `${Date.now()}-${Math.random()}`;

const leaseOf = async (): Promise<[string, number] | null> => {
  try {
    const lease: unknown = JSON.parse((await preferences.readSenderLease()) ?? 'null');
    return Array.isArray(lease) && typeof lease[0] === 'string' && typeof lease[1] === 'number'
      ? [lease[0], lease[1]]
      : null;
  } catch {
    return null;
  }
};

/**
 * A lease in storage, for browsers without Web Locks: taken when free or run out, and held
 * only if it still names this tab after a moment (two tabs writing at once: the last wins).
 */
export async function withStorageLease(run: () => Promise<void>): Promise<void> {
  const held = await leaseOf();
  if (held && held[0] !== me && held[1] > Date.now()) return;
  await preferences.writeSenderLease(JSON.stringify([me, Date.now() + LEASE_MS]));
  await new Promise((r) => setTimeout(r, 50));
  if ((await leaseOf())?.[0] !== me) return;
  try {
    await run();
  } finally {
    await preferences.removeSenderLease().catch(() => undefined);
  }
}

/**
 * One sender at a time: across tabs by the Web Locks API, or a lease in storage where there
 * is none; within the process always. A run asked for while one is out joins it.
 */
function exclusive(run: () => Promise<void>): Promise<void> {
  if (running) return running;
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  const guarded = locks
    ? locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
        // Another tab is sending: it will have sent these by the time we would.
        if (lock !== null) await run();
      })
    : Platform.OS === 'web'
      ? withStorageLease(run)
      : run();
  running = guarded.finally(() => {
    running = null;
  });
  return running;
}

/**
 * One attempt through: false when the run should stop (no way through to the back-end, or
 * a sale that must wait): the sales after it never overtake it.
 */
async function sendOne(attempt: Attempt, now: number, reader: SalesReader): Promise<boolean> {
  if (inFlight.has(attempt.key)) return false;
  const step = nextStep(attempt, now);
  if (step === 'hold') return true;
  if (step === 'look-up' || step === 'look-up-then-send') {
    // Its earlier try may have landed, and a back-end may ignore the key: look before sending.
    const found = await lookUp(attempt, reader);
    if (found === null) return false;
    if (found.length > 0) {
      await record(attempt, receiptsOf(found));
      return true;
    }
    // Too soon after the first try: a late first post may still land.
    if (step === 'look-up') return false;
  }
  // Written before it goes: a tab closed mid-post leaves it to be looked up.
  const going: Attempt = {
    ...attempt,
    state: { kind: 'sending' },
    triedAt: attempt.triedAt ?? Date.now(),
  };
  await outboxStore.put(going);
  const delivery = await sendKept(going, false, reader);
  // A refusal does not hold back the sales after it; a failure does (they would fail alike).
  return delivery.kind !== 'kept';
}

/** Sends what waits for the signed-in server, in order, one at a time. */
export function sendNow(): Promise<void> {
  return exclusive(async () => {
    const { serverUrl, loginAnswer } = session.get();
    if (serverUrl === undefined || loginAnswer === undefined) return;
    await journalStore.flush();
    const reader = salesReader();
    for (const attempt of sendable(await outboxStore.load(), serverUrl)) {
      if (session.get().serverUrl !== serverUrl) return;
      if (!(await sendOne(attempt, Date.now(), reader))) return;
    }
  });
}

/** Drops a kept sale for good: the customer's sale will not be recorded. */
export function discard(key: string): Promise<void> {
  return outboxStore.remove(key);
}

/** Drops an entry that could not be read, once the cashier has seen its text. */
export function discardDamaged(storageKey: string): Promise<void> {
  return outboxStore.removeDamaged(storageKey);
}

/** A sale that could not be sent, kept to go later. */
export function keep(attempt: Attempt): Promise<void> {
  return outboxStore.put(attempt);
}
