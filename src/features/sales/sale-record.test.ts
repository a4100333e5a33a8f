/** @jest-environment node */
import { decodeJson, type JsonObject, type JsonValue } from '../../api/json';
import { companiesOf, findReceipt, groupSales } from './sale-record';

/**
 * Takes the month as people write it, 1 to 12, and gives local noon by default. Day groups are
 * local days, so times built from local parts fall on the same day in any time zone.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).getTime();

/**
 * Cuts the sections down to titles and receipt numbers, top to bottom, so an expected value reads
 * like the list on screen.
 */
function layout(list: unknown[]) {
  return groupSales(list as JsonValue[]).map((s) => [s.title, s.data.map((c) => c.receiptNo)]);
}

describe('groupSales: groups and their order, top to bottom', () => {
  it('puts shops in descending name order, so Airport is the bottom group, where the list opens', () => {
    const list = [
      { receiptNo: 'A1', retailShopName: 'Airport', issueDate: at(2024, 3, 5) },
      { receiptNo: 'M1', retailShopName: 'Mall', issueDate: at(2024, 3, 5) },
      { receiptNo: 'A2', retailShopName: 'Airport', issueDate: at(2024, 3, 6) },
      { receiptNo: 'B1', retailShopName: 'Bazaar', issueDate: at(2024, 3, 1) },
    ];
    // A1 and A2 are a day apart yet share one group: a sale with a shop is grouped by the shop
    // alone, and its date only sets the order inside.
    expect(layout(list)).toEqual([
      ['Mall', ['M1']],
      ['Bazaar', ['B1']],
      ['Airport', ['A1', 'A2']],
    ]);
  });

  it('groups shop-less sales by local day, earliest first within a day', () => {
    const list = [
      { receiptNo: 'late', issueDate: at(2024, 3, 5, 17) },
      { receiptNo: 'early', issueDate: at(2024, 3, 5, 8) },
    ];
    // The later sale comes first in the input, so the order here has to come from `issueDate`.
    expect(layout(list)).toEqual([['5 March , 2024', ['early', 'late']]]);
  });

  it('runs day groups in date order, not in the text order of their headers', () => {
    // As texts, "12 February" < "3 March" < "5 January": the wrong order for days.
    const list = [
      { receiptNo: 'mar', issueDate: at(2024, 3, 3) },
      { receiptNo: 'jan', issueDate: at(2024, 1, 5) },
      { receiptNo: 'feb', issueDate: at(2024, 2, 12) },
    ];
    expect(layout(list).map(([title]) => title)).toEqual([
      '5 January , 2024',
      '12 February , 2024',
      '3 March , 2024',
    ]);
  });

  it('keeps shops above days, and sales with neither shop nor date last', () => {
    const list = [
      { receiptNo: 'nothing' },
      { receiptNo: 'day', issueDate: at(2024, 3, 5) },
      { receiptNo: 'shop', retailShopName: 'Mall', issueDate: at(2024, 3, 1) },
      'not a sale',
    ];
    // The plain text entry is dropped without making a group. Mall comes first although its sale
    // is older than the one under the day, and the sale with nothing to group by gets an empty
    // title.
    expect(layout(list)).toEqual([
      ['Mall', ['shop']],
      ['5 March , 2024', ['day']],
      ['', ['nothing']],
    ]);
  });

  it('keeps a shop and a day that read alike apart', () => {
    const list = [
      { receiptNo: 'shop', retailShopName: '5 March , 2024', issueDate: at(2024, 3, 5) },
      { receiptNo: 'day', issueDate: at(2024, 3, 5) },
    ];
    const sections = groupSales(list as JsonValue[]);
    expect(sections.map((s) => s.data.map((c) => c.receiptNo))).toEqual([['shop'], ['day']]);
    // Both sections are titled `5 March , 2024`, so a title cannot tell them apart and the ids
    // have to.
    expect(new Set(sections.map((s) => s.id)).size).toBe(2);
  });
});

describe('groupSales: what a card shows', () => {
  // One sale gives one section with one card, so the first of each is the card under test.
  const card = (sale: object) => groupSales([sale as JsonObject])[0].data[0];

  // The type is compared exactly, so `cash` in small letters is no more a cash sale than a missing
  // type is.
  it.each([
    [{ transactionType: 'CASH' }, true],
    [{ transactionType: 'MPESA' }, false],
    [{ transactionType: 'cash' }, false],
    [{}, false],
  ])('%j is a cash sale: %s', (sale, cash) => {
    expect(card(sale).cash).toBe(cash);
  });

  it('shows "-" for a missing customer and empty texts for a missing number, shop and date', () => {
    expect(card({})).toMatchObject({ issuedTo: '-', receiptNo: '', shop: '', date: '' });
    expect(card({ issuedTo: null })).toMatchObject({ issuedTo: '-' });
  });

  it('formats the amount paid as money, whether written 1500 or 1500.0', () => {
    // The amounts go through `decodeJson` because a JavaScript literal 1500.0 is the same as 1500,
    // and the difference in writing would be lost. Issue dates 1 and 2 are milliseconds after the
    // epoch, so both sales share one day group, in this order.
    const [a, b] = groupSales(
      decodeJson(
        '[{"amountPaid":1500,"issueDate":1},{"amountPaid":1500.0,"issueDate":2}]',
      ) as JsonValue[],
    )[0].data;
    expect([a.amount, b.amount]).toEqual(['1,500.00', '1,500.00']);
  });

  it('shows the day of the sale in the shared date format', () => {
    // A sale grouped under its shop still carries its own day on the card.
    expect(card({ retailShopName: 'Mall', issueDate: at(2024, 3, 5, 9) }).date).toBe(
      '5 March , 2024',
    );
  });
});

describe('companiesOf', () => {
  const answer = decodeJson(
    `{"allowedCompanies":[
      {"companyId":1,"companyName":"Baraka","companyTown":"Nairobi"},
      {"companyId":2,"companyName":"Other"},
      {"companyId":3,"companyName":"Baraka","companyTown":"Mombasa"}]}`,
  ) as JsonObject;

  it('keeps the entries named like the current company, in their order', () => {
    // Two entries may share a name and both are kept; the screen then takes the first, here the
    // one in Nairobi.
    expect(companiesOf(answer, 'Baraka').map((c) => c.companyTown)).toEqual(['Nairobi', 'Mombasa']);
  });

  it.each([
    ['no such company', 'Nobody'],
    ['no company yet', undefined],
  ])('finds none for %s', (_, name) => {
    expect(companiesOf(answer, name)).toEqual([]);
  });

  it('finds none when the answer has no companies', () => {
    expect(companiesOf({}, 'Baraka')).toEqual([]);
    // No answer at all is treated like an answer without companies. The screen's `companies[0]` is
    // then undefined, and nothing is thrown.
    expect(companiesOf(undefined, 'Baraka')).toEqual([]);
  });
});

describe('findReceipt', () => {
  // Grouping puts Mall at section 0, Airport at 1 and the shop-less day at 2. The places below are
  // indexes into that order, not into this input.
  const sections = groupSales([
    { receiptNo: 'M1', retailShopName: 'Mall', issueDate: at(2024, 3, 5) },
    { receiptNo: 'A1', retailShopName: 'Airport', issueDate: at(2024, 3, 5) },
    { receiptNo: 'A2', retailShopName: 'Airport', issueDate: at(2024, 3, 6) },
    { receiptNo: 'twice', issueDate: at(2024, 3, 6, 9) },
    { receiptNo: 'twice', issueDate: at(2024, 3, 6, 10) },
  ]);

  // `twice` is on cards 0 and 1 of its day, and the later one is the place given. An empty number
  // finds nothing.
  it.each([
    ['M1', { sectionIndex: 0, cardIndex: 0 }],
    ['A2', { sectionIndex: 1, cardIndex: 1 }],
    ['twice', { sectionIndex: 2, cardIndex: 1 }],
    ['none', undefined],
    ['', undefined],
  ])('finds %p at %p', (receiptNo, place) => {
    expect(findReceipt(sections, receiptNo)).toEqual(place);
  });
});
