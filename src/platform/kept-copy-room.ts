/** One list answer as it came, and when. */
export type KeptCopy = { at: number; text: string };

export type KeptCopyStore = {
  read(key: string): Promise<KeptCopy | undefined>;
  /** Keeps the copy, making room by dropping other copies when the store is full. */
  write(key: string, copy: KeptCopy): Promise<void>;
  clear(): Promise<void>;
};

export type CopyEntry = { key: string; at: number; size: number };

/**
 * The copies that give way, in turn, for one that does not fit: the oldest first, and among
 * copies of one moment the largest first. The copy being written never gives way to itself.
 */
export function evictionOrder(entries: readonly CopyEntry[], writing: string): string[] {
  return entries
    .filter((e) => e.key !== writing)
    .sort((a, b) => a.at - b.at || b.size - a.size)
    .map((e) => e.key);
}

/** Whether a write failed for want of room, as each store says it. */
export function isStoreFull(e: unknown): boolean {
  const name =
    e instanceof Error || (typeof e === 'object' && e !== null) ? String((e as Error).name) : '';
  const message = e instanceof Error ? e.message : String(e);
  return (
    name === 'QuotaExceededError' || /quota|SQLITE_FULL|disk is full|storage is full/i.test(message)
  );
}

/**
 * Writes, and on a full store drops other copies one at a time until the write fits or none
 * is left; then the failure stands.
 */
export async function keepWithRoom(
  put: () => Promise<unknown>,
  entries: () => Promise<readonly CopyEntry[]>,
  drop: (key: string) => Promise<void>,
  key: string,
): Promise<void> {
  try {
    await put();
    return;
  } catch (e) {
    if (!isStoreFull(e)) throw e;
  }
  for (const victim of evictionOrder(await entries(), key)) {
    await drop(victim);
    try {
      await put();
      return;
    } catch (e) {
      if (!isStoreFull(e)) throw e;
    }
  }
  await put();
}
