/** @jest-environment node */
import {
  changeShop,
  companyShopChosen,
  chooseShop,
  chooseTill,
  initialShopTill,
  presetTillToLoad,
  shopSection,
  tillLabel,
  tillSection,
  type ShopTill,
} from './shop-till';
import { json } from '../../../test/sale-items';

const moi = json('{"id":1,"name":"Moi Avenue"}');
const sarit = json('{"id":2,"name":"Sarit"}');
const till = json('{"id":4,"name":"Till 1"}');

describe('preset shop and till', () => {
  // Columns: the login answer, the shop id, the till id, and what to load channels for. The till
  // is read from "retailTillid", with a small i, and turned into text, so 3 becomes '3' and JSON
  // null becomes 'null'. The shop id keeps its own kind, and null counts as none. A load of null
  // asks for nothing, while `{ tillId: undefined }` still asks, without naming a till.
  it.each([
    [
      'a preset shop and till',
      '{"retailShopId":1,"retailTillid":"1","retailTillId":1}',
      1,
      '1',
      { tillId: '1' },
    ],
    ['a preset till written as a number', '{"retailTillid":3}', undefined, '3', { tillId: '3' }],
    ['a preset till of "null"', '{"retailTillid":"null"}', undefined, 'null', null],
    [
      'a preset till of JSON null',
      '{"retailShopId":null,"retailTillid":null}',
      undefined,
      'null',
      null,
    ],
    [
      'no preset at all: the channels of "retailTillId"',
      '{"retailTillId":5}',
      undefined,
      undefined,
      { tillId: undefined },
    ],
  ])('%s', (_, answer, shop, tillId, load) => {
    const state = initialShopTill(json(answer));
    expect([state.retailShopId, state.till?.id, presetTillToLoad(state)]).toEqual([
      shop,
      tillId,
      load,
    ]);
  });
});

describe('shop section', () => {
  const login = json('{"retailShopId":1}');

  // The name is empty until the list holds a shop with the preset id. It cannot be changed because
  // the id equals the one in the login answer.
  it('shows the preset shop by name once the shops arrive, with no way to change it', () => {
    const state = initialShopTill(login);
    expect(shopSection(state, login)).toEqual({ kind: 'fixed', name: '', canChange: false });
    expect(shopSection({ ...state, shops: [moi, sarit] }, login)).toEqual({
      kind: 'fixed',
      name: 'Moi Avenue',
      canChange: false,
    });
  });

  it('lets a user without a preset choose a shop, and take the choice back', () => {
    const none = json('{}');
    let state: ShopTill = { ...initialShopTill(none), shops: [moi, sarit] };
    expect(shopSection(state, none)).toEqual({ kind: 'choose', face: 'Select Store' });
    // The state is first filled with a till, tills and channels, so the check below proves that
    // choosing a shop clears them all rather than finding them empty anyway.
    state = chooseShop(
      { ...state, shopTills: [till], till: { id: '4', name: 'Till 1' }, tillChannels: [till] },
      sarit,
    );
    expect(state).toMatchObject({
      retailShopId: 2,
      shopTills: [],
      till: undefined,
      tillChannels: [],
    });
    expect(shopSection(state, none)).toEqual({ kind: 'fixed', name: 'Sarit', canChange: true });
    // Giving the shop back removes only its id. The name stays as the face of the drop-down, and
    // the tills stay until a shop is chosen again.
    state = changeShop({ ...state, shopTills: [till] });
    expect(shopSection(state, none)).toEqual({ kind: 'choose', face: 'Sarit' });
    expect(state.shopTills).toEqual([till]);
  });
});

describe('till section', () => {
  // The section is hidden only when there is neither a till nor a list of tills; either one alone
  // shows it. A preset till has no name yet, so its id is the face.
  it.each([
    ['hidden with no till and no tills', {}, null],
    ['the preset till id with no entries', { till: { id: '1' } }, { face: '1', tills: [] }],
    [
      '"Select Shop till" over the shop\'s tills',
      { shopTills: [till] },
      { face: 'Select Shop till', tills: [till] },
    ],
  ])('%s', (_, patch, section) => {
    expect(tillSection({ ...initialShopTill(undefined), ...patch })).toEqual(section);
  });

  // The channels belong to the earlier till, so they go at once, before those of the new till have
  // loaded.
  it('shows the chosen till by name and drops the channels of the earlier till', () => {
    const state = chooseTill(
      { ...initialShopTill(undefined), shopTills: [till], tillChannels: [moi] },
      till,
    );
    expect([state.till, state.tillChannels, tillSection(state)?.face]).toEqual([
      { id: '4', name: 'Till 1' },
      [],
      'Till 1',
    ]);
  });
});

describe('the till as the journal keeps it', () => {
  // A name wins over an id, and only a chosen till has a name. Choosing a shop removes the till,
  // preset or not, so no label is left.
  it.each([
    ['the preset till by its id', initialShopTill(json('{"retailTillid":3}')), '3'],
    [
      'a chosen till by its name',
      chooseTill(initialShopTill(json('{"retailTillid":3}')), till),
      'Till 1',
    ],
    [
      'none once another shop is chosen',
      chooseShop(initialShopTill(json('{"retailTillid":3}')), moi),
      undefined,
    ],
  ])('%s', (_, state, label) => {
    expect(tillLabel(state)).toBe(label);
  });
});

describe('a shop of the company chosen', () => {
  const base = { ...initialShopTill(json('{}')), shops: [moi, sarit] };

  // It takes both an id and a shop in the list with that id. Ids are compared as texts, so '1'
  // matches the shop with id 1. Before the list arrives even a valid preset gives false, and
  // `changeShop` takes the id away, so the same shop no longer counts.
  it.each<[string, ShopTill, boolean]>([
    ['none chosen', base, false],
    ['one of the list chosen', chooseShop(base, sarit), true],
    ['given back by "change"', changeShop(chooseShop(base, sarit)), false],
    ['a preset shop the list holds', { ...base, retailShopId: 1 }, true],
    ['a preset shop given as text', { ...base, retailShopId: '1' }, true],
    ['a preset shop not in the list', { ...base, retailShopId: 9 }, false],
    ['a preset shop before the list came', { ...base, shops: [], retailShopId: 1 }, false],
    ['the text "null"', { ...base, retailShopId: 'null' }, false],
  ])('%s: %p', (_, state, chosen) => {
    expect(companyShopChosen(state)).toBe(chosen);
  });
});
