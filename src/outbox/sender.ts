import { Platform } from 'react-native';

import type { JsonObject } from '../api/json';
import { readList } from '../api/list';
import { api } from '../session/api';
import { preferences } from '../session/preferences';
import { session } from '../session/session';
import { nextStep, recordedSale, sendable, settle, type Attempt } from './attempt';
import { journalSale } from './journal-store';
import { judgeAnswer, judgeFailure, type PostOutcome } from './outcome';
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

async function post(attempt: Attempt): Promise<PostOutcome> {
  try {
    return judgeAnswer(await api.postSale(attempt.serverUrl, attempt.bodyText, attempt.key));
  } catch (e) {
    return judgeFailure(e);
  }
}

/** Sales of a company, read at most once per run. */
function salesReader() {
  const read = new Map<string, JsonObject[] | null>();
  return async (companyId: string): Promise<JsonObject[] | null> => {
    if (!read.has(companyId)) {
      const list = readList(await api.allSales(companyId));
      read.set(companyId, list.ok ? list.value : null);
    }
    return read.get(companyId) ?? null;
  };
}

/** One attempt through: false when the run should stop (no way through to the back-end). */
async function sendOne(
  attempt: Attempt,
  salesOf: ReturnType<typeof salesReader>,
): Promise<boolean> {
  if (nextStep(attempt) === 'look-up') {
    // Its earlier try may have landed, and a back-end may ignore the key: look before sending.
    const sales = await salesOf(attempt.companyId);
    if (sales === null) return false;
    const found = recordedSale(sales, attempt);
    if (found) {
      await journalSale(attempt, found.receiptNo);
      await outboxStore.remove(attempt.key);
      return true;
    }
  }
  await outboxStore.put({ ...attempt, state: { kind: 'sending' } });
  const settled = settle(attempt, await post(attempt));
  if (settled.kind === 'recorded') {
    await journalSale(attempt, settled.receiptNo);
    await outboxStore.remove(attempt.key);
    return true;
  }
  await outboxStore.put(settled.attempt);
  // A refusal does not hold back the sales after it; a failure does (they would fail alike).
  return settled.attempt.state.kind === 'refused';
}

/** Sends what waits for the signed-in server, in order, one at a time. */
export function sendNow(): Promise<void> {
  return exclusive(async () => {
    const { serverUrl, loginAnswer } = session.get();
    if (serverUrl === undefined || loginAnswer === undefined) return;
    const salesOf = salesReader();
    for (const attempt of sendable(await outboxStore.load(), serverUrl)) {
      if (session.get().serverUrl !== serverUrl) return;
      if (!(await sendOne(attempt, salesOf))) return;
    }
  });
}

/** Drops a kept sale for good: the customer's sale will not be recorded. */
export function discard(key: string): Promise<void> {
  return outboxStore.remove(key);
}

/** A sale that could not be sent, kept to go later. */
export function keep(attempt: Attempt): Promise<void> {
  return outboxStore.put(attempt);
}
