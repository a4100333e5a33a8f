/** @jest-environment node */
import { decodeJson, float, type JsonObject } from '../api/json';
import {
  ageText,
  barView,
  freezeAttempt,
  heldUnits,
  inOrder,
  nextSeq,
  nextStep,
  readAttempt,
  readStored,
  SECOND_POST_AFTER_MS,
  sendable,
  settle,
  type Attempt,
  type FreezeInput,
} from './attempt';

/**
 * The single line's unit '7' is what the default attempt holds in the heldUnits test, and notes is
 * the text that freezeAttempt copies out beside the encoded body.
 */
const body = (over: JsonObject = {}): JsonObject => ({
  issueDate: '05 Mar 2024',
  notes: 'Item/Product Sale to Walk in customer 2024-03-05 14:07:09.123',
  subTotal: float(1500),
  itemIssuesDto: [{ invItemSpecsId: '7', lineTotal: '1500' }],
  ...over,
});

/**
 * Shared by the whole module, so no two frozen attempts get the same generated key; tests that
 * compare keys set their own.
 */
let keys = 0;
/**
 * The clock is fixed at 1 000 ms, which becomes createdAt; the nextStep rows without a triedAt
 * count their minute from it.
 */
const input = (over: Partial<FreezeInput> = {}): FreezeInput => ({
  body: body(),
  serverUrl: 'http://127.0.0.1:4000',
  companyId: '1',
  now: new Date(1_000),
  newKey: () => `key-${++keys}`,
  draft: null,
  ...over,
});

/**
 * Overrides are laid over an attempt that is already frozen, so changing bodyText does not
 * recompute notes. By default the state is waiting, and seq, till and triedAt are absent.
 */
const attempt = (over: Partial<Attempt> = {}): Attempt => ({ ...freezeAttempt(input()), ...over });

describe('freezing a sale', () => {
  it('keeps the exact bytes, floats as written, and the notes to look it up by', () => {
    const a = freezeAttempt(input());
    // Checked on the raw text, because once decoded as an ordinary number 1500.0 and 1500 would
    // look the same.
    expect(a.bodyText).toContain('"subTotal":1500.0');
    expect(decodeJson(a.bodyText)).toEqual(decodeJson(freezeAttempt(input()).bodyText));
    expect(a.notes).toBe('Item/Product Sale to Walk in customer 2024-03-05 14:07:09.123');
    expect(a.state).toEqual({ kind: 'waiting' });
  });
});

describe('what the sender does with an attempt', () => {
  // Tried at 10 000 ms; a second post waits for a look-up a minute after the first try.
  const tried = 10_000;
  // Each row gives state, triedAt, now and the expected step. The limit is inclusive: tried at 10
  // 000, a look-up at 69 999 (59 999 ms gone) must not lead to a post, while at 70 000 it may.
  // Without triedAt the count starts at createdAt, 1 000, so the change comes at 61 000. The
  // distance is absolute, so a clock two hours back is past the limit and one second back is not.
  it.each<[Attempt['state'], number | undefined, number, ReturnType<typeof nextStep>]>([
    [{ kind: 'waiting' }, undefined, tried, 'send'],
    // Cut off while going out (the app closed mid-send): it may have landed.
    [{ kind: 'sending' }, tried, tried + 1, 'look-up'],
    [{ kind: 'unknown' }, tried, tried + SECOND_POST_AFTER_MS - 1, 'look-up'],
    [{ kind: 'unknown' }, tried, tried + SECOND_POST_AFTER_MS, 'look-up-then-send'],
    [{ kind: 'sending' }, tried, tried + 10 * SECOND_POST_AFTER_MS, 'look-up-then-send'],
    // Kept by an older build: its making counts as its first try.
    [{ kind: 'unknown' }, undefined, 1_000 + SECOND_POST_AFTER_MS - 1, 'look-up'],
    [{ kind: 'unknown' }, undefined, 1_000 + SECOND_POST_AFTER_MS, 'look-up-then-send'],
    // The clock set back under it: two hours back are two hours gone by, a second back is not.
    [{ kind: 'unknown' }, tried, tried - 7_200_000, 'look-up-then-send'],
    [{ kind: 'unknown' }, tried, tried - 1_000, 'look-up'],
    [{ kind: 'refused', message: 'Sold already' }, tried, Infinity, 'hold'],
  ])('%p tried at %p, at %p: %s', (state, triedAt, now, step) => {
    expect(nextStep(attempt({ state, ...(triedAt === undefined ? {} : { triedAt }) }), now)).toBe(
      step,
    );
  });

  // The status is 200 although the sale was refused: settle goes by the outcome's kind and copies
  // only its message, so the problem never reaches the attempt.
  const refused = { kind: 'refused', status: 200, message: 'Sold already' } as const;
  // An expected value with a kind is the whole result; one without lists only the fields that
  // change. A failure that never reached the back-end returns to waiting with no triedAt, so the
  // next step is a plain send.
  it.each([
    [
      { kind: 'saved', message: 'Saved', receiptNo: 'R-1' } as const,
      { kind: 'recorded', receiptNo: 'R-1' },
    ],
    [
      { kind: 'refused', message: 'Sold already', problem: refused } as const,
      { state: { kind: 'refused', message: 'Sold already' } },
    ],
    [
      { kind: 'failed', message: 'Cut', reached: true, problem: { kind: 'network' } } as const,
      { state: { kind: 'unknown' }, triedAt: 5 },
    ],
    [
      {
        kind: 'failed',
        message: 'Bad address',
        reached: false,
        problem: { kind: 'address' },
      } as const,
      { state: { kind: 'waiting' } },
    ],
  ])('settles %p', (outcome, expected) => {
    const a = attempt({ state: { kind: 'sending' } });
    const settled = settle(a, outcome, 5);
    // Spreading the expected changes over the original attempt also proves that key, body and the
    // other fields come through untouched.
    if ('kind' in expected) expect(settled).toEqual(expected);
    else expect(settled).toEqual({ kind: 'kept', attempt: { ...a, ...expected } });
  });

  it('keeps the first try when a second one fails too', () => {
    // With 3 already set, the later time 99 must be ignored; otherwise each failed try would
    // restart the minute that nextStep measures.
    const a = attempt({ state: { kind: 'sending' }, triedAt: 3 });
    const failed = { kind: 'failed', message: 'Cut', reached: true, problem: { kind: 'timeout' } };
    expect(settle(a, failed as never, 99)).toMatchObject({ attempt: { triedAt: 3 } });
  });
});

describe('the queue', () => {
  const at = (key: string, createdAt: number, over: Partial<Attempt> = {}) =>
    attempt({ key, createdAt, ...over });

  // In the first row 'a' and 'a2' share time 1, so the key breaks the tie. In the last, seq 1 and
  // time 9 999 are not comparable numbers; having no seq ranks first, before either is looked at.
  it.each<[string, Attempt[], string[]]>([
    [
      'older entries by their time',
      [at('c', 3), at('a', 1), at('b', 2), at('a2', 1)],
      ['a', 'a2', 'b', 'c'],
    ],
    [
      // The clock set back two hours before the third sale: the sequence still says third.
      'the sequence, not the clock',
      [at('3', 1_000, { seq: 3 }), at('1', 7_201_000, { seq: 1 }), at('2', 7_202_000, { seq: 2 })],
      ['1', '2', '3'],
    ],
    [
      'older entries before numbered ones',
      [at('n', 1, { seq: 1 }), at('old', 9_999)],
      ['old', 'n'],
    ],
  ])('goes in the order the sales were made: %s', (_, list, keys) => {
    // Here keys is the row's expected list and hides the module's counter of the same name.
    expect(inOrder(list).map((a) => a.key)).toEqual(keys);
  });

  it('numbers past the counter and past every kept sale', () => {
    expect(nextSeq(undefined, [])).toBe(1);
    expect(nextSeq(4, [at('a', 1, { seq: 2 })])).toBe(5);
    // The counter lags behind a kept sale: the larger of 2 and 7, plus one, is 8. An attempt
    // without a seq counts as 0.
    expect(nextSeq(2, [at('a', 1, { seq: 7 }), at('b', 1)])).toBe(8);
  });

  it('sends only what was made against this server, leaving refused ones held', () => {
    const list = [
      at('1', 1),
      at('2', 2, { state: { kind: 'refused', message: 'No' } }),
      at('3', 3, { serverUrl: 'http://elsewhere:4000' }),
      at('4', 4, { state: { kind: 'unknown' } }),
    ];
    // The unknown attempt stays in the list because it still needs a look-up; only refusal or
    // another server takes one out.
    expect(sendable(list, 'http://127.0.0.1:4000').map((a) => a.key)).toEqual(['1', '4']);
    expect(sendable(list, undefined)).toEqual([]);
  });

  it('holds the units of every kept sale', () => {
    // The second id is a bare number, to show that ids are compared as text: 9 is held as '9'.
    const two = attempt({
      bodyText: JSON.stringify({ itemIssuesDto: [{ invItemSpecsId: '8' }, { invItemSpecsId: 9 }] }),
    });
    expect([...heldUnits([attempt(), two])].sort()).toEqual(['7', '8', '9']);
    // bodyOf turns an undecodable body into an empty object, so the attempt adds no units instead
    // of throwing.
    expect(heldUnits([attempt({ bodyText: 'not json' })]).size).toBe(0);
  });

  it('reads back what it stored', () => {
    // Sets optional fields and a refusal message, so their checks in readAttempt run on good
    // values too.
    const a = attempt({ seq: 3, triedAt: 9, state: { kind: 'refused', message: 'No' } });
    expect(readAttempt(JSON.parse(JSON.stringify(a)))).toEqual(a);
  });
});

describe('reading stored entries', () => {
  const good = attempt();
  const text = JSON.stringify(good);
  // Each altered entry spoils one field of a sound one, so one check alone must reject it.
  // Truncated text fails in decoding, while 'null' and '7' decode well and are turned down by
  // readAttempt.
  it.each<[string, string | null]>([
    ['truncated', text.slice(0, text.length - 9)],
    ['null', 'null'],
    ['a missing value', null],
    ['a number', '7'],
    ['a key of the wrong type', JSON.stringify({ ...good, key: 7 })],
    ['an empty key', JSON.stringify({ ...good, key: '' })],
    ['no state', JSON.stringify({ ...good, state: null })],
    ['an unknown state', JSON.stringify({ ...good, state: { kind: 'lost' } })],
    ['a refusal without words', JSON.stringify({ ...good, state: { kind: 'refused' } })],
    ['a time that is text', JSON.stringify({ ...good, createdAt: '1000' })],
    ['a sequence that is text', JSON.stringify({ ...good, seq: '1' })],
    ['a till that is a number', JSON.stringify({ ...good, till: 4 })],
    ['a body that is not JSON', JSON.stringify({ ...good, bodyText: '{"notes":' })],
    ['a body that is no object', JSON.stringify({ ...good, bodyText: '[1]' })],
  ])('%s is kept as damaged, with its text', (_, stored) => {
    // A missing value comes back as the text 'null', the same as an entry that really held that
    // text.
    expect(readStored('k1', stored)).toEqual({
      ok: false,
      storageKey: 'k1',
      text: stored ?? 'null',
    });
  });

  it('reads a sound entry as its attempt', () => {
    expect(readStored('k1', text)).toEqual({ ok: true, attempt: good });
  });
});

describe('the bar', () => {
  const H = 3_600_000;
  // The warning needs more than 24 hours: exactly 24 gives none, and one minute more does, though
  // the age still rounds down to '24 h'. Hours are shown up to 47, so 72 hours reads as 3 days.
  it.each([
    [0, '0 min', false],
    [59 * 60_000, '59 min', false],
    [3 * H, '3 h', false],
    [24 * H, '24 h', false],
    [24 * H + 60_000, '24 h', true],
    [72 * H, '3 days', true],
  ])('oldest waited %d ms: %s, warning %p', (waited, age, warn) => {
    // One sale is made at the present moment and one earlier, so the age must come from the older,
    // whatever the list order.
    const list = [attempt({ createdAt: 10 * H }), attempt({ createdAt: 10 * H - waited })];
    expect(barView(list, 'http://127.0.0.1:4000', 10 * H)).toEqual({
      text: 'Not sent yet: 2',
      age: `oldest ${age} ago`,
      warn,
    });
    expect(ageText(waited)).toBe(age);
  });

  it('shows nothing for sales of another server', () => {
    // No matching sale and no damaged entry gives undefined rather than a bar counting 0.
    expect(barView([attempt()], 'http://other:4000', 0)).toBeUndefined();
  });
});
