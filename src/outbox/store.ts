import { useSyncExternalStore } from 'react';

import { decodeJson, encodeJson, type JsonValue } from '../api/json';
import { preferences } from '../session/preferences';
import { inOrder, readAttempt, type Attempt } from './attempt';

let cached: readonly Attempt[] = [];
const listeners = new Set<() => void>();

const publish = (next: readonly Attempt[]) => {
  cached = inOrder(next);
  listeners.forEach((l) => l());
};

function parse(text: string): Attempt | undefined {
  try {
    // The exact decoder: the kept draft holds amounts that must come back as they went in.
    return readAttempt(decodeJson(text));
  } catch {
    return undefined;
  }
}

/**
 * The durable queue of sales not sent yet, one storage key each, so two tabs writing
 * different sales never overwrite each other. Survives reload, restart, company switch, logout.
 */
export const outboxStore = {
  /** What was read last, in the order the sales were made. */
  get(): readonly Attempt[] {
    return cached;
  },
  /** Reads the stored queue again (another tab may have changed it). */
  async load(): Promise<readonly Attempt[]> {
    const texts = await preferences.readOutbox();
    publish(texts.flatMap((t) => parse(t) ?? []));
    return cached;
  },
  async put(attempt: Attempt): Promise<void> {
    await preferences.writeOutboxEntry(attempt.key, encodeJson(attempt as unknown as JsonValue));
    publish([...cached.filter((a) => a.key !== attempt.key), attempt]);
  },
  async remove(key: string): Promise<void> {
    await preferences.removeOutboxEntry(key);
    publish(cached.filter((a) => a.key !== key));
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Tests only. */
  reset(): void {
    publish([]);
  },
};

export function useOutbox(): readonly Attempt[] {
  return useSyncExternalStore(outboxStore.subscribe, outboxStore.get, outboxStore.get);
}
