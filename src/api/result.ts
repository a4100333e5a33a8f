import { RequestError } from './http';
import type { ApiProblem } from './problem';

/**
 * What a guarded call gives: an answer, or a failure no answer can be mistaken for. A failure
 * carries the text shown for it and what kind of failure it was.
 */
export type Result<T> = { ok: true; value: T } | { ok: false; error: string; problem: ApiProblem };

/** The text shown for a thrown value; `fallback` stands in when it carries no message. */
export function errorText(e: unknown, fallback?: string): string {
  if (e instanceof Error && e.message) return e.message;
  if (fallback !== undefined) return fallback;
  return e instanceof Error ? e.name : String(e);
}

/**
 * The kind of a thrown value. Anything that is not a request error came from reading an answer
 * that did arrive: unreadable.
 */
export function problemOf(e: unknown): ApiProblem {
  return e instanceof RequestError ? e.problem : { kind: 'unreadable' };
}

/** The failure a thrown value stands for. */
export function failure(e: unknown): { ok: false; error: string; problem: ApiProblem } {
  return { ok: false, error: errorText(e), problem: problemOf(e) };
}

/** Runs `run`, turning whatever it throws into a failure. */
export async function guard<T>(run: () => Promise<T>): Promise<Result<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    return failure(e);
  }
}
