import type { WedgeKey } from './key-wedge';

export type { WedgeKey } from './key-wedge';

/** Every key pressed in the page, seen before the focused field takes it. */
export function listenToKeys(onKey: (key: WedgeKey) => void): () => void {
  const handler = (e: KeyboardEvent) => {
    onKey({
      key: e.key,
      time: e.timeStamp,
      repeat: e.repeat,
      modified: e.ctrlKey || e.altKey || e.metaKey,
      consume: () => {
        e.preventDefault();
        e.stopPropagation();
      },
    });
  };
  document.addEventListener('keydown', handler, true);
  return () => document.removeEventListener('keydown', handler, true);
}
