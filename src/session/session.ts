import { useSyncExternalStore } from 'react';

import type { JsonObject } from '../api/json';

/** The signed-in state of the process. Only the gate fills the signed-in part. */
export type SessionState = {
  serverUrl: string | undefined;
  loginAnswer: JsonObject | undefined;
  companyId: string | undefined;
  companyName: string | undefined;
};

const initial: SessionState = {
  serverUrl: undefined,
  loginAnswer: undefined,
  companyId: undefined,
  companyName: undefined,
};

let state: SessionState = initial;
const listeners = new Set<() => void>();

export const session = {
  get(): SessionState {
    return state;
  },
  set(patch: Partial<SessionState>): void {
    state = { ...state, ...patch };
    listeners.forEach((l) => l());
  },
  /** Back to process start; used by tests and never by screens. */
  reset(): void {
    state = initial;
    listeners.forEach((l) => l());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useSession(): SessionState {
  return useSyncExternalStore(session.subscribe, session.get, session.get);
}
