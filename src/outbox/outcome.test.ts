/** @jest-environment node */
import { RequestError } from '../api/http';
import { decodeJson } from '../api/json';
import { judgeAnswer, judgeFailure } from './outcome';

// Success may come as the text "true" or as a boolean. Otherwise a message in text form makes the
// answer a refusal, even with no `success` field at all. With no such message, as with the number
// 12, the sale may still have been recorded, so the outcome is a failure with `reached` true. A
// null receipt number reads as none.
describe('the answer to a sale post', () => {
  it.each([
    [
      '{"success":"true","message":"Sale saved BME-CS-00012"}',
      { kind: 'saved', message: 'Sale saved BME-CS-00012', receiptNo: undefined },
    ],
    [
      '{"success":"true","message":"Saved","receiptNo":"BME-CS-00012"}',
      { kind: 'saved', message: 'Saved', receiptNo: 'BME-CS-00012' },
    ],
    [
      '{"success":"true","message":"Saved","receiptNo":null}',
      { kind: 'saved', message: 'Saved', receiptNo: undefined },
    ],
    [
      '{"success":true,"message":"Saved"}',
      { kind: 'saved', message: 'Saved', receiptNo: undefined },
    ],
    ['{"success":"true"}', { kind: 'saved', message: undefined, receiptNo: undefined }],
    [
      '{"success":"false","message":"Samsung A15 is already sold"}',
      { kind: 'refused', message: 'Samsung A15 is already sold' },
    ],
    ['{"message":"Not allowed"}', { kind: 'refused', message: 'Not allowed' }],
    [
      '{"success":"false"}',
      { kind: 'failed', message: 'The server sent no usable answer to the sale.', reached: true },
    ],
    [
      '{"success":"false","message":12}',
      { kind: 'failed', message: 'The server sent no usable answer to the sale.', reached: true },
    ],
    [
      '[1,2]',
      { kind: 'failed', message: 'The server sent no usable answer to the sale.', reached: true },
    ],
    [
      '"ok"',
      { kind: 'failed', message: 'The server sent no usable answer to the sale.', reached: true },
    ],
  ])('%s', (text, outcome) => {
    // `toEqual` treats an undefined property like a missing one, so these rows do not tell the two
    // apart for `receiptNo`.
    expect(judgeAnswer(decodeJson(text))).toEqual(outcome);
  });
});

// `settle` turns `reached` into the next step: true makes the attempt unknown, to be looked up
// first, false puts it back to waiting, to be sent again. A timeout wrongly marked false could
// therefore record one sale twice, which is why an unfamiliar error counts as reached.
describe('a sale post without an answer', () => {
  // Only a failure before sending proves the sale never reached the back-end.
  it.each([
    [new RequestError('timeout', 'The server did not answer within 30 s'), true],
    [new RequestError('network', 'Could not reach the server: socket hang up'), true],
    [new RequestError('decode', 'The server sent an answer that is not JSON'), true],
    [new RequestError('charset', 'The answer is not valid utf-8 text'), true],
    [new Error('something else'), true],
    [new RequestError('address', '"x" is not a valid server address'), false],
    [new RequestError('insecure', 'Sign-in needs a secure (https://) server address'), false],
  ])('%p: may have reached it: %p', (error, reached) => {
    const outcome = judgeFailure(error);
    expect(outcome).toEqual({ kind: 'failed', message: expect.any(String), reached });
    // Only the start is compared, so the outcome may add words after the error's own message.
    expect(outcome.kind === 'failed' && outcome.message.startsWith(error.message)).toBe(true);
  });
});
