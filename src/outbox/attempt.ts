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
  /** Going out now; found so after a restart, it may have landed. */
  | { kind: 'sending' }
  /** May have reached the back-end: look it up by its notes before sending again. */
  | { kind: 'unknown' }
  /** The back-end said no; kept for the cashier, never sent again by itself. */
  | { kind: 'refused'; message: string };

/** One frozen sale: these bytes, under this key, to this server, and nothing else. */
export type Attempt = {
  readonly key: string;
  readonly bodyText: string;
  readonly serverUrl: string;
  readonly companyId: string;
  /** Milliseconds since the epoch; the outbox sends in this order. */
  readonly createdAt: number;
  /** The body's "notes": the posting time to the millisecond, what a look-up matches. */
  readonly notes: string;
  readonly state: AttemptState;
  /** What the cashier put together, for "Open in cart"; the checkout alone reads it. */
  readonly draft: JsonValue;
  /** The till the sale was rung up at, for the journal; none in entries kept by older builds. */
  readonly till?: string;
};

export type FreezeInput = {
  body: JsonObject;
  serverUrl: string;
  companyId: string;
  now: Date;
  newKey: () => string;
  draft: JsonValue;
  till?: string;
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
  };
}

/**
 * The attempt a body goes out as: the same bytes keep their key; anything else, even one
 * byte, is a new attempt with a new key, so a back-end never sees one key with two bodies.
 */
export function attemptFor(previous: Attempt | undefined, input: FreezeInput): Attempt {
  const fresh = freezeAttempt({ ...input, newKey: () => '' });
  if (previous && previous.bodyText === fresh.bodyText && previous.serverUrl === fresh.serverUrl) {
    return previous;
  }
  return { ...fresh, key: input.newKey() };
}

export type Step = 'send' | 'look-up' | 'hold';

/** What the sender does next with an attempt. */
export function nextStep(attempt: Attempt): Step {
  switch (attempt.state.kind) {
    case 'waiting':
      return 'send';
    case 'sending':
    case 'unknown':
      return 'look-up';
    case 'refused':
      return 'hold';
  }
}

/** Whether a sale of the company's list is this attempt: the same "notes", letter for letter. */
export function recordedSale(
  sales: readonly JsonValue[],
  attempt: Attempt,
): JsonObject | undefined {
  if (attempt.notes === '') return undefined;
  return sales.find((s): s is JsonObject => isJsonObject(s) && textForm(s.notes) === attempt.notes);
}

export type Settled =
  { kind: 'recorded'; receiptNo: string | undefined } | { kind: 'kept'; attempt: Attempt };

/** What a post's outcome makes of the attempt. */
export function settle(attempt: Attempt, outcome: PostOutcome): Settled {
  if (outcome.kind === 'saved') return { kind: 'recorded', receiptNo: outcome.receiptNo };
  if (outcome.kind === 'refused') {
    return {
      kind: 'kept',
      attempt: { ...attempt, state: { kind: 'refused', message: outcome.message } },
    };
  }
  const state: AttemptState = outcome.reached ? { kind: 'unknown' } : { kind: 'waiting' };
  return { kind: 'kept', attempt: { ...attempt, state } };
}

/** The attempts in the order they were made; the key breaks a tie. */
export function inOrder(attempts: readonly Attempt[]): Attempt[] {
  return [...attempts].sort(
    (a, b) => a.createdAt - b.createdAt || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
  );
}

/** What the sender may work on now: made against this server, not refused, in order. */
export function sendable(attempts: readonly Attempt[], serverUrl: string | undefined): Attempt[] {
  if (serverUrl === undefined) return [];
  return inOrder(attempts).filter((a) => a.serverUrl === serverUrl && nextStep(a) !== 'hold');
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

/** An attempt as stored; anything unreadable is dropped by the reader, not guessed at. */
export function readAttempt(value: unknown): Attempt | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const a = value as Record<string, unknown>;
  const state = a.state as AttemptState | undefined;
  const texts = ['key', 'bodyText', 'serverUrl', 'companyId', 'notes'] as const;
  if (!texts.every((k) => typeof a[k] === 'string')) return undefined;
  if (typeof a.createdAt !== 'number' || !state || typeof state.kind !== 'string') return undefined;
  return value as Attempt;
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

/** What the bar shows for the sales kept for one server. */
export function barView(attempts: readonly Attempt[], serverUrl: string | undefined, now: number) {
  const mine = attempts.filter((a) => a.serverUrl === serverUrl);
  if (mine.length === 0) return undefined;
  const oldest = Math.min(...mine.map((a) => a.createdAt));
  return {
    text: `Not sent yet: ${mine.length}`,
    age: `oldest ${ageText(now - oldest)} ago`,
    warn: now - oldest > WARN_AFTER_MS,
  };
}
