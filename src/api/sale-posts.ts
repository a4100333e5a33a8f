import { useSyncExternalStore } from 'react';

// Sales on their way to the back-end: what a reload of the page must not cut short.
let open = 0;
const listeners = new Set<() => void>();

const publish = () => listeners.forEach((l) => l());

export const salePosts = {
  /** Whether a sale is being posted or sent now. */
  busy(): boolean {
    return open > 0;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Marks `run` as a sale under way until it settles, whichever way. */
export async function whilePostingSale<T>(run: () => Promise<T>): Promise<T> {
  open += 1;
  if (open === 1) publish();
  try {
    return await run();
  } finally {
    open -= 1;
    if (open === 0) publish();
  }
}

export function useSalePostsBusy(): boolean {
  return useSyncExternalStore(salePosts.subscribe, salePosts.busy, salePosts.busy);
}
