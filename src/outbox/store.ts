import { useSyncExternalStore } from 'react';

import { encodeJson, type JsonValue } from '../api/json';
import { preferences } from '../session/preferences';
import { createStore } from '../session/store';
import { inOrder, nextSeq, readStored, type Attempt } from './attempt';

/** An outbox entry that could not be read: kept, counted and shown, never sent or guessed at. */
export type DamagedEntry = { storageKey: string; text: string };

type Snapshot = { attempts: readonly Attempt[]; damaged: readonly DamagedEntry[] };

const state = createStore<Snapshot>({ attempts: [], damaged: [] });

const publish = (attempts: readonly Attempt[], damaged = state.get().damaged) => {
  state.set({ attempts: inOrder(attempts), damaged });
};

/** The write that would have kept a sale did not hold: the phone's storage is full or failing. */
export class StorageFullError extends Error {
  constructor(cause?: unknown) {
    super(
      cause instanceof Error && cause.message
        ? `The sale could not be kept on this phone: ${cause.message}`
        : 'The sale could not be kept on this phone',
    );
    this.name = 'StorageFullError';
  }
}

const textOf = (attempt: Attempt) => encodeJson(attempt as unknown as JsonValue);

/**
 * The durable queue of sales not sent yet, one storage key each, so two tabs writing
 * different sales never overwrite each other. Survives reload, restart, company switch, logout.
 */
export const outboxStore = {
  /** What was read last, in the order the sales were made. */
  get(): readonly Attempt[] {
    return state.get().attempts;
  },
  snapshot(): Snapshot {
    return state.get();
  },
  /** Reads the stored queue again (another tab may have changed it). */
  async load(): Promise<readonly Attempt[]> {
    const entries = await preferences.readOutboxEntries();
    const attempts: Attempt[] = [];
    const damaged: DamagedEntry[] = [];
    for (const [storageKey, text] of entries) {
      const read = readStored(storageKey, text);
      if (read.ok) attempts.push(read.attempt);
      else damaged.push({ storageKey, text: read.text });
    }
    publish(attempts, damaged);
    return state.get().attempts;
  },
  async put(attempt: Attempt): Promise<void> {
    await preferences.writeOutboxEntry(attempt.key, textOf(attempt));
    publish([...state.get().attempts.filter((a) => a.key !== attempt.key), attempt]);
  },
  /**
   * Writes the attempt and reads it back: only a sale that is on the phone as written counts
   * as kept. Throws a StorageFullError otherwise.
   */
  async putChecked(attempt: Attempt): Promise<void> {
    const text = textOf(attempt);
    try {
      await preferences.writeOutboxEntry(attempt.key, text);
      if ((await preferences.readOutboxEntry(attempt.key)) !== text) {
        throw new Error('it did not read back as written');
      }
    } catch (e) {
      await preferences.removeOutboxEntry(attempt.key).catch(() => undefined);
      throw new StorageFullError(e);
    }
    publish([...state.get().attempts.filter((a) => a.key !== attempt.key), attempt]);
  },
  async remove(key: string): Promise<void> {
    await preferences.removeOutboxEntry(key);
    publish(state.get().attempts.filter((a) => a.key !== key));
  },
  /** Drops an entry that could not be read, once the cashier has seen it and said so. */
  async removeDamaged(storageKey: string): Promise<void> {
    await preferences.removeOutboxEntry(storageKey);
    publish(
      state.get().attempts,
      state.get().damaged.filter((d) => d.storageKey !== storageKey),
    );
  },
  /** The next number of the phone's sequence, kept before it is used. */
  async takeSeq(): Promise<number> {
    const stored = Number((await preferences.readOutboxSeq()) ?? '0');
    const seq = nextSeq(Number.isFinite(stored) ? stored : 0, state.get().attempts);
    await preferences.writeOutboxSeq(String(seq));
    return seq;
  },
  subscribe: state.subscribe,
};

export function useOutbox(): readonly Attempt[] {
  return useSyncExternalStore(outboxStore.subscribe, outboxStore.get, outboxStore.get);
}

const damagedOf = () => state.get().damaged;

/** The entries that could not be read. */
export function useDamagedOutbox(): readonly DamagedEntry[] {
  return useSyncExternalStore(outboxStore.subscribe, damagedOf, damagedOf);
}
