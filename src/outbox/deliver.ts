import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import type { JsonObject } from '../api/json';
import { RequestError } from '../api/http';
import { readList } from '../api/list';
import { api } from '../session/api';
import { settle, type Attempt } from './attempt';
import { attemptMatch, journalSale } from '../till/journal-store';
import { receiptsOf, recordedAs } from './matching';
import { judgeAnswer, judgeFailure, type PostOutcome } from './outcome';
import { postedSales } from './posted-sale';
import { outboxStore } from './store';

/**
 * What became of a post: recorded (under these receipts: none when the list did not show it
 * yet, two or more for a double), refused for good, or kept to be sent or looked up later.
 */
export type Delivery =
  | { kind: 'recorded'; receipts: string[]; message: string | undefined; note?: string }
  | { kind: 'refused'; message: string; attempt: Attempt }
  | { kind: 'kept'; attempt: Attempt };

/**
 * A browser sends a POST again by itself when a reused connection drops before the answer;
 * the page sees only the second answer. On the web no refusal is taken at its word unseen.
 */
const postsMayRepeat = () => Platform.OS === 'web';

/** Keys going out from this tab now: the sender leaves them to the one that sent them. */
export const inFlight = new Set<string>();

let checking = 0;
const listeners = new Set<() => void>();
const setChecking = (by: number) => {
  checking += by;
  listeners.forEach((l) => l());
};

/** Whether a look-up is under way: "Checking whether the back-end got it…". */
export function useChecking(): boolean {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => checking > 0,
    () => checking > 0,
  );
}

/** Reads a company's sale list; a reader may keep what it read until a post changes it. */
export type SalesReader = {
  read: (companyId: string) => Promise<readonly JsonObject[] | null>;
  /** A post went out: what was read may be out of date. */
  forget: () => void;
};

/** A reader that reads each company's list at most once until told to forget it. */
export function salesReader(): SalesReader {
  const read = new Map<string, readonly JsonObject[] | null>();
  return {
    async read(companyId) {
      if (!read.has(companyId)) {
        const list = readList(await api.listSales(companyId));
        // A failed read is not kept: the next look-up tries again.
        if (!list.ok) {
          unreachable = list.problem.kind === 'network' || list.problem.kind === 'timeout';
          return null;
        }
        unreachable = false;
        read.set(companyId, list.value);
      }
      return read.get(companyId) ?? null;
    },
    forget: () => read.clear(),
  };
}

/** The sales of the list that are this attempt; null when the list cannot be read. */
export async function lookUp(
  attempt: Attempt,
  reader: SalesReader = salesReader(),
): Promise<JsonObject[] | null> {
  setChecking(1);
  try {
    const list = await reader.read(attempt.companyId);
    return list ? recordedAs(list, attemptMatch(attempt)) : null;
  } finally {
    setChecking(-1);
  }
}

// Whether the last word from the back-end was none at all: "Still offline" after "Send now".
let unreachable = false;

/** The last post or look-up found no way to the back-end. */
export const backendUnreachable = () => unreachable;

const noWay = (e: unknown) =>
  e instanceof RequestError && (e.kind === 'network' || e.kind === 'timeout');

async function post(attempt: Attempt): Promise<PostOutcome> {
  try {
    const answer = await api.postSale(attempt.serverUrl, attempt.bodyText, attempt.key);
    unreachable = false;
    return judgeAnswer(answer);
  } catch (e) {
    unreachable = noWay(e);
    return judgeFailure(e);
  }
}

/** Posts the attempt once and reads what became of it, looking it up where the answer can't tell. */
export async function deliver(
  attempt: Attempt,
  reader: SalesReader = salesReader(),
): Promise<Delivery> {
  const outcome = await post(attempt);
  reader.forget();
  if (outcome.kind === 'saved') {
    const message = outcome.message;
    if (outcome.receiptNo !== undefined) {
      return { kind: 'recorded', receipts: [outcome.receiptNo], message };
    }
    // The endpoint promises the envelope alone: the receipt number is in the list.
    const found = await lookUp(attempt, reader);
    return { kind: 'recorded', receipts: found ? receiptsOf(found) : [], message };
  }
  if (outcome.kind === 'refused' && postsMayRepeat()) {
    const found = await lookUp(attempt, reader);
    // Refused, but only the repeat may have been: the first may stand.
    if (found === null) {
      const triedAt = attempt.triedAt ?? Date.now();
      return { kind: 'kept', attempt: { ...attempt, state: { kind: 'unknown' }, triedAt } };
    }
    if (found.length > 0) {
      // Kept only as a note: the back-end holds the sale.
      const note = outcome.message;
      return { kind: 'recorded', receipts: receiptsOf(found), message: undefined, note };
    }
  }
  const settled = settle(attempt, outcome);
  if (settled.kind === 'recorded') {
    return { kind: 'recorded', receipts: [], message: undefined };
  }
  const kept = settled.attempt;
  return kept.state.kind === 'refused'
    ? { kind: 'refused', message: kept.state.message, attempt: kept }
    : { kind: 'kept', attempt: kept };
}

/**
 * A sale the back-end holds: journalled, then off the outbox. Until its journal line is
 * written it stays kept, to be found again by a look-up, so not even a reload loses it from
 * the till's count.
 */
export async function record(
  attempt: Attempt,
  receipts: readonly string[],
  note?: string,
): Promise<void> {
  postedSales.add(attempt, receipts[0]);
  if (await journalSale(attempt, receipts, note)) await outboxStore.remove(attempt.key);
}

/**
 * Sends an attempt already written to the outbox as going out, and keeps the outbox and the
 * journal as the outcome says. A refused sale leaves the outbox only when `dropRefused`: the
 * checkout keeps the cart instead.
 */
export async function sendKept(
  attempt: Attempt,
  dropRefused: boolean,
  reader?: SalesReader,
): Promise<Delivery> {
  inFlight.add(attempt.key);
  let delivery: Delivery;
  try {
    delivery = await deliver(attempt, reader);
  } finally {
    inFlight.delete(attempt.key);
  }
  // Failing to update the outbox leaves the entry as going out: looked up at the next start.
  if (delivery.kind === 'recorded') {
    await record(attempt, delivery.receipts, delivery.note).catch(() => undefined);
  } else if (delivery.kind === 'refused' && dropRefused) {
    await outboxStore.remove(attempt.key).catch(() => undefined);
  } else {
    await outboxStore.put(delivery.attempt).catch(() => undefined);
  }
  return delivery;
}
