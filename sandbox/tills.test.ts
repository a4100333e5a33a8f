/** @jest-environment node */
import { startApp, type TestApp } from './test-support';

/**
 * Tills and till channels are both posted to this one path; the keys in the body decide which
 * record is saved.
 */
const SAVE = '/live/api/retailshoptill/save';
type Row = Record<string, unknown>;
/**
 * A cast without a check: if the answer was not JSON, body is undefined and this throws, failing
 * the test at once.
 */
const list = (body: unknown) => (body as { list: Row[] }).list;

let t: TestApp;
// Each test gets a newly seeded in-memory shop, so a saved till or channel cannot change the lists
// and counts another test sees.
beforeEach(async () => {
  t = await startApp();
});
// The promise is returned so that Jest waits for the sandbox to close before the next test starts.
afterEach(() => t.close());

// The two bodies as the settings screens post them, keys in their order.
const channelBody = (over: Row = {}) => ({
  id: null,
  tillId: '2',
  paymentMethod: 'MPESA',
  name: 'M-Pesa Buy Goods 778899',
  cashbookId: 3,
  companyId: '1',
  ...over,
});
/**
 * shopId, with none of the channel keys present, is what makes this body a till. Overrides are
 * spread last and can set a field to null, but the key itself stays.
 */
const tillBody = (over: Row = {}) => ({ id: null, name: 'Counter 2', shopId: '3', ...over });

describe('till channel save', () => {
  it('stores the channel, which then shows in the company list and among the till channels', async () => {
    const answer = await t.post(SAVE, channelBody());
    // The raw text is matched, which pins the key order and the boolean true; only the new id may
    // vary.
    expect(answer.text).toMatch(
      /^\{"success":true,"message":"Till channel saved successfully","id":\d+\}$/,
    );
    const company = list((await t.get('/api/retailshoptillchannel/list?companyId=1')).body);
    expect(company.find((c) => c.name === 'M-Pesa Buy Goods 778899')).toMatchObject({
      tillName: 'Till 2',
      shopName: 'Moi Avenue',
      paymentMethod: 'MPESA',
      cashbookName: 'M-PESA Paybill 522533',
    });
    // The same channel is looked up by till, through a list under the /live prefix, while the
    // company list above has none.
    const ofTill = list((await t.get('/live/api/retailshoptillchannel/list?tillId=2')).body);
    expect(ofTill.map((c) => c.name)).toContain('M-Pesa Buy Goods 778899');
    expect(
      list((await t.get('/api/retailshoptillchannel/list?companyId=2')).body).map((c) => c.name),
    ).not.toContain('M-Pesa Buy Goods 778899');
  });

  // Uses till 6 of company 2, so tillId and companyId are changed together; a till is refused when
  // the posted company is not its own.
  it('takes a channel without a cash book', async () => {
    const answer = await t.post(
      SAVE,
      channelBody({ cashbookId: null, tillId: '6', paymentMethod: 'CASH', companyId: '2' }),
    );
    expect(answer.body).toMatchObject({ success: true });
    const ofTill = list((await t.get('/live/api/retailshoptillchannel/list?tillId=6')).body);
    // A length of one shows that the seed gives this till no channels, so the entry below must be
    // the new one.
    expect(ofTill).toHaveLength(1);
    // A channel saved with a null cash book is listed without the key at all, not with a null
    // value.
    expect(ofTill[0]).not.toHaveProperty('cashbookId');
  });

  // Each row holds a label, the fields to override and the exact message. The row with nothing
  // filled in shows that missing fields are reported together, while the later rows each fail on a
  // single check.
  it.each([
    ['no name', { name: null }, 'Missing name for the till channel'],
    ['an emptied name', { name: '  ' }, 'Missing name for the till channel'],
    ['no till id', { tillId: null }, 'Missing till id for the till channel'],
    ['no payment method', { paymentMethod: null }, 'Missing payment method for the till channel'],
    [
      'nothing filled in',
      { name: null, tillId: null, paymentMethod: null, cashbookId: null },
      'Missing name, till id, payment method for the till channel',
    ],
    [
      'an unknown payment method',
      { paymentMethod: 'BITCOIN' },
      'Payment method must be one of CASH, MPESA, CHEQUE',
    ],
    [
      'a till id that is not a number',
      { tillId: 'Front' },
      'Till id must be a number, not "Front"',
    ],
    ['a till that does not exist', { tillId: '99' }, 'No till 99 in this company'],
    ['a till of another company', { tillId: '7' }, 'No till 7 in this company'],
    ['a cash book of another company', { cashbookId: 9 }, 'No cash book 9 in this company'],
  ])('with %s is refused', async (_, over, message) => {
    // The count is taken before and after the post, so a refusal that still stored a row would be
    // caught.
    const before = list((await t.get('/api/retailshoptillchannel/list?companyId=1')).body).length;
    const answer = await t.post(SAVE, channelBody(over));
    // On refusal success is the text 'false', whereas a saved record answers with the boolean
    // true. Comparing the whole text pins that difference and the key order.
    expect(answer.text).toBe(JSON.stringify({ success: 'false', message }));
    expect(list((await t.get('/api/retailshoptillchannel/list?companyId=1')).body)).toHaveLength(
      before,
    );
  });
});

describe('till save', () => {
  it('stores the till under its shop, which then shows in both till lists', async () => {
    const answer = await t.post(SAVE, tillBody());
    expect(answer.text).toMatch(
      /^\{"success":true,"message":"Till saved successfully","id":\d+\}$/,
    );
    const all = list((await t.get('/live/api/retailshoptill/list?companyId=1')).body);
    expect(all.find((r) => r.name === 'Counter 2')).toMatchObject({ shopName: 'JKIA Kiosk' });
    const ofShop = list((await t.get('/live/api/retailshoptill/list?companyId=1&shopId=3')).body);
    // Equality with a single name shows two things: the shop filter works, and shop 3 has no tills
    // in the seed.
    expect(ofShop.map((r) => r.name)).toEqual(['Counter 2']);
  });

  // A shop id that is not a number gets the same "No shop with id" message as an unknown one,
  // unlike a till id, which has a message of its own.
  it.each([
    ['no name', { name: null }, 'Missing name for the till'],
    ['no shop id', { shopId: null }, 'Missing shop id for the till'],
    ['neither', { name: null, shopId: null }, 'Missing name, shop id for the till'],
    ['a shop that does not exist', { shopId: '42' }, 'No shop with id 42'],
    ['a shop id that is not a number', { shopId: 'Moi' }, 'No shop with id Moi'],
  ])('with %s is refused', async (_, over, message) => {
    const before = list((await t.get('/live/api/retailshoptill/list?companyId=1')).body).length;
    const answer = await t.post(SAVE, tillBody(over));
    expect(answer.text).toBe(JSON.stringify({ success: 'false', message }));
    expect(list((await t.get('/live/api/retailshoptill/list?companyId=1')).body)).toHaveLength(
      before,
    );
  });

  // With neither a channel key nor shopId, the body falls through to the final refusal. The array
  // is turned away earlier, before its keys are looked at, and only its success value is pinned.
  it('refuses a body that is neither record', async () => {
    expect((await t.post(SAVE, { id: null, name: 'X' })).body).toEqual({
      success: 'false',
      message: 'Missing shop id for the till',
    });
    expect((await t.post(SAVE, [])).body).toMatchObject({ success: 'false' });
  });
});
