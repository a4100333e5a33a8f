/** A new version of the app, ready to take over when the user agrees. */
export type UpdateOffer = {
  /** Lets the new version take over, then starts the app again on it. */
  accept: () => void;
};

/**
 * Watches for a new version of the app; `onReady` is called when one waits. Phones update
 * through their stores: nothing to do here.
 */
export function watchForUpdates(_onReady: (offer: UpdateOffer) => void): () => void {
  return () => undefined;
}
