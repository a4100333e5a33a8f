/** @jest-environment node */
import { errorText, guard } from './result';

describe('errorText', () => {
  // Has a name of its own but is thrown with an empty message, the one case where `errorText` gets
  // as far as an error's name, provided no fallback is given.
  class Named extends Error {
    override name = 'Timeout';
  }
  it.each<[string, unknown, string | undefined, string]>([
    [
      'an error with a message',
      new Error('Network request failed'),
      undefined,
      'Network request failed',
    ],
    ['an error without one: its name', new Named(''), undefined, 'Timeout'],
    [
      'an error without one, with a fallback',
      new Error(''),
      'The record could not be sent',
      'The record could not be sent',
    ],
    ['a thrown text', 'boom', undefined, 'boom'],
    [
      'a thrown text, with a fallback',
      'boom',
      'The record could not be sent',
      'The record could not be sent',
    ],
  ])('%s', (_, thrown, fallback, text) => {
    // Only an Error's own message ranks above the fallback, so the thrown text 'boom' gives way to
    // it.
    expect(errorText(thrown, fallback)).toBe(text);
  });
});

describe('guard', () => {
  it('gives the value, or the failure with the text of what was thrown', async () => {
    expect(await guard(async () => 5)).toEqual({ ok: true, value: 5 });
    expect(
      await guard(async () => {
        // Rejects the promise `guard` awaits inside its try, so the outer await still resolves,
        // with a failure.
        throw new Error('Could not reach the server');
      }),
    ).toEqual({ ok: false, error: 'Could not reach the server' });
  });
});
