import type { JsonObject } from '../api/json';
import { createStore, useStore } from './store';

/**
 * Where the session stands: being read from the store at start, none (the login), or one whose
 * company is settled (every other screen).
 */
export type SessionStatus = 'restoring' | 'signedOut' | 'signedIn';

/** The signed-in state of the process. */
export type SessionState = {
  status: SessionStatus;
  serverUrl: string | undefined;
  loginAnswer: JsonObject | undefined;
  companyId: string | undefined;
  companyName: string | undefined;
};

const store = createStore<SessionState>({
  status: 'restoring',
  serverUrl: undefined,
  loginAnswer: undefined,
  companyId: undefined,
  companyName: undefined,
});

/** No session: what a logout, or a stored session of no use, leaves. */
export const SIGNED_OUT: Partial<SessionState> = {
  status: 'signedOut',
  serverUrl: undefined,
  loginAnswer: undefined,
  companyId: undefined,
  companyName: undefined,
};

export const session = {
  get: store.get,
  set(patch: Partial<SessionState>): void {
    store.set({ ...store.get(), ...patch });
  },
  subscribe: store.subscribe,
};

export function useSession(): SessionState {
  return useStore(store);
}
