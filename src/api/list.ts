import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { refusalIn } from './problem';
import type { Result } from './result';

/** The one text for an answer that holds no list. */
export const NO_LIST = 'The answer holds no list';

/**
 * Where the records sit ("list" of an object, or the answer itself when it is a bare array),
 * and what becomes of entries that are no object: dropped, kept as they came, or the whole
 * answer failed.
 */
export type ListShape = {
  readonly at?: 'list' | 'bare';
  readonly others?: 'drop' | 'keep' | 'fail';
};

function listIn(value: JsonValue, at: 'list' | 'bare'): JsonValue[] | undefined {
  if (at === 'bare') return Array.isArray(value) ? value : undefined;
  return isJsonObject(value) && Array.isArray(value.list) ? value.list : undefined;
}

function missing(value: JsonValue): Result<never> {
  // The back-end's own words, where it says why there is no list.
  const said = isJsonObject(value) && typeof value.message === 'string' ? value.message.trim() : '';
  return {
    ok: false,
    error: said ? `${NO_LIST}: ${said}` : NO_LIST,
    problem: refusalIn(value, 200) ?? { kind: 'unreadable' },
  };
}

/** The records of a list answer; a failure passes through unchanged. */
export function readList(
  answer: Result<JsonValue>,
  shape: ListShape & { others: 'keep' },
): Result<JsonValue[]>;
export function readList(answer: Result<JsonValue>, shape?: ListShape): Result<JsonObject[]>;
export function readList(
  answer: Result<JsonValue>,
  { at = 'list', others = 'drop' }: ListShape = {},
): Result<JsonValue[]> {
  if (!answer.ok) return answer;
  const list = listIn(answer.value, at);
  if (!list) return missing(answer.value);
  if (others === 'keep') return { ok: true, value: list };
  const records = list.filter(isJsonObject);
  if (others === 'fail' && records.length !== list.length) {
    return {
      ok: false,
      error: 'An entry of the list is not an object',
      problem: { kind: 'unreadable' },
    };
  }
  return { ok: true, value: records };
}
