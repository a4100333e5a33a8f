import { useSyncExternalStore } from 'react';

import { decodeJson, encodeJson, type JsonValue } from '../api/json';
import { preferences } from '../session/preferences';
import { createStore } from '../session/store';
import { bodyOf, type Attempt } from '../outbox/attempt';
import {
  pendingOf,
  prunable,
  readEntry,
  withReceipts,
  type JournalEntry,
  type JournalSale,
} from './journal';
import { matchOf, type SaleMatch } from '../outbox/matching';

type Snapshot = {
  entries: readonly JournalEntry[];
  /** Stored lines that could not be read: skipped, and said on the summary. */
  damaged: number;
  /** Lines not written yet: the count on screen holds them, the phone does not. */
  unsaved: number;
};

let loaded = false;
/** Lines whose write failed, by key: written again at every chance until it holds. */
const unsaved = new Map<string, JournalEntry>();
const state = createStore<Snapshot>({ entries: [], damaged: 0, unsaved: 0 }, () => {
  loaded = false;
  unsaved.clear();
});

const publish = (entries: readonly JournalEntry[], damaged = state.get().damaged) => {
  const byKey = new Map(entries.map((e) => [e.key, e]));
  unsaved.forEach((e, k) => byKey.set(k, e));
  state.set({
    entries: [...byKey.values()].sort((a, b) => a.at - b.at),
    damaged,
    unsaved: unsaved.size,
  });
};

function parse(text: string | null): JournalEntry | undefined {
  if (text === null) return undefined;
  try {
    return readEntry(decodeJson(text));
  } catch {
    return undefined;
  }
}

const write = (entry: JournalEntry) =>
  preferences.writeJournalEntry(entry.key, encodeJson(entry as unknown as JsonValue));

/** Writes what failed before, in order; what fails again stays for the next chance. */
async function retryUnsaved(): Promise<void> {
  for (const [key, entry] of [...unsaved]) {
    try {
      await write(entry);
      unsaved.delete(key);
    } catch {
      return;
    }
  }
}

/** The journal of this phone's tills, kept beside the outbox and through logouts. */
export const journalStore = {
  get(): readonly JournalEntry[] {
    return state.get().entries;
  },
  snapshot(): Snapshot {
    return state.get();
  },
  async load(now = Date.now()): Promise<readonly JournalEntry[]> {
    await retryUnsaved();
    const stored = await preferences.readJournalEntries();
    loaded = true;
    const entries: JournalEntry[] = [];
    let damaged = 0;
    for (const [, text] of stored) {
      const entry = parse(text);
      if (entry) entries.push(entry);
      else damaged += 1;
    }
    const old = new Set(prunable(entries, now).map((e) => e.key));
    for (const key of old) await preferences.removeJournalEntry(key).catch(() => undefined);
    publish(
      entries.filter((e) => !old.has(e.key)),
      damaged,
    );
    return state.get().entries;
  },
  /** Writes a line; one that cannot be written now is kept in memory and tried again. */
  async put(entry: JournalEntry): Promise<void> {
    if (!loaded) await journalStore.load().catch(() => undefined);
    await retryUnsaved();
    try {
      await write(entry);
      unsaved.delete(entry.key);
    } catch (e) {
      unsaved.set(entry.key, entry);
      publish(state.get().entries);
      throw e;
    }
    publish([...state.get().entries.filter((e) => e.key !== entry.key), entry]);
  },
  /** Writes again what failed to be written. */
  async flush(): Promise<void> {
    if (unsaved.size === 0) return;
    await retryUnsaved();
    publish(state.get().entries);
  },
  subscribe: state.subscribe,
};

/** What finds a sale in the list: the shop and user names go along where a list gives them. */
export function attemptMatch(attempt: Attempt): SaleMatch {
  return matchOf(bodyOf(attempt));
}

/** The journal line of a sale the back-end recorded, from the attempt it went out as. */
export function saleEntry(
  attempt: Attempt,
  receipts: readonly string[],
  note?: string,
): JournalSale {
  const till = {
    serverUrl: attempt.serverUrl,
    companyId: attempt.companyId,
    till: attempt.till ?? '',
  };
  return {
    ...pendingOf(bodyOf(attempt), till),
    kind: 'sale',
    key: attempt.key,
    receiptNo: receipts[0] ?? '',
    at: attempt.createdAt,
    match: attemptMatch(attempt),
    ...(receipts.length > 1 ? { receipts: [...receipts] } : {}),
    ...(note ? { note } : {}),
  };
}

/**
 * Journals a recorded sale. A journal that cannot be written never undoes the sale: the sale is
 * the back-end's. The line is held and written again until it holds, and the till says its
 * count may be incomplete meanwhile.
 */
export function journalSale(
  attempt: Attempt,
  receipts: readonly string[],
  note?: string,
): Promise<boolean> {
  return journalStore.put(saleEntry(attempt, receipts, note)).then(
    () => true,
    () => false,
  );
}

/** Fills in the receipt numbers the save answers did not give, from a sale list just read. */
export async function fillReceipts(find: (match: SaleMatch) => string[]): Promise<void> {
  for (const line of withReceipts(journalStore.get(), find)) {
    await journalStore.put(line).catch(() => undefined);
  }
}

/** The manager has seen to a double: it is no longer listed. */
export function dismissDouble(line: JournalSale): Promise<void> {
  return journalStore.put({ ...line, doubleDismissed: true });
}

export function useJournal(): readonly JournalEntry[] {
  return useSyncExternalStore(journalStore.subscribe, journalStore.get, journalStore.get);
}

const snapshotOf = () => state.get();

/** The journal with what could not be read and what is not written yet. */
export function useJournalState(): Snapshot {
  return useSyncExternalStore(journalStore.subscribe, snapshotOf, snapshotOf);
}
