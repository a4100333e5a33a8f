/** @jest-environment node */
import { isTemporary, statusProblem, surelyNotSent, type ApiProblem } from './problem';

describe('the kind of a failure', () => {
  // For "status" and "refused" the HTTP status decides whether trying later may help, so a refusal
  // under 500 is temporary and one under 200 is final. An unreadable answer is temporary too, yet
  // not surely unsent, because the back-end did answer.
  it.each<[ApiProblem, boolean, boolean]>([
    [{ kind: 'address' }, false, true],
    [{ kind: 'insecure' }, false, true],
    [{ kind: 'network' }, true, false],
    [{ kind: 'timeout' }, true, false],
    [{ kind: 'unreadable' }, true, false],
    [{ kind: 'status', status: 500 }, true, false],
    [{ kind: 'status', status: 429 }, true, false],
    [{ kind: 'status', status: 404 }, false, false],
    [{ kind: 'refused', status: 500, message: 'Internal Server Error' }, true, false],
    [{ kind: 'refused', status: 503, message: 'Busy' }, true, false],
    [{ kind: 'refused', status: 200, message: 'X is already sold' }, false, false],
    [{ kind: 'refused', status: 422, message: 'Key reused' }, false, false],
  ])('%p: temporary %p, surely not sent %p', (problem, temporary, notSent) => {
    expect(isTemporary(problem)).toBe(temporary);
    expect(surelyNotSent(problem)).toBe(notSent);
  });

  // Without "success" the message is ignored and the plain status stands, as with 502. A boolean
  // false refuses just as the text "false" does, and a missing message becomes an empty one.
  it.each([
    [
      500,
      { success: 'false', message: 'Internal Server Error' },
      { kind: 'refused', status: 500, message: 'Internal Server Error' },
    ],
    [502, { message: 'Bad gateway' }, { kind: 'status', status: 502 }],
    [400, { success: false }, { kind: 'refused', status: 400, message: '' }],
    [500, 'down', { kind: 'status', status: 500 }],
  ] as const)('status %p with %p', (status, json, problem) => {
    expect(statusProblem(status, json)).toEqual(problem);
  });
});
