/** @jest-environment node */
import { RequestError } from './http';
import { decodeJson } from './json';
import { errorText, guard } from './result';

describe('errorText', () => {
  // The class field is set after Error's own constructor has run, so an empty message leaves
  // "Timeout" as the only text to show.
  class Named extends Error {
    override name = 'Timeout';
  }
  // The rows follow the order of choice in errorText: an error's own message, then the fallback,
  // then the error's name or the thrown value as text. A thrown 'boom' is no Error, so a fallback
  // wins over it.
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
    expect(errorText(thrown, fallback)).toBe(text);
  });
});

describe('guard', () => {
  it('gives the value, or the failure with the text of what was thrown', async () => {
    expect(await guard(async () => 5)).toEqual({ ok: true, value: 5 });
    // The promise resolves even though the function throws. The kind comes from the class of the
    // error and not from its words: a plain Error counts as unreadable, although its text speaks
    // of the server.
    expect(
      await guard(async () => {
        throw new Error('Could not reach the server');
      }),
    ).toEqual({ ok: false, error: 'Could not reach the server', problem: { kind: 'unreadable' } });
  });

  it('keeps the kind of a request error', async () => {
    // The same text as above now yields the kind "network", because guard passes on the problem
    // that a RequestError carries.
    const cut = new RequestError('network', 'Could not reach the server');
    expect(
      await guard(async () => {
        throw cut;
      }),
    ).toEqual({ ok: false, error: 'Could not reach the server', problem: { kind: 'network' } });
    // The message is taken from the answer's body, and the status is kept beside it in the
    // problem.
    const refused = RequestError.ofStatus(500, decodeJson('{"success":"false","message":"Down"}'));
    expect(refused.message).toBe('Down');
    expect(refused.problem).toEqual({ kind: 'refused', status: 500, message: 'Down' });
  });
});
