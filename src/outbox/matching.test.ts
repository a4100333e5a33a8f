/** @jest-environment node */
import { decodeJson, type JsonObject } from '../api/json';
import { matchesSale, matchOf, receiptsOf, recordedAs } from './matching';

/**
 * Notes are compared character for character, so the listed sale reuses this constant, and the
 * cases below change it by one millisecond or one blank.
 */
const NOTES = 'Item/Product Sale to Amina 2025-03-05 14:07:09.123';
/**
 * Amount and ids are text here but numbers in the listed sale; 1500.0 against 1500 must still
 * agree as cents, and "3" against 3 as text.
 */
const posted = matchOf(
  decodeJson(
    `{"issueDate":"5 March , 2025","issuedTo":"Amina","amountPaid":"1500.0","notes":"${NOTES}","userId":"3","retailShopId":"2"}`,
  ) as JsonObject,
);
/**
 * Local time in March 2025 (months count from zero): at(14) is 5 March 14:07 and at(23, 4) is 4
 * March 23:07. The matcher also works with local midnights.
 */
const at = (h: number, day = 5) => new Date(2025, 2, day, h, 7).getTime();

/** A sale of the list as a back-end gives it, with one change. */
const listed = (over: JsonObject = {}): JsonObject => ({
  receiptNo: 'R-1',
  notes: NOTES,
  amountPaid: 1500,
  issuedTo: 'Amina',
  retailShopId: 2,
  retailShopName: 'Moi Avenue',
  userId: 3,
  userName: 'Achieng',
  issueDate: at(14),
  ...over,
});

describe('a sale of the list is the posted one only if it agrees on all it carries', () => {
  // Absent and null fields are skipped, except the notes, which must be there. For the dates, 4
  // March lies 24 hours from the posted day, inside the matcher's 25-hour limit, while 12 March
  // lies seven days off.
  it.each<[string, JsonObject, boolean]>([
    ['every field the same', listed(), true],
    ['the amount as text or a float', listed({ amountPaid: '1500.00' }), true],
    ['fields the list does not carry', { receiptNo: 'R-1', notes: NOTES }, true],
    ['null where the list has nothing', listed({ issuedTo: null, userId: null }), true],
    ['the day before (a back-end in another zone)', listed({ issueDate: at(23, 4) }), true],
    ['no notes', listed({ notes: null }), false],
    ['notes a millisecond apart', listed({ notes: NOTES.replace('.123', '.124') }), false],
    ['notes with a blank more', listed({ notes: `${NOTES} ` }), false],
    ['another amount', listed({ amountPaid: 1499.5 }), false],
    ['another customer', listed({ issuedTo: 'Amina K' }), false],
    ['another shop', listed({ retailShopId: 1 }), false],
    ['another user (a second phone)', listed({ userId: 4 }), false],
    ['a week later', listed({ issueDate: at(14, 12) }), false],
  ])('%s: %p', (_, sale, same) => {
    expect(matchesSale(sale, posted)).toBe(same);
  });

  it('reads the shop and the user by name where the list gives no ids', () => {
    // Names are passed apart from the body, which holds ids only; without them a list that gives
    // just names would go unchecked on shop and user.
    const named = matchOf(
      { notes: NOTES, retailShopId: '2', userId: '3' },
      {
        retailShopName: 'Moi Avenue',
        userName: 'Achieng',
      },
    );
    const byName = { notes: NOTES, retailShopName: 'Moi Avenue', userName: 'Achieng' };
    expect(matchesSale(byName, named)).toBe(true);
    expect(matchesSale({ ...byName, userName: 'Baraka' }, named)).toBe(false);
    expect(matchesSale({ ...byName, retailShopName: 'Kimathi St' }, named)).toBe(false);
  });

  it('never matches a sale posted without notes, nor an entry that is no object', () => {
    // The notes are equal on both sides, yet this must fail: empty notes cannot tell one sale from
    // another.
    expect(matchesSale({ notes: '' }, matchOf({ notes: '' }))).toBe(false);
    expect(matchesSale(null, posted)).toBe(false);
  });

  it('finds every copy: two are a double, with both receipts', () => {
    const list = [
      listed({ receiptNo: 'R-10' }),
      listed({ receiptNo: 'R-2', userId: 4 }),
      listed({ receiptNo: 'R-3' }),
      'x',
    ];
    // R-2 has another user and 'x' is no object, so R-10 and R-3 remain, in list order. The
    // numeric sort then puts R-3 first, where a plain text sort would start with R-10.
    const found = recordedAs(list, posted);
    // The list's newest first; the receipts in their own order.
    expect(receiptsOf(found)).toEqual(['R-3', 'R-10']);
    // A copy without a receipt number is left out, so there can be fewer receipts than sales
    // found.
    expect(receiptsOf([listed({ receiptNo: null })])).toEqual([]);
  });
});
