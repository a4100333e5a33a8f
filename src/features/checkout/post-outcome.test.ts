/** @jest-environment node */
import { RequestError } from '../../api/http';
import { decodeJson } from '../../api/json';
import { CHECK_HISTORY, judgeAnswer, judgeFailure } from './post-outcome';

describe('the answer to a sale post', () => {
  // Success is judged by its text form, so true and "true" both count as saved. Without success,
  // the message decides: a text makes the answer a refusal in the back-end's words, while a
  // missing message or the number 12 leaves nothing to quote and counts as failed. A receipt
  // number of null becomes undefined.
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
      { kind: 'failed', message: 'The server sent no usable answer to the sale.' },
    ],
    [
      '{"success":"false","message":12}',
      { kind: 'failed', message: 'The server sent no usable answer to the sale.' },
    ],
    ['[1,2]', { kind: 'failed', message: 'The server sent no usable answer to the sale.' }],
    ['"ok"', { kind: 'failed', message: 'The server sent no usable answer to the sale.' }],
  ])('%s', (text, outcome) => {
    expect(judgeAnswer(decodeJson(text))).toEqual(outcome);
  });
});

describe('a sale post without an answer', () => {
  // Of the RequestError kinds, only timeout and network add the advice to check the history, since
  // the request may have arrived before the connection was lost. An error of another class, not
  // tried here, would get the advice as well.
  it.each([
    [new RequestError('timeout', 'The server did not answer within 30 s'), true],
    [new RequestError('network', 'Could not reach the server: socket hang up'), true],
    [new RequestError('decode', 'The server sent an answer that is not JSON'), false],
    [new RequestError('address', '"x" is not a valid server address'), false],
  ])('%p: check the sale history: %p', (error, check) => {
    const outcome = judgeFailure(error);
    expect(outcome.kind).toBe('failed');
    // Only the start is compared because judgeFailure ends the text with a full stop where it has
    // none: "within 30 s" becomes "within 30 s." before the advice follows.
    expect(outcome.kind === 'failed' && outcome.message.startsWith(error.message)).toBe(true);
    expect(outcome.kind === 'failed' && outcome.message.includes(CHECK_HISTORY)).toBe(check);
  });
});
