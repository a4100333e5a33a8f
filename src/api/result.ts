/** What a guarded call gives: an answer, or a failure no answer can be mistaken for. */
export type Result<T> = { ok: true; value: T } | { ok: false; error: string };

/** The text shown for a thrown value; `fallback` stands in when it carries no message. */
export function errorText(e: unknown, fallback?: string): string {
  if (e instanceof Error && e.message) return e.message;
  if (fallback !== undefined) return fallback;
  return e instanceof Error ? e.name : String(e);
}

/** Runs `run`, turning whatever it throws into a failure. */
export async function guard<T>(run: () => Promise<T>): Promise<Result<T>> {
  try {
    return { ok: true, value: await run() };
  } catch (e) {
    return { ok: false, error: errorText(e) };
  }
}
