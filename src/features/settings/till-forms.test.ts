/** @jest-environment node */
import { tillBody, tillChannelBody } from '../../api/backend-client';
import { decodeJson, encodeJson } from '../../api/json';
import {
  hasErrors,
  idOutsideCompany,
  storedText,
  validateTill,
  validateTillChannel,
} from './till-forms';

describe('storedText', () => {
  // Blanks are kept as typed; only the empty text becomes undefined. Trimming here would eat the
  // space while a name such as "Till 2" is still being typed.
  it.each([
    ['Front', 'Front'],
    [' Front ', ' Front '],
    ['F', 'F'],
    ['', undefined],
  ])('%j stores %j', (text, stored) => {
    expect(storedText(text)).toBe(stored);
  });

  it('erasing a field letter by letter leaves nothing stored', () => {
    let name: string | undefined;
    // Each step stands for one change event, so the last one, the empty text, decides what is
    // stored.
    for (const text of ['F', 'Fr', 'Fro', 'Fr', 'F', '']) name = storedText(text);
    expect(name).toBeUndefined();
  });
});

describe('validateTillChannel', () => {
  // `as const` keeps the method a `PaymentMethod` instead of widening it to string. Each case
  // below spreads this full draft and spoils one field, so exactly one error can appear.
  const full = { name: 'Front', tillId: '12', paymentMethod: 'MPESA' as const, cashbookId: 3 };

  // The two zero ids guard the check against undefined and null: a plain falsy test would refuse
  // the cash book with id 0.
  it.each([
    ['everything filled', full, {}],
    [
      'nothing filled',
      {},
      {
        name: 'Name',
        tillId: 'Shop id',
        paymentMethod: 'Choose a payment method',
        cashbook: 'Choose a cash book',
      },
    ],
    ['a name of blanks', { ...full, name: '   ' }, { name: 'Name' }],
    ['no till id', { ...full, tillId: undefined }, { tillId: 'Shop id' }],
    [
      'no payment method',
      { ...full, paymentMethod: undefined },
      { paymentMethod: 'Choose a payment method' },
    ],
    ['no cash book', { ...full, cashbookId: undefined }, { cashbook: 'Choose a cash book' }],
    ['a cash book whose id is the text "0"', { ...full, cashbookId: '0' }, {}],
    ['a cash book whose id is 0', { ...full, cashbookId: 0 }, {}],
  ])('%s', (_, draft, errors) => {
    expect(validateTillChannel(draft)).toEqual(errors);
    // Ties `hasErrors` to the same table: an empty error object must give false, one with a
    // message true.
    expect(hasErrors(validateTillChannel(draft))).toBe(Object.keys(errors).length > 0);
  });
});

describe('validateTill', () => {
  // A shop id of one blank counts as missing, because the validator trims before it compares.
  it.each([
    ['both filled', { enteredName: 'Counter 2', enteredShopId: '7' }, {}],
    ['nothing filled', {}, { enteredName: 'Shop Name', enteredShopId: 'Shop id' }],
    [
      'a shop id of blanks',
      { enteredName: 'Counter 2', enteredShopId: ' ' },
      { enteredShopId: 'Shop id' },
    ],
  ])('%s', (_, draft, errors) => {
    expect(validateTill(draft)).toEqual(errors);
  });
});

describe('save bodies', () => {
  it('till channel: keys in order, the cash book id as it came, the company as held', () => {
    const body = tillChannelBody('12', 'MPESA', 'Front', 3, '1');
    // Compared as text rather than as an object, so a change in key order or a number turned into
    // a string fails here.
    expect(encodeJson(body)).toBe(
      '{"id":null,"tillId":"12","paymentMethod":"MPESA","name":"Front","cashbookId":3,"companyId":"1"}',
    );
    // The id goes through `decodeJson` first, as one from the back-end would, and must still be a
    // quoted string in the body.
    const textId = decodeJson('{"id":"CB-3"}');
    expect(
      encodeJson(tillChannelBody('12', 'CASH', 'Front', (textId as { id: string }).id, '1')),
    ).toContain('"cashbookId":"CB-3"');
  });

  it('till channel: null for whatever was never entered', () => {
    // Every key stays present with null; a plain `JSON.stringify` would drop keys whose value is
    // undefined.
    expect(encodeJson(tillChannelBody(undefined, undefined, undefined, undefined, undefined))).toBe(
      '{"id":null,"tillId":null,"paymentMethod":null,"name":null,"cashbookId":null,"companyId":null}',
    );
  });

  it('till: id, name and shop id only', () => {
    expect(encodeJson(tillBody('Counter 2', '7'))).toBe(
      '{"id":null,"name":"Counter 2","shopId":"7"}',
    );
    expect(encodeJson(tillBody(undefined, undefined))).toBe(
      '{"id":null,"name":null,"shopId":null}',
    );
  });
});

describe('idOutsideCompany', () => {
  // Mixes a number id, a text id, a record without an id and two entries that aren't objects; the
  // lookup has to step over the last three without failing.
  const shops = decodeJson('[{"id":3,"name":"Moi Avenue"},{"id":"7"},{"name":"no id"},5,null]');
  const list = Array.isArray(shops) ? shops : [];

  // Ids are compared in text form after trimming the typed one: " 3 " matches the number 3, but
  // "03" doesn't, as nothing is parsed as a number.
  it.each([
    ['an own shop by number', '3', undefined],
    ['an own shop given as text', '7', undefined],
    ['with blanks around it', ' 3 ', undefined],
    ['of another company', '9', 'No shop with id 9 in Baraka'],
    ['a record without an id is no match for "null"', 'null', 'No shop with id null in Baraka'],
    ['a near miss', '03', 'No shop with id 03 in Baraka'],
    ['an id with letters', '3a', 'No shop with id 3a in Baraka'],
  ])('%s', (_, typed, error) => {
    expect(idOutsideCompany(typed, list, 'shop', 'Baraka')).toBe(error);
  });

  it('names the till and the company; an empty list refuses every id', () => {
    expect(idOutsideCompany('12', [], 'till', 'Rift Traders')).toBe(
      'No till with id 12 in Rift Traders',
    );
  });
});
