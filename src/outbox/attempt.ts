import {
  decodeJson,
  encodeJson,
  isJsonObject,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../api/json';
import type { PostOutcome } from './outcome';

export type AttemptState =
  /** Never reached the back-end as far as is known: send it. */
  | { kind: 'waiting' }
  /** Written before the post went out; found so after a restart, it may have landed. */
  | { kind: 'sending' }
  /** May have reached the back-end: look it up before sending again. */
  | { kind: 'unknown' }
  /** The back-end said no; kept for the cashier, never sent again by itself. */
  | { kind: 'refused'; message: string };

const STATES = new Set(['waiting', 'sending', 'unknown', 'refused']);

/** One frozen sale: these bytes, under this key, to this server, and nothing else. */
export type Attempt = {
  readonly key: string;
  readonly bodyText: string;
  readonly serverUrl: string;
  readonly companyId: string;
  /** Milliseconds since the epoch, by the phone's clock: shown, never used for order. */
  readonly createdAt: number;
  /** The body's "notes": the posting time to the millisecond. */
  readonly notes: string;
  readonly state: AttemptState;
  /** What the cashier put together, for "Open in cart"; the checkout alone reads it. */
  readonly draft: JsonValue;
  /** The till the sale was rung up at, for the journal; none in entries kept by older builds. */
  readonly till?: string;
  /** Its place in the order the sales were made on this phone; none in older entries. */
  readonly seq?: number;
  /** When it was first posted: a second post waits a while after it. */
  readonly triedAt?: number;
};

export type FreezeInput = {
  body: JsonObject;
  serverUrl: string;
  companyId: string;
  now: Date;
  newKey: () => string;
  draft: JsonValue;
  till?: string;
  seq?: number;
};

/** Builds the bytes once; a re-send sends exactly these. */
export function freezeAttempt(input: FreezeInput): Attempt {
  return {
    key: input.newKey(),
    bodyText: encodeJson(input.body),
    serverUrl: input.serverUrl,
    companyId: input.companyId,
    createdAt: input.now.getTime(),
    notes: textForm(input.body.notes),
    state: { kind: 'waiting' },
    draft: input.draft,
    ...(input.till === undefined ? {} : { till: input.till }),
    ...(input.seq === undefined ? {} : { seq: input.seq }),
  };
}

/**
 * A post that may have landed is posted again only after a look-up this long after the first
 * try still finds nothing: a late first post (held past the time-out, or re-sent by the
 * browser) has landed by then, and a back-end that ignores the key would store it twice.
 */
export const SECOND_POST_AFTER_MS = 60_000;

export type Step =
  /** Post it. */
  | 'send'
  /** Look it up; found is recorded, not found waits (too soon to post again). */
  | 'look-up'
  /** Look it up; found is recorded, not found is posted at once. */
  | 'look-up-then-send'
  /** Leave it alone. */
  | 'hold';

/** What the sender does next with an attempt, at this moment. */
export function nextStep(attempt: Attempt, now: number): Step {
  switch (attempt.state.kind) {
    case 'waiting':
      return 'send';
    case 'sending':
    case 'unknown': {
      // A clock set back since the try counts as time gone by: a sale never waits for hours.
      const tried = attempt.triedAt ?? attempt.createdAt;
      return Math.abs(now - tried) >= SECOND_POST_AFTER_MS ? 'look-up-then-send' : 'look-up';
    }
    case 'refused':
      return 'hold';
  }
}

export type Settled =
  { kind: 'recorded'; receiptNo: string | undefined } | { kind: 'kept'; attempt: Attempt };

/** What a post's outcome makes of the attempt. */
export function settle(attempt: Attempt, outcome: PostOutcome, now = Date.now()): Settled {
  if (outcome.kind === 'saved') return { kind: 'recorded', receiptNo: outcome.receiptNo };
  if (outcome.kind === 'refused') {
    return {
      kind: 'kept',
      attempt: { ...attempt, state: { kind: 'refused', message: outcome.message } },
    };
  }
  if (!outcome.reached) {
    return { kind: 'kept', attempt: { ...attempt, state: { kind: 'waiting' } } };
  }
  return {
    kind: 'kept',
    attempt: { ...attempt, state: { kind: 'unknown' }, triedAt: attempt.triedAt ?? now },
  };
}

/**
 * The attempts in the order they were made: by the phone's sequence, never by its clock,
 * which can be set back. Entries of older builds, without one, go first by their time.
 */
export function inOrder(attempts: readonly Attempt[]): Attempt[] {
  const rank = (a: Attempt) => (a.seq === undefined ? 0 : 1);
  return [...attempts].sort(
    (a, b) =>
      rank(a) - rank(b) ||
      (a.seq ?? a.createdAt) - (b.seq ?? b.createdAt) ||
      (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
}

/** The next number of the phone's sequence: past the counter and past every kept sale. */
export function nextSeq(counter: number | undefined, attempts: readonly Attempt[]): number {
  return Math.max(counter ?? 0, ...attempts.map((a) => a.seq ?? 0)) + 1;
}

/** What the sender may work on now: made against this server, not refused, in order. */
export function sendable(attempts: readonly Attempt[], serverUrl: string | undefined): Attempt[] {
  if (serverUrl === undefined) return [];
  return inOrder(attempts).filter((a) => a.serverUrl === serverUrl && a.state.kind !== 'refused');
}

/** The refused text shown on a kept sale. */
export function refusedText(attempt: Attempt): string | undefined {
  return attempt.state.kind === 'refused' ? `Refused: ${attempt.state.message}` : undefined;
}

/** The frozen body, read back. */
export function bodyOf(attempt: Attempt): JsonObject {
  try {
    const body = decodeJson(attempt.bodyText);
    return isJsonObject(body) ? body : {};
  } catch {
    // A damaged entry still shows, and still holds nothing.
    return {};
  }
}

/** Units a kept sale holds: the "invItemSpecsId" of each of its lines. */
export function heldUnits(attempts: readonly Attempt[]): Set<string> {
  const held = new Set<string>();
  for (const a of attempts) {
    const lines = bodyOf(a).itemIssuesDto;
    if (!Array.isArray(lines)) continue;
    for (const line of lines) if (isJsonObject(line)) held.add(textForm(line.invItemSpecsId));
  }
  return held;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * An attempt as stored, checked field by field; undefined for anything else (it is then shown
 * as damaged, never guessed at and never dropped).
 */
export function readAttempt(value: unknown): Attempt | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const a = value as Record<string, unknown>;
  const texts = ['key', 'bodyText', 'serverUrl', 'companyId', 'notes'] as const;
  if (!texts.every((k) => isText(a[k])) || a.key === '') return undefined;
  const optional =
    (a.till === undefined || isText(a.till)) &&
    (a.seq === undefined || isCount(a.seq)) &&
    (a.triedAt === undefined || isCount(a.triedAt));
  if (!isCount(a.createdAt) || !optional || !isState(a.state)) return undefined;
  return bodyReads(a.bodyText as string) ? (value as Attempt) : undefined;
}

function isState(value: unknown): value is AttemptState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  if (!STATES.has(state.kind as string)) return false;
  return state.kind !== 'refused' || isText(state.message);
}

function bodyReads(text: string): boolean {
  try {
    return isJsonObject(decodeJson(text));
  } catch {
    return false;
  }
}

/** A stored entry as read: an attempt, or the text of one that could not be read. */
export type StoredEntry =
  { ok: true; attempt: Attempt } | { ok: false; storageKey: string; text: string };

/** Reads one stored entry; the exact decoder, since the kept draft holds amounts as typed. */
export function readStored(storageKey: string, text: string | null): StoredEntry {
  try {
    const attempt = text === null ? undefined : readAttempt(decodeJson(text));
    if (attempt) return { ok: true, attempt };
  } catch {
    // Truncated or not JSON: damaged, below.
  }
  return { ok: false, storageKey, text: text ?? 'null' };
}

export const WARN_AFTER_MS = 24 * 60 * 60 * 1000;

/** "5 min", "3 h", "2 days": how long a sale has waited. */
export function ageText(ms: number): string {
  const min = Math.max(0, Math.floor(ms / 60_000));
  if (min < 60) return `${min} min`;
  const h = Math.floor(min / 60);
  if (h < 48) return `${h} h`;
  return `${Math.floor(h / 24)} days`;
}

/**
 * What the bar shows for the sales kept for one server. An entry that could not be read may
 * be any server's sale: it counts everywhere.
 */
export function barView(
  attempts: readonly Attempt[],
  serverUrl: string | undefined,
  now: number,
  damaged = 0,
) {
  const mine = attempts.filter((a) => a.serverUrl === serverUrl);
  if (mine.length + damaged === 0) return undefined;
  const oldest = mine.length ? Math.min(...mine.map((a) => a.createdAt)) : now;
  return {
    text: `Not sent yet: ${mine.length + damaged}`,
    age: `oldest ${ageText(now - oldest)} ago`,
    warn: now - oldest > WARN_AFTER_MS,
  };
}
