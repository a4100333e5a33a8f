/** @jest-environment node */
import { decodeJson, float, type JsonObject } from '../api/json';
import {
  ageText,
  attemptFor,
  barView,
  freezeAttempt,
  heldUnits,
  inOrder,
  nextStep,
  readAttempt,
  recordedSale,
  sendable,
  settle,
  type Attempt,
  type FreezeInput,
} from './attempt';

/**
 * Notes and amounts are fixed, so two calls without changes give equal bodies in separate objects.
 */
const body = (over: JsonObject = {}): JsonObject => ({
  issueDate: '05 Mar 2024',
  notes: 'Item/Product Sale to Walk in customer 2024-03-05 14:07:09.123',
  subTotal: float(1500),
  itemIssuesDto: [{ invItemSpecsId: '7', lineTotal: '1500' }],
  ...over,
});

let keys = 0;
const input = (over: Partial<FreezeInput> = {}): FreezeInput => ({
  body: body(),
  serverUrl: 'http://127.0.0.1:4000',
  companyId: '1',
  now: new Date(1_000),
  // A new key at each call, so an equal key in a test proves that an attempt was reused and not
  // frozen again.
  newKey: () => `key-${++keys}`,
  draft: null,
  ...over,
});

/**
 * The overrides go on after the freeze, so a test can set up states and texts that freezing itself
 * would not produce.
 */
const attempt = (over: Partial<Attempt> = {}): Attempt => ({ ...freezeAttempt(input()), ...over });

describe('freezing a sale', () => {
  it('keeps the exact bytes, floats as written, and the notes to look it up by', () => {
    const a = freezeAttempt(input());
    // A float of 1500 must keep its decimal in the text; a plain JSON.stringify of the number
    // would write 1500.
    expect(a.bodyText).toContain('"subTotal":1500.0');
    expect(decodeJson(a.bodyText)).toEqual(decodeJson(freezeAttempt(input()).bodyText));
    expect(a.notes).toBe('Item/Product Sale to Walk in customer 2024-03-05 14:07:09.123');
    expect(a.state).toEqual({ kind: 'waiting' });
  });

  it('sends the same bytes under the same key again', () => {
    const first = freezeAttempt(input());
    // The same object must come back, although the second input is built anew: the comparison goes
    // by content, not by reference.
    expect(attemptFor(first, input())).toBe(first);
  });

  // Each row changes one thing. The whole number case differs only in how the amount is written,
  // 1500 against 1500.0, and still needs a new key, because the bytes under one key must never
  // differ.
  it.each<[string, Partial<FreezeInput>]>([
    ['a line removed', { body: body({ itemIssuesDto: [] }) }],
    ['another amount', { body: body({ subTotal: float(1400) }) }],
    ['a later tap (notes)', { body: body({ notes: 'Item/Product Sale 2024-03-05 14:07:10.000' }) }],
    ['1500 written as a whole number', { body: body({ subTotal: 1500 }) }],
    ['another server', { serverUrl: 'http://127.0.0.1:4001' }],
  ])('a new key for any change: %s', (_, change) => {
    const first = freezeAttempt(input());
    const next = attemptFor(first, input(change));
    expect(next.key).not.toBe(first.key);
    // The server case leaves the body text equal, so the test asks that text or server differs,
    // not both.
    expect(next.bodyText === first.bodyText && next.serverUrl === first.serverUrl).toBe(false);
  });
});

describe('what the sender does with an attempt', () => {
  // Only a waiting attempt may go straight out. One that may have landed is looked up first, since
  // sending it blindly could store the sale twice.
  it.each<[Attempt['state'], ReturnType<typeof nextStep>]>([
    [{ kind: 'waiting' }, 'send'],
    // Cut off while going out (the app closed mid-send): it may have landed.
    [{ kind: 'sending' }, 'look-up'],
    [{ kind: 'unknown' }, 'look-up'],
    [{ kind: 'refused', message: 'Sold already' }, 'hold'],
  ])('%p: %s', (state, step) => {
    expect(nextStep(attempt({ state }))).toBe(step);
  });

  // What decides after a failure is whether the server was reached: if so the sale may be stored
  // and becomes unknown, if not it goes back to waiting.
  it.each([
    [
      { kind: 'saved', message: 'Saved', receiptNo: 'R-1' } as const,
      { kind: 'recorded', receiptNo: 'R-1' },
    ],
    [
      { kind: 'refused', message: 'Sold already' } as const,
      { state: { kind: 'refused', message: 'Sold already' } },
    ],
    [{ kind: 'failed', message: 'Cut', reached: true } as const, { state: { kind: 'unknown' } }],
    [
      { kind: 'failed', message: 'Bad address', reached: false } as const,
      { state: { kind: 'waiting' } },
    ],
  ])('settles %p', (outcome, expected) => {
    const a = attempt({ state: { kind: 'sending' } });
    const settled = settle(a, outcome);
    // The expected value has a kind of its own only for a recorded sale. The other rows give just
    // the new state, and all else in the attempt must be unchanged.
    if ('kind' in expected) expect(settled).toEqual(expected);
    else expect(settled).toEqual({ kind: 'kept', attempt: { ...a, ...expected } });
  });
});

describe('looking a sale up by its notes', () => {
  const a = attempt();
  // Only an exact match counts, down to the millisecond and a trailing space, because a near match
  // would mark another sale as this one. Entries that are null or plain text must be passed over
  // without an error.
  it.each<[string, unknown[], boolean]>([
    ['the same notes', [{ notes: 'x' }, { notes: a.notes, receiptNo: 'R-9' }], true],
    ['notes a millisecond apart', [{ notes: a.notes.replace('.123', '.124') }], false],
    ['notes as a prefix only', [{ notes: `${a.notes} ` }], false],
    ['no notes in the list', [{ receiptNo: 'R-1' }, null, 'x'], false],
    ['an empty list', [], false],
  ])('%s', (_, sales, found) => {
    expect(recordedSale(sales as never, a) !== undefined).toBe(found);
  });

  it('never matches an attempt without notes', () => {
    // Two empty texts are equal, so without this rule any sale with empty notes would pass for
    // this one.
    expect(recordedSale([{ notes: '' }], attempt({ notes: '' }))).toBeUndefined();
  });
});

describe('the queue', () => {
  const at = (key: string, createdAt: number, over: Partial<Attempt> = {}) =>
    attempt({ key, createdAt, ...over });

  it('goes in the order the sales were made, whatever the order stored', () => {
    // The two made at time 1 keep a before a2.
    const list = [at('c', 3), at('a', 1), at('b', 2), at('a2', 1)];
    expect(inOrder(list).map((a) => a.key)).toEqual(['a', 'a2', 'b', 'c']);
  });

  it('sends only what was made against this server, leaving refused ones held', () => {
    const list = [
      at('1', 1),
      at('2', 2, { state: { kind: 'refused', message: 'No' } }),
      at('3', 3, { serverUrl: 'http://elsewhere:4000' }),
      at('4', 4, { state: { kind: 'unknown' } }),
    ];
    // The unknown one stays in the list because it still has to be looked up. Without a server
    // nothing is sendable.
    expect(sendable(list, 'http://127.0.0.1:4000').map((a) => a.key)).toEqual(['1', '4']);
    expect(sendable(list, undefined)).toEqual([]);
  });

  it('holds the units of every kept sale', () => {
    // One id is text and the other a number; both must come out as text, or a lookup by text would
    // miss the 9.
    const two = attempt({
      bodyText: JSON.stringify({ itemIssuesDto: [{ invItemSpecsId: '8' }, { invItemSpecsId: 9 }] }),
    });
    expect([...heldUnits([attempt(), two])].sort()).toEqual(['7', '8', '9']);
    // A body that can't be read holds no units and must not throw.
    expect(heldUnits([attempt({ bodyText: 'not json' })]).size).toBe(0);
  });

  it('reads back what it stored and drops what it cannot read', () => {
    const a = attempt();
    // The trip through JSON text stands for storage, so each field of an attempt has to survive
    // it.
    expect(readAttempt(JSON.parse(JSON.stringify(a)))).toEqual(a);
    expect(readAttempt({ ...a, key: 7 })).toBeUndefined();
    expect(readAttempt({ ...a, state: undefined })).toBeUndefined();
    expect(readAttempt('x')).toBeUndefined();
  });
});

describe('the bar', () => {
  const H = 3_600_000;
  // The warning starts past 24 hours, not at it: at 24 hours and one minute the text still says 24
  // h but the warning is on. By 72 hours the age is given in days.
  it.each([
    [0, '0 min', false],
    [59 * 60_000, '59 min', false],
    [3 * H, '3 h', false],
    [24 * H, '24 h', false],
    [24 * H + 60_000, '24 h', true],
    [72 * H, '3 days', true],
  ])('oldest waited %d ms: %s, warning %p', (waited, age, warn) => {
    // The older attempt comes second, so the bar has to look for the oldest and not take the
    // first.
    const list = [attempt({ createdAt: 10 * H }), attempt({ createdAt: 10 * H - waited })];
    expect(barView(list, 'http://127.0.0.1:4000', 10 * H)).toEqual({
      text: 'Not sent yet: 2',
      age: `oldest ${age} ago`,
      warn,
    });
    expect(ageText(waited)).toBe(age);
  });

  it('shows nothing for sales of another server', () => {
    expect(barView([attempt()], 'http://other:4000', 0)).toBeUndefined();
  });
});
