/** @jest-environment node */
import { encodeJson, type JsonObject } from '../../api/json';
import type { JournalEntry } from '../../till/journal';
import { json } from '../../../test/sale-items';
import { howPaid, keptItems, keptPaid, paidOfSale } from './payment-lines';
import { receiptColumn, receiptMessage, type Receipt } from './receipt-lines';
import { sharedReceipt } from './receipt-document';

// Amounts go in as whole cents and come out as formatted text, so 150000 is expected back as
// "1,500.00".
describe('how a sale was paid', () => {
  // Each row holds the test's name, the channels typed, the sale's total, the lines expected and
  // the change. In the split row 100000 + 60000 comes in for 150000, which leaves 10000, shown as
  // "100.00".
  it.each([
    ['one channel, exact', [['CASH', 150000]], 150000, [['CASH', '1,500.00']], '0.00'],
    ['cash over the total: change', [['CASH', 200000]], 150000, [['CASH', '2,000.00']], '500.00'],
    [
      'split over two channels, in the order typed',
      [
        ['MPESA', 100000],
        ['CASH', 60000],
      ],
      150000,
      [
        ['MPESA', '1,000.00'],
        ['CASH', '600.00'],
      ],
      '100.00',
    ],
    [
      'a channel with nothing on it is left out',
      [
        ['CASH', 150000],
        ['MPESA', 0],
      ],
      150000,
      [['CASH', '1,500.00']],
      '0.00',
    ],
  ] as const)('%s', (_, channels, total, lines, change) => {
    const paid = howPaid(
      channels.map(([method, cents]) => ({ method, cents })),
      total,
    );
    expect(paid?.channels.map((c) => [c.method, c.amount])).toEqual(lines);
    expect(paid?.change).toBe(change);
  });

  it('is not known for a sale paid over no channel', () => {
    // With no channel above zero howPaid gives undefined, not an empty list with a change of
    // "0.00", so a receipt can fall back to its payment method.
    expect(howPaid([], 100)).toBeUndefined();
  });

  it('is taken from the journal only for a sale this phone made, on this server and company', () => {
    const line = {
      kind: 'sale',
      key: 'k',
      receiptNo: 'BME-CS-00042',
      serverUrl: 'http://a',
      companyId: '1',
      till: '1',
      at: 0,
      userId: '7',
      shopId: '1',
      totalCents: 150000,
      channels: [{ channelId: '11', method: 'CASH', cents: 200000 }],
    } as JournalEntry;
    const sale = (receiptNo: string) => json(`{"receiptNo":"${receiptNo}"}`);
    // The match needs receipt number, server and company together. Each of the three lookups after
    // this one changes just one of them, so dropping any single comparison from journalledSale
    // fails here.
    expect(paidOfSale([line], sale('BME-CS-00042'), 'http://a', '1')?.change).toBe('500.00');
    expect(paidOfSale([line], sale('BME-CS-00041'), 'http://a', '1')).toBeUndefined();
    expect(paidOfSale([line], sale('BME-CS-00042'), 'http://b', '1')).toBeUndefined();
    expect(paidOfSale([line], sale('BME-CS-00042'), 'http://a', '2')).toBeUndefined();
  });
});

describe('a sale not sent yet', () => {
  // The body mixes JSON numbers with amounts held as text, and both kinds have to be read. Its
  // lines add up to the total: 500 + 3 x 350 = 1550.
  const body: JsonObject = json(
    '{"totalAmount":1550.0,"itemIssuesDto":[' +
      '{"itemName":"Nokia 105","qty":"1","unitCost":"500.0","lineTotal":"500.0"},' +
      '{"itemName":"Screen guard","qty":"3","unitCost":"350.0","lineTotal":"1050.0"}],' +
      '"channelsDto":[{"channelId":"11","referenceNo":"CASH","amount":"2000"}]}',
  );

  it('lists the items and prices of the body kept for it', () => {
    expect(keptItems(body)).toEqual([
      { name: 'Nokia 105', qtyPrice: '1 x 500.00', total: '500.00', serial: '' },
      { name: 'Screen guard', qtyPrice: '3 x 350.00', total: '1,050.00', serial: '' },
    ]);
    // A body without an item list gives an empty list instead of throwing.
    expect(keptItems({})).toEqual([]);
  });

  // The channel's name is read from referenceNo, and the change is worked out from the body's own
  // total: 2000 - 1550 = 450.
  it('says how it is paid from the same body', () => {
    expect(keptPaid(body)).toEqual({
      channels: [{ method: 'CASH', amount: '2,000.00' }],
      change: '450.00',
    });
  });
});

describe('payment lines on the receipt', () => {
  const sale = json(
    '{"receiptNo":"R-1","paymentMethod":"CASH, MPESA","subTotal":1500.0,"amountPaid":1500.0}',
  );
  const receipt = (paid?: Receipt['paid']): Receipt => ({
    sale,
    company: undefined,
    details: { phone: '', taxPin: '', footer: '' },
    items: { status: 'ready', items: [] },
    provisional: false,
    copy: false,
    paid,
  });
  // 200000 tendered for 150000 leaves the 500.00 of change looked for below.
  const paid = howPaid(
    [
      { method: 'MPESA', cents: 100000 },
      { method: 'CASH', cents: 100000 },
    ],
    150000,
  );

  // The PDF's document is an object, so it is encoded as JSON to let the same patterns search both
  // forms.
  it.each([
    ['the roll and the message', (r: Receipt) => receiptMessage(r)],
    ['the PDF', (r: Receipt) => encodeJson(sharedReceipt(r.sale, r.company, r) as never)],
  ])('name each channel and the change on %s, or else the payment method', (_, text) => {
    const made = text(receipt(paid));
    // A dot does not match a line break, so in the text message the channel and its amount must
    // share a line.
    expect(made).toMatch(/MPESA.*1,000\.00/);
    expect(made).toMatch(/CASH.*1,000\.00/);
    expect(made).toMatch(/Change.*500\.00/);
    // The joined payment method has to give way to the lines for each channel, or the receipt
    // would name them twice.
    expect(made).not.toContain('CASH, MPESA');
    const other = text(receipt());
    expect(other).toContain('CASH, MPESA');
    expect(other).not.toContain('Change');
  });

  it('keeps each line within the roll width', () => {
    for (const l of receiptColumn(receipt(paid), 32)) expect(l.text.length).toBeLessThanOrEqual(32);
  });
});
