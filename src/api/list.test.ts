/** @jest-environment node */
import { decodeJson, type JsonValue } from './json';
import { NO_LIST, readList, type ListShape } from './list';

/**
 * Leaving shape out reaches readList's defaults: records under "list", other entries dropped.
 */
const read = (text: string, shape?: ListShape) =>
  readList({ ok: true, value: decodeJson(text) }, shape);

describe('readList', () => {
  // An expected undefined stands for a failed result, which keeps it apart from [], a good answer
  // with no records.
  it.each<[string, string, ListShape | undefined, JsonValue[] | undefined]>([
    [
      'the records under "list", in order',
      '{"list":[{"id":1},{"id":2}]}',
      undefined,
      [{ id: 1 }, { id: 2 }],
    ],
    ['an empty list', '{"list":[]}', undefined, []],
    [
      'entries that are no records dropped',
      '{"list":[{"id":1},7,null,"x",[]]}',
      undefined,
      [{ id: 1 }],
    ],
    [
      'entries kept as they came',
      '{"list":[{"id":1},7,null]}',
      { others: 'keep' },
      [{ id: 1 }, 7, null],
    ],
    [
      'one entry that is no record fails the whole list',
      '{"list":[{"id":1},"B"]}',
      { others: 'fail' },
      undefined,
    ],
    ['no "list"', '{"success":"true"}', undefined, undefined],
    ['a "list" that is no array', '{"list":{"id":1}}', undefined, undefined],
    ['a bare array where a "list" is wanted', '[{"id":1}]', undefined, undefined],
    ['a bare array', '[{"id":3},7]', { at: 'bare', others: 'keep' }, [{ id: 3 }, 7]],
    ['a "list" where a bare array is wanted', '{"list":[]}', { at: 'bare' }, undefined],
    ['a text', '"Could not reach the server"', undefined, undefined],
  ])('%s', (_, text, shape, expected) => {
    const result = read(text, shape);
    // Only the fact of failure is compared here; the error texts have their own table below.
    expect(result.ok ? result.value : undefined).toEqual(expected);
  });

  // None of these bodies has a "success" field, so refusalIn finds no refusal and the problem
  // falls back to unreadable. The message only changes the error text: "  " is trimmed to nothing
  // and 5 is not a string, so both leave NO_LIST alone.
  it.each([
    [
      'adds the back-end message where it gives one',
      '{"message":"Internal Server Error"}',
      `${NO_LIST}: Internal Server Error`,
    ],
    ['ignores a blank message', '{"message":"  "}', NO_LIST],
    ['ignores a message that is no text', '{"message":5}', NO_LIST],
  ])('%s', (_, text, error) => {
    expect(read(text)).toEqual({ ok: false, error, problem: { kind: 'unreadable' } });
  });

  it('passes a failure on unchanged', () => {
    const failed = {
      ok: false as const,
      error: 'Could not reach the server',
      problem: { kind: 'network' as const },
    };
    // toBe asks for the very same object: a failure returns before the shape is looked at, keeping
    // its own error and problem.
    expect(readList(failed, { others: 'keep' })).toBe(failed);
  });
});
