import { useSyncExternalStore } from 'react';

import { lockPortrait } from '../platform/orientation';
import { runGate, type GateExit } from '../session/gate';
import { preferences } from '../session/preferences';

let done = false;
// Where the gate led, until the first navigator takes it; undefined when the gate failed.
let untaken: GateExit | undefined;
let running: Promise<void> | undefined;
const listeners = new Set<() => void>();

/**
 * What the navigator waits for, begun as the bundle starts so that it is over (on the web,
 * within the same task) before the first draw: the orientation lock, whether or not the
 * platform allows it, and the stored session, so the first screen is the one the gate leads to.
 */
export function beginStartUp(): Promise<void> {
  running ??= Promise.all([
    lockPortrait().catch(() => undefined),
    runGate().catch(() => undefined),
    preferences.removeReferenceCopies().catch(() => undefined),
  ]).then(([, exit]) => {
    untaken = exit;
    done = true;
    listeners.forEach((l) => l());
  });
  return running;
}

/**
 * Where the gate led, for the first navigator only: one mounted afresh (after an error), or
 * any start where the gate failed, begins at the gate screen.
 */
export function takeGateExit(): GateExit | undefined {
  const exit = untaken;
  untaken = undefined;
  return exit;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  void beginStartUp();
  return () => listeners.delete(listener);
};
const isDone = () => done;

/** False until the start-up is over. */
export function useStartedUp(): boolean {
  return useSyncExternalStore(subscribe, isDone, isDone);
}

/** Back to process start; used by tests. */
export function resetStartUp(): void {
  done = false;
  untaken = undefined;
  running = undefined;
}
