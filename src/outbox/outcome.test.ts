/** @jest-environment node */
import { RequestError } from '../api/http';
import { decodeJson } from '../api/json';
import { judgeAnswer, judgeFailure } from './outcome';

/**
 * Expected wherever a failed answer has no message text to show: a bare JSON string, an array, a
 * missing message or a numeric one. A saved answer without a message does not get it; its message
 * stays undefined.
 */
const NO_USABLE = 'The server sent no usable answer to the sale.';

describe('the answer to a sale post', () => {
  // Each row is a status, the raw answer and the expected outcome. The status can overrule the
  // body: success "false" with a message is a refusal under 200 and 422, but a failure under 429
  // and 500. A missing success counts as a refusal when there is a message. The receipt number is
  // taken from its own field alone, so the number inside the first row's message is not picked up.
  it.each([
    [
      200,
      '{"success":"true","message":"Sale saved BME-CS-00012"}',
      { kind: 'saved', message: 'Sale saved BME-CS-00012', receiptNo: undefined },
    ],
    [
      200,
      '{"success":"true","message":"Saved","receiptNo":"BME-CS-00012"}',
      { kind: 'saved', message: 'Saved', receiptNo: 'BME-CS-00012' },
    ],
    [
      200,
      '{"success":"true","message":"Saved","receiptNo":null}',
      { kind: 'saved', message: 'Saved', receiptNo: undefined },
    ],
    [
      200,
      '{"success":true,"message":"Saved"}',
      { kind: 'saved', message: 'Saved', receiptNo: undefined },
    ],
    [200, '{"success":"true"}', { kind: 'saved', message: undefined, receiptNo: undefined }],
    [
      200,
      '{"success":"false","message":"Samsung A15 is already sold"}',
      {
        kind: 'refused',
        message: 'Samsung A15 is already sold',
        problem: { kind: 'refused', status: 200, message: 'Samsung A15 is already sold' },
      },
    ],
    [
      422,
      '{"success":"false","message":"Key reused"}',
      {
        kind: 'refused',
        message: 'Key reused',
        problem: { kind: 'refused', status: 422, message: 'Key reused' },
      },
    ],
    [
      200,
      '{"message":"Not allowed"}',
      {
        kind: 'refused',
        message: 'Not allowed',
        problem: { kind: 'refused', status: 200, message: 'Not allowed' },
      },
    ],
    // The back-end failing is no refusal: the sale waits, to be looked up and sent again.
    [
      500,
      '{"success":"false","message":"Internal Server Error"}',
      {
        kind: 'failed',
        message: 'Internal Server Error.',
        reached: true,
        problem: { kind: 'refused', status: 500, message: 'Internal Server Error' },
      },
    ],
    [
      429,
      '{"success":"false","message":"Slow down"}',
      {
        kind: 'failed',
        message: 'Slow down.',
        reached: true,
        problem: { kind: 'refused', status: 429, message: 'Slow down' },
      },
    ],
    [
      503,
      '"down"',
      {
        kind: 'failed',
        message: NO_USABLE,
        reached: true,
        problem: { kind: 'status', status: 503 },
      },
    ],
    [
      200,
      '{"success":"false"}',
      { kind: 'failed', message: NO_USABLE, reached: true, problem: { kind: 'unreadable' } },
    ],
    [
      200,
      '{"success":"false","message":12}',
      { kind: 'failed', message: NO_USABLE, reached: true, problem: { kind: 'unreadable' } },
    ],
    [
      200,
      '[1,2]',
      { kind: 'failed', message: NO_USABLE, reached: true, problem: { kind: 'unreadable' } },
    ],
  ])('%p %s', (status, text, outcome) => {
    // The JSON is decoded from the row's own text, so both halves of the answer agree. Since
    // toEqual ignores undefined properties, a row with receiptNo undefined also passes if the
    // field is absent.
    expect(judgeAnswer({ status, json: decodeJson(text), text })).toEqual(outcome);
  });
});

// These errors come in place of an answer. Address and insecure errors arise before anything is
// sent, so reached is false; after the others, an unknown error included, the sale may already be
// recorded, so reached must be true.
describe('a sale post without an answer', () => {
  // Only a failure before sending proves the sale never reached the back-end.
  it.each([
    [new RequestError('timeout', 'The server did not answer within 30 s'), true, 'timeout'],
    [new RequestError('network', 'Could not reach the server: socket hang up'), true, 'network'],
    [new RequestError('decode', 'The server sent an answer that is not JSON'), true, 'unreadable'],
    [new RequestError('charset', 'The answer is not valid utf-8 text'), true, 'unreadable'],
    [new Error('something else'), true, 'unreadable'],
    [new RequestError('address', '"x" is not a valid server address'), false, 'address'],
    [
      new RequestError('insecure', 'Sign-in needs a secure (https://) server address'),
      false,
      'insecure',
    ],
  ])('%p: may have reached it: %p', (error, reached, kind) => {
    const outcome = judgeFailure(error);
    // Timeout, network, address and insecure keep their own kind in the problem, while decode,
    // charset and a plain Error all become unreadable. The wording is left open here.
    expect(outcome).toEqual({
      kind: 'failed',
      message: expect.any(String),
      reached,
      problem: { kind },
    });
    // Only the start of the message is pinned, so more text may follow the error's own. The kind
    // check narrows the union to the outcome that has a message, and another kind would make the
    // whole expression false and fail the test.
    expect(outcome.kind === 'failed' && outcome.message.startsWith(error.message)).toBe(true);
  });
});
