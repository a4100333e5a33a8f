/** @jest-environment node */
import { decodeJson, type JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';
import { cashbookChoices, tillCard, tillChannelCard } from './till-cards';

/**
 * The extra text lands inside the object after the last property, so it must be empty or begin
 * with a comma.
 */
const record = (extra: string) =>
  decodeJson(
    `{"tillName":"Till 1","shopName":"Moi Avenue","paymentMethod":"MPESA","name":"M-Pesa"${extra}}`,
  );

/** The last three lines of a card, each as its label and value or "blank". */
function tail(r: JsonValue) {
  // Positions 0 to 5 hold the shop, payment method and name rows, each followed by a blank. Five
  // rows remain: the three optional ones and the two blanks between them.
  return tillChannelCard(r)
    .rows.slice(6)
    .map((row) => (row.kind === 'blank' ? 'blank' : `${row.label}${row.value}`));
}

describe('till channel card', () => {
  it('heading and the fixed rows, with a blank line between each', () => {
    const card = tillChannelCard(
      record(',"thirdPartyPayee":"Safaricom","creditCustomer":"Ann","customerName":"Bo"'),
    );
    expect(card.heading).toBe('Till 1');
    expect(card.rows.map((r) => (r.kind === 'blank' ? 'blank' : `${r.label}${r.value}`))).toEqual([
      'Shop Name:Moi Avenue',
      'blank',
      'Payment Method:MPESA',
      'blank',
      'Name:M-Pesa',
      'blank',
      'Third Party:Safaricom',
      'blank',
      'Credit:Ann',
      'blank',
      'Customer:Bo',
    ]);
  });

  // Absent and empty differ here: an absent value has the text form "null", which isn't empty, so
  // its label stands, while "" turns the row into a blank. 1500.0 must keep its ".0", which a
  // plain JavaScript number would lose.
  it.each([
    ['absent: the label alone', '', ['Third Party:', 'blank', 'Credit:', 'blank', 'Customer:']],
    [
      'null: the label alone',
      ',"thirdPartyPayee":null',
      ['Third Party:', 'blank', 'Credit:', 'blank', 'Customer:'],
    ],
    [
      'the empty text: a blank line instead',
      ',"thirdPartyPayee":"","creditCustomer":"","customerName":""',
      ['blank', 'blank', 'blank', 'blank', 'blank'],
    ],
    [
      'a number: its text form',
      ',"thirdPartyPayee":1500.0,"creditCustomer":7,"customerName":"x"',
      ['Third Party:1500.0', 'blank', 'Credit:7', 'blank', 'Customer:x'],
    ],
  ])('"thirdPartyPayee" and the others %s', (_, extra, expected) => {
    expect(tail(record(extra))).toEqual(expected);
  });

  it('absent fixed values show as empty text, and a record that is not an object shows nothing', () => {
    const card = tillChannelCard(decodeJson('{"tillName":null}'));
    expect(card.heading).toBe('');
    expect(card.rows[0]).toEqual({ kind: 'row', label: 'Shop Name:', value: '' });
    // The bare number is replaced by an empty object, so the rows keep their places.
    expect(tillChannelCard(5).rows[0]).toEqual({ kind: 'row', label: 'Shop Name:', value: '' });
  });
});

describe('till card', () => {
  // This card takes its name from "name", whereas the heading of a channel card comes from
  // "tillName".
  it.each([
    ['{"name":"Till 1","shopName":"Moi Avenue"}', { name: 'Till 1', shopName: 'Moi Avenue' }],
    ['{"name":"Till 1"}', { name: 'Till 1', shopName: '' }],
    ['{"shopName":"Sarit"}', { name: '', shopName: 'Sarit' }],
  ])('%s', (json, card) => {
    expect(tillCard(decodeJson(json))).toEqual(card);
  });
});

describe('answers', () => {
  it('cash book choices keep the id as it came', () => {
    // The four entries cover a number id, a text id, no id and a value that is no object. Only the
    // 7 is dropped; the entry without an id stays with null, which validateTillChannel takes as no
    // choice.
    const list = decodeJson(
      '[{"id":3,"name":"Cash at Hand"},{"id":"CB-9","name":"Bank"},{"name":"No id"},7]',
    );
    expect(cashbookChoices(list as JsonValue[])).toEqual([
      { id: 3, name: 'Cash at Hand' },
      { id: 'CB-9', name: 'Bank' },
      { id: null, name: 'No id' },
    ]);
  });

  // Only null and undefined become empty here; a boolean is written out.
  it('shownText', () => {
    expect(shownText(undefined)).toBe('');
    expect(shownText(null)).toBe('');
    expect(shownText('x')).toBe('x');
    expect(shownText(true)).toBe('true');
  });
});

describe('a wrong-type value on the till cards', () => {
  // An object and an array stand where text is expected, so both kinds of wrong value are covered.
  const odd = decodeJson('{"name":{"text":"Front"},"shopName":["Moi Avenue"],"tillName":{"a":1}}');

  it('is shown empty, never as JSON', () => {
    expect(tillCard(odd)).toEqual({ name: '', shopName: '' });
    const card = tillChannelCard(odd);
    expect(card.heading).toBe('');
    // Searching the whole card as text catches a leak in any row, not just in the heading.
    expect(JSON.stringify(card)).not.toMatch(/Moi Avenue|Front/);
  });
});
