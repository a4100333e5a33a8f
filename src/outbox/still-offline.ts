import type { Attempt } from './attempt';

/**
 * What the bar says after "Send now" when the back-end still could not be reached: the sales
 * for this server that are still waiting for an answer. Nothing when all went, or when only
 * refusals are left (they are not a matter of the connection).
 */
export function stillOfflineText(
  attempts: readonly Attempt[],
  serverUrl: string | undefined,
): string | undefined {
  const mine = attempts.filter((a) => a.serverUrl === serverUrl);
  const unsent = mine.filter((a) => a.state.kind === 'waiting' || a.state.kind === 'unknown');
  if (unsent.length === 0) return undefined;
  return `Still offline: ${mine.length} ${mine.length === 1 ? 'sale' : 'sales'} waiting`;
}
