// Hardware keyboard input outside text fields: not available to apps on phones.
export type WedgeKey = {
  key: string;
  /** Milliseconds on a steady clock. */
  time: number;
  repeat: boolean;
  /** With Control, Alt or Meta held. */
  modified: boolean;
  /** Keeps the key from doing anything else (pressing a focused button, submitting). */
  consume: () => void;
};

/** Calls `onKey` for every key pressed anywhere while subscribed; returns the unsubscribe. */
export function listenToKeys(_onKey: (key: WedgeKey) => void): () => void {
  return () => undefined;
}
