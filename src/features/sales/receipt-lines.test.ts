/*
 * Checks how sold lines become receipt items and how a whole receipt is laid out as one monospaced
 * column. The fixtures are parsed from JSON text, picked by receipt number through itemsOfReceipt
 * and gathered by a factory whose fields a test can override. The layout tests run once per paper
 * width and combine snapshots with direct checks of order and alignment. The last tests take the
 * line breaking and the message form on their own, with small inputs that can be followed by hand.
 */
import { json } from '../../../test/sale-items';
import {
  COLUMNS,
  NO_DETAILS,
  itemsOfReceipt,
  receiptColumn,
  receiptMessage,
  spread,
  wrapText,
  type Receipt,
} from './receipt-lines';

const company = json(
  '{"companyName":"Baraka Phones & Accessories Limited","companyAddr":"P.O. Box 12-00100",' +
    '"companyRoad":"Moi Avenue","companyTown":"Nairobi","companyEmail":"sales@baraka.example"}',
);
const sale = json(
  '{"receiptNo":"RCP-2024-000123","issuedTo":"Zoë Wanjiru Kamau-Otieno","issuedToPhone":"0722000111",' +
    '"issueDate":1709629200000,"refNo":"QWE123RTY","paymentMethod":"MPESA","subTotal":15250.0,' +
    '"totalDiscount":0.0,"totalTax":0.0,"amountPaid":15250.0,"balance":0.0,"userName":"Ann"}',
);
/**
 * The second entry carries another receipt number and must be dropped. The other two add up to the
 * sale's subtotal, 15,000 + 250 = 15,250, and the null serial has to come out as an empty string.
 */
const sold = [
  '{"receiptNo":"RCP-2024-000123","itemName":"Tecno Spark 20 Pro+ 256GB Gravity Black (dual SIM)","serialNo":"356789104455667","qty":1,"unitCost":15000.0,"lineTotal":15000.0}',
  '{"receiptNo":"OTHER","itemName":"Not this one","qty":1,"unitCost":5.0,"lineTotal":5.0}',
  '{"receiptNo":"RCP-2024-000123","itemName":"Screen guard","serialNo":null,"qty":2,"unitCost":125.0,"lineTotal":250.0}',
].map(json);

/**
 * An override replaces a whole top-level field, so passing details or items drops the default
 * object instead of merging into it.
 */
const receipt = (over: Partial<Receipt> = {}): Receipt => ({
  sale,
  company,
  details: {
    phone: '0722 123 456',
    taxPin: 'P051234567X',
    footer: 'Goods once sold are not returnable',
  },
  items: { status: 'ready', items: itemsOfReceipt(sold, 'RCP-2024-000123') },
  provisional: false,
  copy: false,
  ...over,
});

const texts = (r: Receipt, width: number) => receiptColumn(r, width).map((l) => l.text);

describe('the items of a receipt', () => {
  it('are the sold lines of its number, with quantity, price, total and serial', () => {
    expect(itemsOfReceipt(sold, 'RCP-2024-000123')).toEqual([
      {
        name: 'Tecno Spark 20 Pro+ 256GB Gravity Black (dual SIM)',
        qtyPrice: '1 x 15,000.00',
        total: '15,000.00',
        serial: '356789104455667',
      },
      { name: 'Screen guard', qtyPrice: '2 x 125.00', total: '250.00', serial: '' },
    ]);
    // An empty number matches nothing, so entries without a receipt number are not gathered under
    // it.
    expect(itemsOfReceipt(sold, '')).toEqual([]);
    expect(
      itemsOfReceipt([json('{"receiptNo":"A","itemName":"X","imei1":"3512"}')], 'A')[0].serial,
    ).toBe('IMEI 3512');
  });
});

describe.each(Object.entries(COLUMNS))('the %s column', (_, width) => {
  it.each<[string, Partial<Receipt>]>([
    ['a full receipt', {}],
    ['a provisional copy', { provisional: true, copy: true }],
    ['items that could not be loaded', { items: { status: 'failed' } }],
    ['no shop details', { details: NO_DETAILS }],
  ])('%s keeps every line within the width', (_, over) => {
    const lines = texts(receipt(over), width);
    // Array.from counts code points, the same measure wrapText and spread use for the width.
    for (const line of lines) expect(Array.from(line).length).toBeLessThanOrEqual(width);
    expect(lines.join('\n')).toMatchSnapshot();
  });

  it('lists each item: name, the serial under it, then quantity x price and total', () => {
    const lines = texts(receipt(), width);
    const guard = lines.findIndex((l) => l === 'Screen guard');
    // At 32 columns the indented quantity takes 12 characters and the total 6, which leaves 14
    // spaces between them; at 48 it leaves 30.
    expect(lines[guard + 1]).toMatch(/^ {2}2 x 125\.00 +250\.00$/);
    expect(lines[guard + 1]).toHaveLength(width);
    // wrapText trims its input, so the serial is compared without regard to any indent.
    const serial = lines.findIndex((l) => l.trim() === '356789104455667');
    expect(lines[serial + 1]).toMatch(/^ {2}1 x 15,000\.00 +15,000\.00$/);
  });

  it('says in one line that the items could not be loaded, keeping the rest', () => {
    const lines = texts(receipt({ items: { status: 'failed' } }), width);
    expect(lines.filter((l) => l === 'Items could not be loaded')).toHaveLength(1);
    expect(lines.join('\n')).toContain('RCP-2024-000123');
    expect(lines.join('\n')).toMatch(/Amount Paid +15,250\.00/);
  });

  it('marks a provisional receipt and a copy at the top; the shop details only when set', () => {
    // The marks are centred with leading spaces, hence the trim. The longer one has 25 characters
    // and fits on one line even at 32, so two marks give exactly two lines.
    const marked = texts(receipt({ provisional: true, copy: true }), width).map((l) => l.trim());
    expect(marked.slice(0, 2)).toEqual(['PROVISIONAL: NOT YET SENT', 'COPY']);
    expect(marked).toContain('Tel: 0722 123 456');
    expect(marked).toContain('PIN: P051234567X');
    const bare = texts(receipt({ details: NO_DETAILS }), width).join('\n');
    expect(bare).not.toMatch(/Tel:|PIN:|returnable|COPY|PROVISIONAL/);
  });
});

describe('line breaking', () => {
  // In 'two words here' the last space at or before index 8 is at 3, so 'two' is cut there and the
  // space dropped. A word with no space to break at is cut every 8 characters, and empty text
  // still gives one line.
  it.each<[string, number, string[]]>([
    ['short', 10, ['short']],
    ['two words here', 8, ['two', 'words', 'here']],
    ['averyveryverylongword', 8, ['averyver', 'yverylon', 'gword']],
    ['', 8, ['']],
  ])('"%s" in %i', (text, width, lines) => expect(wrapText(text, width)).toEqual(lines));

  // 5 + 1 + 5 fits in 12, so the gap widens to two spaces. 8 + 1 + 11 does not, so the value moves
  // to its own line, padded on the left to 12.
  it.each<[string, string, number, string[]]>([
    ['Total', '15.00', 12, ['Total  15.00']],
    ['Customer', 'Zoë Wanjiru', 12, ['Customer', ' Zoë Wanjiru']],
  ])('%s | %s in %i', (l, r, width, lines) => expect(spread(l, r, width)).toEqual(lines));
});

it('the message is the narrow column, lines without the centring', () => {
  const text = receiptMessage(receipt());
  // The full company name has 35 characters, so at 32 it breaks before 'Limited'. It comes first
  // because this receipt has no marks.
  expect(text.split('\n')[0]).toBe('Baraka Phones & Accessories');
  expect(text).toContain('Screen guard\n2 x 125.00');
  expect(text).not.toMatch(/^ /m);
});
