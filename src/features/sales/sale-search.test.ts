/*
 * Checks the sale search from folding a query to the line that sums up the result. Five sales are
 * grouped and indexed once at load, and the cases share that index, whose rows and folded texts
 * are filled in by the first search that needs them. Expected receipts therefore follow the order
 * of the grouped list.
 */
import { json } from '../../../test/sale-items';
import { formatCurrency } from '../../ui/format';
import { groupSales } from './sale-record';
import { foldText } from '../../ui/search-text';
import { findSales, foundLine, indexSales, localDay, queryWords } from './sale-search';

/**
 * Built in local time, as the grouping is, so the expected days hold in whatever time zone the
 * tests run. Month 2 is March, since months count from zero.
 */
const at = (d: number, h = 12) => new Date(2024, 2, d, h).getTime();

/**
 * The last two have no shop and fall into day groups; X-78 has no date either, so it comes at the
 * very end.
 */
const sales = [
  `{"receiptNo":"RCP-001","issuedTo":"Zoë Wanjiru","issuedToPhone":"0722000111","notes":"Tecno Spark","amountPaid":1500.0,"issueDate":${at(4)},"retailShopName":"Moi Avenue"}`,
  `{"receiptNo":"RCP-002","issuedTo":"Walk In Customer","notes":"charger","amountPaid":0.1,"issueDate":${at(5)},"retailShopName":"Moi Avenue"}`,
  `{"receiptNo":"RCP-003","issuedTo":"JOHN OTIENO","notes":"two phones","amountPaid":0.2,"issueDate":${at(5, 18)},"retailShopName":"Kimathi St"}`,
  `{"receiptNo":"X-77","issuedTo":null,"notes":"Cable for zoe","amountPaid":"300","issueDate":${at(6)}}`,
  `{"receiptNo":"X-78","issuedTo":"Amina","amountPaid":250}`,
].map(json);

const sections = groupSales(sales);
const index = indexSales(sections);
const receipts = (query: string, day?: number, shop?: string) =>
  findSales(index, { query, day, shop }).sections.flatMap((s) => s.data.map((c) => c.receiptNo));

describe('folding', () => {
  it.each([
    ['Zoë', 'zoe'],
    ['ÉLODIE Nyambura', 'elodie nyambura'],
    ['Ñandú', 'nandu'],
    ['RCP-001', 'rcp-001'],
  ])('%s reads as %s', (text, folded) => expect(foldText(text)).toBe(folded));

  it('splits a query into its words, none for blanks', () => {
    expect(queryWords('  Zoë   Spark ')).toEqual(['zoe', 'spark']);
    expect(queryWords(' \t ')).toEqual([]);
  });
});

describe('finding a sale', () => {
  it.each<[string, string, string[]]>([
    ['by customer, case and accents ignored', 'zoe', ['RCP-001', 'X-77']],
    ['by a part of the receipt number', 'cp-00', ['RCP-001', 'RCP-002', 'RCP-003']],
    ['by phone', '0722', ['RCP-001']],
    ['by notes', 'PHONES', ['RCP-003']],
    ['every word must match, in any field', 'spark wanjiru', ['RCP-001']],
    ['a word across two fields does not match', 'wanjiru0722', []],
    ['nothing matches', 'nokia', []],
  ])('%s', (_, query, expected) => expect(receipts(query)).toEqual(expected));

  it('keeps the groups and their order, dropping empty ones', () => {
    const found = findSales(index, { query: 'rcp' });
    expect(found.sections.map((s) => s.title)).toEqual(['Moi Avenue', 'Kimathi St']);
    const all = sections.flatMap((s) => s.data.map((c) => c.receiptNo));
    // The same receipts in the same order, whether picked by prefix from the full list or found by
    // the search.
    expect(all.filter((r) => r.startsWith('RCP'))).toEqual(receipts('rcp'));
  });

  it('narrows by day and by shop, together with the words', () => {
    // Noon and 18:00 on the 5th share one local midnight, so both sales match.
    expect(receipts('', localDay(at(5)))).toEqual(['RCP-002', 'RCP-003']);
    expect(receipts('', localDay(at(5)), 'Kimathi St')).toEqual(['RCP-003']);
    expect(receipts('zoe', undefined, 'Moi Avenue')).toEqual(['RCP-001']);
    expect(receipts('', localDay(at(9)))).toEqual([]);
  });

  it('cleared, gives back the very list', () => {
    // toBe asks for the same array, not an equal copy; a query of blanks folds to no words and
    // counts as cleared.
    expect(findSales(index, { query: '  ' }).sections).toBe(sections);
  });

  it('counts and totals what is shown, in cents', () => {
    const found = findSales(index, { query: '', day: localDay(at(5)) });
    // 0.1 and 0.2 become 10 and 20 cents before they are added, so the total is exactly 30.
    expect([found.count, found.cents]).toEqual([2, 30]);
    // 150000 + 10 + 20 + 30000 + 25000 = 205030; the amount written as the text "300" counts like
    // a number.
    expect(findSales(index, { query: '' })).toMatchObject({ count: 5, cents: 205030 });
    expect(index.shops).toEqual(['Moi Avenue', 'Kimathi St']);
  });

  it.each([
    [12, 4530000, '12 sales · 45,300.00'],
    [1, 150000, '1 sale · 1,500.00'],
    [0, 0, '0 sales · 0.00'],
  ])('reads %i sales of %i cents as "%s"', (count, cents, line) =>
    expect(foundLine(count, formatCurrency(cents / 100))).toBe(line),
  );
});
