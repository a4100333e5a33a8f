import { useSyncExternalStore } from 'react';

import { decodeJson, encodeJson, textForm, type JsonValue } from '../api/json';
import { preferences } from '../session/preferences';
import { bodyOf, type Attempt } from './attempt';
import { pendingOf, readEntry, type JournalEntry, type JournalSale } from './journal';

let cached: readonly JournalEntry[] = [];
let loaded = false;
const listeners = new Set<() => void>();

const publish = (next: readonly JournalEntry[]) => {
  cached = [...next].sort((a, b) => a.at - b.at);
  listeners.forEach((l) => l());
};

function parse(text: string): JournalEntry | undefined {
  try {
    return readEntry(decodeJson(text));
  } catch {
    return undefined;
  }
}

/** The journal of this phone's tills, kept beside the outbox and through logouts. */
export const journalStore = {
  get(): readonly JournalEntry[] {
    return cached;
  },
  async load(): Promise<readonly JournalEntry[]> {
    const texts = await preferences.readJournal();
    loaded = true;
    publish(texts.flatMap((t) => parse(t) ?? []));
    return cached;
  },
  async put(entry: JournalEntry): Promise<void> {
    if (!loaded) await journalStore.load();
    await preferences.writeJournalEntry(entry.key, encodeJson(entry as unknown as JsonValue));
    publish([...cached.filter((e) => e.key !== entry.key), entry]);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests only. */
  reset(): void {
    loaded = false;
    publish([]);
  },
};

/** The journal line of a sale the back-end recorded, from the attempt it went out as. */
export function saleEntry(attempt: Attempt, receiptNo: JsonValue | undefined): JournalSale {
  const till = {
    serverUrl: attempt.serverUrl,
    companyId: attempt.companyId,
    till: attempt.till ?? '',
  };
  return {
    ...pendingOf(bodyOf(attempt), till),
    kind: 'sale',
    key: attempt.key,
    receiptNo: receiptNo === undefined ? '' : textForm(receiptNo),
    at: attempt.createdAt,
  };
}

/**
 * Journals a recorded sale. A journal that cannot be written never undoes the sale: the sale is
 * the back-end's, the journal only this phone's reading of it.
 */
export function journalSale(attempt: Attempt, receiptNo: JsonValue | undefined): Promise<void> {
  return journalStore.put(saleEntry(attempt, receiptNo)).catch(() => undefined);
}

export function useJournal(): readonly JournalEntry[] {
  return useSyncExternalStore(journalStore.subscribe, journalStore.get, journalStore.get);
}
