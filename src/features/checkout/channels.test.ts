/** @jest-environment node */
import { noPayment, parseAmount, tenderedCents, typeAmount, type PaymentState } from './channels';
import { json } from '../../../test/sale-items';

/**
 * The ids are numbers in the JSON but text in the payment state, so 11 is expected as '11' below.
 */
const cash = json('{"id":11,"name":"Cash","paymentMethod":"CASH"}');
const mpesa = json('{"id":12,"name":"M-PESA","paymentMethod":"MPESA"}');

describe('parseAmount', () => {
  // The rows fix the edges of what counts as an amount. Commas must group by threes: '1,500' is
  // 150000 cents, '1,50' is refused. '0.29' guards against float loss, as 0.29 * 100 falls just
  // under 29 and cutting it off would give 28. The row of twenty nines lies beyond the integers a
  // number holds exactly.
  it.each([
    ['', { kind: 'empty' }],
    ['0', { kind: 'amount', cents: 0 }],
    ['1500', { kind: 'amount', cents: 150000 }],
    ['1500.5', { kind: 'amount', cents: 150050 }],
    ['0.1', { kind: 'amount', cents: 10 }],
    ['0.29', { kind: 'amount', cents: 29 }],
    ['007', { kind: 'amount', cents: 700 }],
    ['1500.505', { kind: 'invalid' }],
    ['1500.', { kind: 'invalid' }],
    ['.5', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
    ['1,500', { kind: 'amount', cents: 150000 }],
    ['2,499.50', { kind: 'amount', cents: 249950 }],
    ['1,50', { kind: 'invalid' }],
    [' 500', { kind: 'invalid' }],
    ['5e3', { kind: 'invalid' }],
    ['12abc', { kind: 'invalid' }],
    ['99999999999999999999', { kind: 'invalid' }],
  ])('reads %p', (text, parsed) => {
    expect(parseAmount(text)).toEqual(parsed);
  });
});

describe('typing amounts', () => {
  type Step = [channel: typeof cash, text: string];
  // Feeds each step the state returned by the one before, as successive keystrokes would.
  const run = (steps: Step[], from: PaymentState = noPayment) =>
    steps.reduce((s, [channel, text]) => typeAmount(s, channel, text), from);

  // Columns: title, steps, expected entries, cents tendered, ids marked invalid. In the row with
  // several fields, retyping cash drops its 500 and puts 600 at the end, so the sum is 25075 +
  // 60000 = 85075.
  it.each<[string, Step[], unknown[], number | undefined, string[]]>([
    ['nothing typed', [], [], undefined, []],
    [
      'typing into one field again replaces its amount',
      [
        [cash, '500'],
        [cash, '700'],
      ],
      [{ channelId: '11', referenceNo: 'CASH', amount: '700' }],
      70000,
      [],
    ],
    [
      'several fields spread the payment; the last typed goes last',
      [
        [cash, '500'],
        [mpesa, '250.75'],
        [cash, '600'],
      ],
      [
        { channelId: '12', referenceNo: 'MPESA', amount: '250.75' },
        { channelId: '11', referenceNo: 'CASH', amount: '600' },
      ],
      85075,
      [],
    ],
    [
      'emptying a field removes its entry',
      [
        [cash, '500'],
        [mpesa, '300'],
        [cash, ''],
      ],
      [{ channelId: '12', referenceNo: 'MPESA', amount: '300' }],
      30000,
      [],
    ],
    [
      'emptying the only field leaves nothing tendered',
      [
        [cash, '500'],
        [cash, ''],
      ],
      [],
      undefined,
      [],
    ],
    [
      'a text that is no amount marks its field and is not counted',
      [
        [cash, '500'],
        [mpesa, '300'],
        [cash, '5x'],
      ],
      [{ channelId: '12', referenceNo: 'MPESA', amount: '300' }],
      30000,
      ['11'],
    ],
    [
      'a field corrected to an amount is counted again',
      [
        [cash, '5.'],
        [cash, '5.5'],
      ],
      [{ channelId: '11', referenceNo: 'CASH', amount: '5.5' }],
      550,
      [],
    ],
    [
      'cents add up exactly',
      [
        [cash, '0.1'],
        [mpesa, '0.2'],
      ],
      [
        { channelId: '11', referenceNo: 'CASH', amount: '0.1' },
        { channelId: '12', referenceNo: 'MPESA', amount: '0.2' },
      ],
      30,
      [],
    ],
  ])('%s', (_, steps, entries, tendered, invalid) => {
    // The three checks belong together: a field with a bad text must leave the entries, drop out
    // of the sum and appear in `invalid`.
    const state = run(steps);
    expect(state.entries).toEqual(entries);
    expect(tenderedCents(state)).toBe(tendered);
    expect(state.invalid).toEqual(invalid);
  });

  it('keeps the text of each field as typed', () => {
    // An emptied field keeps its key with '' and a refused text stays as it is, so the input can
    // go on showing what was typed.
    const state = run([
      [cash, '12'],
      [mpesa, 'x'],
      [cash, ''],
    ]);
    expect(state.texts).toEqual({ '11': '', '12': 'x' });
  });

  it('writes the channel id and payment method in their text forms', () => {
    // `7.0` must stay '7.0' and not shrink to '7', and a null method becomes the text 'null'.
    const odd = json('{"id":7.0,"name":"Cheque","paymentMethod":null}');
    // The entry loses the thousands separator, though the field's own text would keep it.
    expect(typeAmount(noPayment, cash, '2,499').entries).toEqual([
      { channelId: '11', referenceNo: 'CASH', amount: '2499' },
    ]);
    expect(typeAmount(noPayment, odd, '10').entries).toEqual([
      { channelId: '7.0', referenceNo: 'null', amount: '10' },
    ]);
  });
});
