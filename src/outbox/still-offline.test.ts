/** @jest-environment node */
import type { Attempt } from './attempt';
import { stillOfflineText } from './still-offline';

/**
 * Carries only the server and state, the fields `stillOfflineText` reads; the cast covers the
 * rest.
 */
const at = (serverUrl: string, kind: Attempt['state']['kind']) =>
  ({
    serverUrl,
    state: kind === 'refused' ? { kind, message: 'No' } : { kind },
  }) as unknown as Attempt;

// Every row asks for server A. `waiting` and `unknown` both count as unsent, so the third gives 2,
// while B's sale is filtered out and gives no text.
describe('after "Send now"', () => {
  it.each<[string, Attempt[], string | undefined]>([
    ['everything went', [], undefined],
    ['one still waits', [at('A', 'waiting')], 'Still offline: 1 sale waiting'],
    [
      'two wait, one with no answer',
      [at('A', 'waiting'), at('A', 'unknown')],
      'Still offline: 2 sales waiting',
    ],
    ['only a refusal is left', [at('A', 'refused')], undefined],
    ['what waits is for another server', [at('B', 'waiting')], undefined],
  ])('%s: %p', (_, attempts, said) => expect(stillOfflineText(attempts, 'A')).toBe(said));
});
