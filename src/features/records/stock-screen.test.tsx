/*
 * Checks the item catalog screen: the order of groups and items, the content of a card, the stock
 * warnings and the search. Tests open the screen with a list or with a promise resolved later,
 * then read the names and group titles in display order. Two tests deal with timing: text typed
 * before the answer arrives, and text typed while just the first rows have been put in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';

import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { session } from '../../session/session';
import { Stock } from './stock-screen';

let backend: ReturnType<typeof fakeBackend> | undefined;
beforeEach(() => {
  session.set({ serverUrl: 'https://duka.test', companyId: '7' });
});
afterEach(() => backend?.restore());

/**
 * The default quantity of 10 lies above the thresholds used here, so tests that aren't about stock
 * get no warning.
 */
const item = (itemGroupName: string, name: string, qtyOnHand = 10) => ({
  itemGroupName,
  name,
  display: `${name} display`,
  defaultSalesPrice: 1500,
  qtyOnHand,
  qtySold: 2,
  qtyAdjusted: 1,
});

async function open(list: object[] | Promise<FakeAnswer>) {
  // An array is wrapped as an immediate answer; a promise is passed on, leaving the screen loading
  // until the test resolves it.
  backend = fakeBackend(() => (Array.isArray(list) ? { json: { list } } : list));
  await renderScreen(Stock, { name: 'Stock' });
}

/**
 * Reads the children prop straight from each element, so the result keeps screen order and exact
 * text.
 */
const names = () => screen.queryAllByTestId('catalog-item-name').map((el) => el.props.children);
const headers = () => screen.queryAllByTestId('group-title').map((el) => el.props.children);
const type = async (text: string) =>
  fireEventAsync.changeText(screen.getByTestId('search-field'), text);

describe('Item Catalog', () => {
  it('shows groups by descending name and items by ascending name under pinned headers', async () => {
    await open([
      item('Apples', 'banana'),
      item('Zinc', 'Bolt'),
      item('Apples', 'Cherry'),
      item('Apples', 'Apple'),
    ]);
    await screen.findByText('Bolt');
    expect(headers()).toEqual(['Zinc', 'Apples']);
    // The comparison is case-sensitive: capitals sort before small letters, which puts "banana"
    // after "Cherry".
    expect(names()).toEqual(['Bolt', 'Apple', 'Cherry', 'banana']);
    // Zinc's header is row 0 and Bolt row 1; the Apples header is at 3, not 2, so one more row
    // lies between the groups.
    expect(screen.getByTestId('records-list').props.stickyHeaderIndices).toEqual([0, 3]);
  });

  it('shows an item with its labels, price and quantities', async () => {
    await open([item('Phones', 'Tecno Spark')]);
    const card = await screen.findByTestId('catalog-item');
    // Keeps line breaks and trailing spaces, which the default normalizer would trim away.
    const exact = { exact: true, normalizer: (s: string) => s };
    expect(within(card).getByText('\nTecno Spark display', exact)).toBeTruthy();
    expect(within(card).getByText('\nSale Price: ', exact)).toBeTruthy();
    expect(within(card).getByText('1,500.00')).toBeTruthy();
    for (const label of ['Qnty on Hand: ', 'Qnty Sold: ', 'Qnty Adjusted ']) {
      expect(within(card).getByText(label, exact)).toBeTruthy();
    }
    expect(within(card).getByText('10')).toBeTruthy();
  });

  // Items a to e hold 0, 3, -2, 5 and 6. Red is for exactly 0, so -2 is orange. With nothing kept,
  // 5 still warns and 6 doesn't; with "3" kept, 3 warns and 5 no longer does.
  it.each([
    [null, ['red', 'orange', 'orange', 'orange', 'none']],
    ['3', ['red', 'orange', 'orange', 'none', 'none']],
  ])('warns red at 0, orange at or below the threshold kept as %j', async (kept, expected) => {
    // Stored before the screen opens, under a key ending in the company id set in beforeEach.
    if (kept) await AsyncStorage.setItem('lowStockBelow:7', kept);
    await open([
      item('G', 'a', 0),
      item('G', 'b', 3),
      item('G', 'c', -2),
      item('G', 'd', 5),
      item('G', 'e', 6),
    ]);
    await screen.findByText('e');
    // The kept threshold is read after the first draw.
    await waitFor(() => expect(warningsShown()).toEqual(expected));
  });

  const warningsShown = () =>
    screen
      .getAllByTestId('catalog-item')
      .map((card) =>
        within(card).queryByTestId('stock-warning-out')
          ? 'red'
          : within(card).queryByTestId('stock-warning-low')
            ? 'orange'
            : 'none',
      );

  it('searches the whole catalog at each change, so deleting letters widens it again', async () => {
    await open([
      item('G', 'Abacus'),
      item('G', 'Ball pen'),
      item('G', 'Tab Lamp'),
      item('H', 'Cord'),
    ]);
    await screen.findByText('Cord');
    await type('a');
    expect(names()).toEqual(['Abacus', 'Ball pen', 'Tab Lamp']);
    await type('ab');
    expect(names()).toEqual(['Abacus', 'Tab Lamp']);
    // "Ball pen" has no "ab", so it comes back only if the search starts from the whole catalog
    // and not from the two items left.
    await type('a');
    expect(names()).toEqual(['Abacus', 'Ball pen', 'Tab Lamp']);
    await type('abx');
    expect(names()).toEqual([]);
    expect(screen.queryByTestId('empty-message')).toBeNull();
    expect(screen.getByTestId('no-match')).toHaveTextContent('No match for \u201cabx\u201d');
    await type('');
    expect(names()).toEqual(['Cord', 'Abacus', 'Ball pen', 'Tab Lamp']);
    await type('PEN');
    expect(names()).toEqual(['Ball pen']);
    // A group without a match loses its header too: H is gone.
    expect(headers()).toEqual(['G']);
  });

  it('does not filter the answer with text typed before it arrived', async () => {
    let give!: (a: FakeAnswer) => void;
    await open(new Promise<FakeAnswer>((resolve) => (give = resolve)));
    expect(screen.getByTestId('loading-spin-circle')).toBeTruthy();
    await type('zz');
    expect(screen.getByTestId('search-field').props.value).toBe('zz');
    give({ json: { list: [item('G', 'Abacus'), item('G', 'Cord')] } });
    await screen.findByText('Cord');
    // "zz" stays in the field, yet both items show. The next change filters by the full text, so
    // "zzc" leaves none.
    expect(names()).toEqual(['Abacus', 'Cord']);
    await type('zzc');
    expect(names()).toEqual([]);
  });

  it('searches the whole catalog when typed into while only its first rows are ordered', async () => {
    let give!: (a: FakeAnswer) => void;
    await open(new Promise<FakeAnswer>((resolve) => (give = resolve)));
    // Zinc sorts before Apples, and its 40 items outnumber the screen's 24 first rows, so the
    // Zebra item can't be among them. Padding the numbers makes text order equal number order.
    const list = [
      ...Array.from({ length: 40 }, (_, i) => item('Zinc', `Bolt ${String(i).padStart(2, '0')}`)),
      item('Apples', 'Zebra crossing paint'),
    ];
    // Switched on before the answer is given, so the frame and timer that lead to the full
    // ordering stay pending.
    jest.useFakeTimers();
    try {
      give({ json: { list } });
      // Let the answer in without running timers: the full ordering waits for one.
      for (let i = 0; i < 20 && screen.queryAllByTestId('catalog-item').length === 0; i++) {
        await act(async () => undefined);
      }
      expect(names()[0]).toBe('Bolt 00');
      // With the timers held, this keystroke itself must order the whole list; searching the first
      // rows alone would find nothing.
      await type('zebra');
      expect(names()).toEqual(['Zebra crossing paint']);
      expect(headers()).toEqual(['Apples']);
    } finally {
      // Runs even when a check fails, so that later tests get real timers.
      jest.useRealTimers();
    }
  });
});
