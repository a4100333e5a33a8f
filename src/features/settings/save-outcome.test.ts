/** @jest-environment node */
import { RequestError } from '../../api/http';
import { decodeJson } from '../../api/json';
import { failureText, judgeSave } from './save-outcome';

describe('judgeSave', () => {
  // Each JSON text is decoded first, so judgeSave gets the kind of value it gets from a real
  // answer. The message never decides the outcome: 42 becomes "42" and null becomes undefined,
  // whichever way "success" goes.
  it.each([
    ['{"success":true,"message":"Till saved"}', { kind: 'saved', message: 'Till saved' }],
    ['{"success":true}', { kind: 'saved', message: undefined }],
    ['{"success":"true","message":"Saved?"}', { kind: 'refused', message: 'Saved?' }],
    ['{"success":"false","message":"No till 99"}', { kind: 'refused', message: 'No till 99' }],
    ['{"success":false,"message":null}', { kind: 'refused', message: undefined }],
    ['{"success":1,"message":"one"}', { kind: 'refused', message: 'one' }],
    ['{"message":"what"}', { kind: 'refused', message: 'what' }],
    ['{"success":true,"message":42}', { kind: 'saved', message: '42' }],
  ])('%s', (json, outcome) => {
    // toEqual treats an undefined property and an absent one alike.
    expect(judgeSave(decodeJson(json))).toEqual(outcome);
  });

  // The array holds a valid success object, yet it is not an object itself, so it counts as
  // unreadable and not as refused.
  it.each(['"saved"', 'true', '[{"success":true}]', 'null'])('%s cannot be read', (json) => {
    expect(judgeSave(decodeJson(json)).kind).toBe('unreadable');
  });
});

describe('failureText', () => {
  it("is the error's own description, with a fallback for a bare throw", () => {
    expect(failureText(new RequestError('network', 'Could not reach the server'))).toBe(
      'Could not reach the server',
    );
    // A thrown text carries no error description, so the fallback given by failureText shows.
    expect(failureText('boom')).toBe('The record could not be sent');
  });
});
