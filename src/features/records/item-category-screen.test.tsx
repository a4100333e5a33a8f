/*
 * Checks searching, counting and card text on the category screen against a faked server answer.
 * Most tests read the count in the title, which follows the search result even when the list has
 * not drawn every card. The last test holds the answer back to fix what happens when text is typed
 * before the data arrives.
 */
import { fireEventAsync, screen, within } from '@testing-library/react-native';

import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { session } from '../../session/session';
import { ItemCategory } from './item-category-screen';

let backend: ReturnType<typeof fakeBackend> | undefined;
beforeEach(() => {
  session.set({ serverUrl: 'https://duka.test', companyId: '7' });
});
afterEach(() => backend?.restore());

/**
 * The mix of cases and endings matters to the counts: "tool" is in three names, "tools" in two,
 * since Toolboxes drops out, and "t" in all but Plumbing, Roofing and Garden.
 */
const NAMES = [
  'Hand Tools',
  'Paint',
  'Power TOOLS',
  'Plumbing',
  'Electrical',
  'Toolboxes',
  'Cement',
  'Roofing',
  'Timber',
  'Fasteners',
  'Garden',
  'Safety',
];
/**
 * Counts depend on the position, so the entry at index 2 has 2, 12 and 3, three different texts
 * that can each be found on their own.
 */
const LIST = NAMES.map((name, i) => ({
  name,
  itemGroupType: 'GOODS',
  itemCounts: i,
  qtyOnHand: 10 + i,
  qtySold: 3,
}));

const title = () => screen.getByTestId('app-bar-title');
const type = async (text: string) =>
  fireEventAsync.changeText(screen.getByTestId('search-field'), text);
/**
 * Counts drawn cards only; the screen first draws 8, so this is compared with a small result.
 */
const shown = () => screen.queryAllByTestId('category-card').length;

/**
 * Accepts a promise too, which lets a test decide when the server answers.
 */
async function open(answer: FakeAnswer | Promise<FakeAnswer> = { json: { list: LIST } }) {
  backend = fakeBackend(() => answer);
  await renderScreen(ItemCategory, { name: 'ItemCategory' });
}

describe('Item Category', () => {
  it('searches the names over all categories, with the count in the title', async () => {
    await open();
    expect(await screen.findByText(/Hand Tools/)).toBeTruthy();
    expect(title()).toHaveTextContent('Categories (12)');
    await type('TOOL');
    expect(title()).toHaveTextContent('Categories (3)');
    expect(shown()).toBe(3);
    await type('T');
    // Deleting letters widens again: every change searches all categories.
    expect(title()).toHaveTextContent('Categories (9)');
    await type('');
    expect(title()).toHaveTextContent('Categories (12)');
  });

  it('does not search the type', async () => {
    await open();
    await screen.findByText(/Hand Tools/);
    await type('goods');
    expect(title()).toHaveTextContent('Categories (0)');
    // A search without matches is not the same as having no categories, so the empty message must
    // stay away.
    expect(screen.queryByTestId('empty-message')).toBeNull();
  });

  it('shows a card with its name, type and the three counts', async () => {
    await open({ json: { list: [LIST[2]] } });
    const card = await screen.findByTestId('category-card');
    // Name and type are nested texts, matched here as one joined string.
    expect(within(card).getByText('Power TOOLS (GOODS)')).toBeTruthy();
    for (const [label, value] of [
      ['Item Count', '2'],
      ['Qnty In Hand', '12'],
      ['Qnty Sold', '3'],
    ]) {
      expect(within(card).getByText(label)).toBeTruthy();
      expect(within(card).getByText(value)).toBeTruthy();
    }
  });

  it('shows every category that arrives after text was typed, and counts them all', async () => {
    // The promise runs its function at once, so give is set before the screen asks for data.
    let give!: (a: FakeAnswer) => void;
    await open(new Promise<FakeAnswer>((resolve) => (give = resolve)));
    expect(title()).toHaveTextContent('Categories (0)');
    await type('tool');
    give({ json: { list: LIST } });
    expect(await screen.findByText(/Hand Tools/)).toBeTruthy();
    // Text typed before the data came does not filter it; the next change does, over all twelve.
    expect(title()).toHaveTextContent('Categories (12)');
    await type('tools');
    expect(title()).toHaveTextContent('Categories (2)');
  });
});
