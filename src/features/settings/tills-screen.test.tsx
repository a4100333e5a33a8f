/*
 * Runs the tills screen against a fake back-end and checks both what is shown and what is sent.
 * `serve` must be called before the screen is rendered, since it installs the back-end that
 * answers the first list request. Tests then fill the dialog with `openAndFill`, press Save and
 * read `backend.requests` through the small filters `lists`, `shopLists` and `saves`. Session,
 * storage and toasts are reset before each test, so counts of toasts start from zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { session } from '../../session/session';
import { fakeBackend, type FakeAnswer, type SeenRequest } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { clearToasts, toasts } from '../../../test/toasts';
import { TillsScreen } from './tills-screen';
import { colors } from '../../ui/theme/palette';

const TILL = { id: 1, name: 'Till 1', shopName: 'Moi Avenue' };

let backend: ReturnType<typeof fakeBackend>;

// The company's own shops: a typed shop id must be one of them.
const OWN_SHOPS = () => ({
  json: { list: [{ id: 3, name: 'Moi Avenue' }, { id: 7 }, { id: 77 }] },
});

/**
 * The answers are functions called per request, so a test can let the same path answer differently
 * later on. Each `serve` also starts a new `backend`, which the request filters read from.
 */
function serve({
  list = () => ({ json: { list: [TILL] } }),
  save,
  shops = OWN_SHOPS,
}: {
  list?: () => FakeAnswer;
  save?: (req: SeenRequest) => FakeAnswer | Promise<FakeAnswer>;
  shops?: () => FakeAnswer;
} = {}) {
  backend = fakeBackend((req) => {
    if (req.method === 'GET' && req.path === '/live/api/retailshop/list') return shops();
    if (req.method === 'GET' && req.path === '/live/api/retailshoptill/list') return list();
    // Without a `save` given, a POST falls through to undefined like any path not named here.
    if (req.method === 'POST' && req.path === '/live/api/retailshoptill/save' && save)
      return save(req);
    return undefined;
  });
}

const lists = () => backend.requests.filter((r) => r.path === '/live/api/retailshoptill/list');
const shopLists = () => backend.requests.filter((r) => r.path === '/live/api/retailshop/list');
const saves = () => backend.requests.filter((r) => r.method === 'POST');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The company id turns up in the list queries, and the company name in the message that refuses
  // a foreign shop id.
  session.set({ serverUrl: 'https://books.example', companyId: '2', companyName: 'Rift' });
  clearToasts();
});

// `backend` is unset until the first `serve`, so a failure before that must not add a second error
// here.
afterEach(() => backend?.restore());

/**
 * Waits for the dialog's first field to appear before typing; after that the second is already
 * there and needs no waiting.
 */
async function openAndFill(name: string, shopId: string) {
  await fireEventAsync.press(await screen.findByTestId('new-till-button'));
  await fireEventAsync.changeText(await screen.findByTestId('shop-name-input'), name);
  await fireEventAsync.changeText(screen.getByTestId('shop-id-input'), shopId);
}

describe('TillsScreen list', () => {
  it("asks for the company's tills, without a shop, and shows name and shop on one line", async () => {
    serve({ list: () => ({ json: { list: [TILL, { name: 'Kiosk' }] } }) });
    await renderScreen(TillsScreen, { name: 'Tills' });
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Retail Shop Till Channels');
    // Name and shop are joined without a space because the text of both elements is read as one
    // string. The second till has no shop and shows its name alone.
    expect(await screen.findByTestId('till-card-0')).toHaveTextContent('Till 1Moi Avenue');
    expect(screen.getByTestId('till-card-1')).toHaveTextContent('Kiosk');
    expect(lists()[0].query).toEqual({ companyId: '2' });
  });

  // An answer lacking "list" counts as a failed load with a retry button, not as an empty list;
  // only a real empty array gives the empty message.
  it.each<[string, () => FakeAnswer, string]>([
    ['an empty list', () => ({ json: { list: [] } }), 'empty-message'],
    ['an answer without "list"', () => ({ json: {} }), 'retry-button'],
    ['no connection', () => ({ fail: 'Network request failed' }), 'retry-button'],
  ])('%s ends the wait', async (_, list, shown) => {
    serve({ list });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await screen.findByTestId(shown);
    if (shown === 'empty-message')
      expect(screen.getByTestId(shown)).toHaveTextContent('No channel found');
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
  });
});

describe('TillsScreen dialog', () => {
  it('posts id, name and shop id only; a saved till closes the dialog and the list is asked again', async () => {
    // Flipped by the save answer, so the second till can only show up if the list is asked for
    // again after the save.
    let saved = false;
    serve({
      list: () => ({
        json: { list: saved ? [TILL, { name: 'Counter 2', shopName: 'Sarit' }] : [TILL] },
      }),
      save: () => {
        saved = true;
        return { json: { success: true, message: 'Till saved successfully' } };
      },
    });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await openAndFill('Counter 2', '7');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));

    expect(await screen.findByTestId('till-card-1')).toHaveTextContent('Counter 2Sarit');
    // The exact body text shows that the company id isn't sent with a till and that the typed shop
    // id stays a string.
    expect(saves().map((r) => r.body)).toEqual(['{"id":null,"name":"Counter 2","shopId":"7"}']);
    expect(saves()[0].headers).toMatchObject({
      'Content-type': 'application/json',
      Accept: 'application/json',
    });
    // One request on opening and one after the save.
    expect(lists()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('till-dialog')).toBeNull());
    expect(toasts()).toEqual([
      { message: 'Till saved successfully', text: colors.white, background: colors.black },
    ]);
  });

  it('a refused till keeps the dialog, and Save again posts the same body again', async () => {
    // Shop 77 is in `OWN_SHOPS`, so the check in the app lets it through and the refusal comes
    // from the save answer itself. Its `success` is the text "true", not the boolean, and that
    // doesn't count as saved.
    serve({ save: () => ({ json: { success: 'true', message: 'No shop with id 77' } }) });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await openAndFill('Counter 2', '77');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(saves()).toHaveLength(2));

    expect(saves()[1].body).toBe(saves()[0].body);
    expect(screen.getByTestId('shop-name-input').props.value).toBe('Counter 2');
    expect(toasts().map((t) => t.message)).toEqual(['No shop with id 77', 'No shop with id 77']);
    // Still only the request made on opening: a refused save must not reload the list.
    expect(lists()).toHaveLength(1);
  });

  it("refuses a shop id of another company's shop under the field, and posts nothing", async () => {
    serve({ save: () => ({ json: { success: true, message: 'Till saved successfully' } }) });
    await renderScreen(TillsScreen, { name: 'Tills' });
    // The blanks around the 9 are trimmed before the lookup, which is why the message reads "id
    // 9". The own shops are 3, 7 and 77.
    await openAndFill('Counter 2', ' 9 ');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    expect(await screen.findByTestId('error-SHOP ID')).toHaveTextContent(
      'No shop with id 9 in Rift',
    );
    expect(shopLists()[0].query).toEqual({ companyId: '2' });
    // The save answer above would succeed if asked, so an empty list here proves that the id was
    // stopped before any POST.
    expect(saves()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  // If the own shops can't be read, the typed id can't be checked, and the save is given up rather
  // than sent unchecked, even though 7 would have been a valid id.
  it.each<[string, () => FakeAnswer]>([
    ['no connection', () => ({ fail: 'Network request failed' })],
    ['an HTML page', () => ({ text: '<html>502</html>', contentType: 'text/html' })],
  ])('with the shop list unloadable (%s) says so and posts nothing', async (_, shops) => {
    serve({ shops, save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await openAndFill('Counter 2', '7');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({ text: colors.white, background: colors.red });
    expect(toasts()[0].message).toMatch(
      /^The company's shops could not be loaded, so nothing was saved/,
    );
    expect(saves()).toHaveLength(0);
    // What was typed survives the failure, so Save can be pressed again once the list loads.
    expect(screen.getByTestId('shop-id-input').props.value).toBe('7');
  });

  it('a saved till leaves the dialog empty for the next one', async () => {
    serve({ save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await openAndFill('Counter 2', '7');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(screen.queryByTestId('till-dialog')).toBeNull());
    await fireEventAsync.press(screen.getByTestId('new-till-button'));
    // Both fields are read after reopening: the draft is cleared by a successful save, unlike a
    // plain close, which keeps it.
    expect((await screen.findByTestId('shop-id-input')).props.value).toBe('');
    expect(screen.getByTestId('shop-name-input').props.value).toBe('');
  });

  it('a save without an answer shows a red toast and keeps the dialog', async () => {
    serve({ save: () => ({ fail: 'Network request failed' }) });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await openAndFill('Counter 2', '7');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Red marks a save that got no answer; the success toast is black.
    expect(toasts()[0]).toMatchObject({ text: colors.white, background: colors.red });
    expect(screen.getByTestId('shop-id-input').props.value).toBe('7');
  });

  it('an erased field is not sent but named, and the values survive a close and reopen', async () => {
    serve({ save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await openAndFill('Counter 2', '7');
    // Ends on the empty text after a letter in between, so the field has gone from filled to
    // erased twice and must count as not entered.
    for (const text of ['', 'C', ''])
      await fireEventAsync.changeText(screen.getByTestId('shop-name-input'), text);
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    // Only the erased field is named. The message is checked straight after the press, without
    // waiting for any request.
    expect(screen.getByTestId('error-SHOP NAME')).toHaveTextContent('Shop Name');
    expect(screen.queryByTestId('error-SHOP ID')).toBeNull();
    expect(saves()).toHaveLength(0);

    // The backdrop may be hidden from accessibility, and queries can skip such elements, so they
    // are included explicitly.
    await fireEventAsync.press(
      screen.getByTestId('till-dialog-backdrop', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(screen.queryByTestId('till-dialog')).toBeNull());
    await fireEventAsync.press(screen.getByTestId('new-till-button'));
    // The kept shop id and the still empty name show that closing neither clears the draft nor
    // brings back the erased "Counter 2".
    expect((await screen.findByTestId('shop-id-input')).props.value).toBe('7');
    expect(screen.getByTestId('shop-name-input').props.value).toBe('');
  });
});

describe('saving twice', () => {
  it('a second tap on Save while the first is out sends nothing more', async () => {
    // A placeholder until the save request arrives; the promise below then puts its own `resolve`
    // here, leaving the test to decide when the save ends.
    let answer: (a: FakeAnswer) => void = () => undefined;
    serve({
      save: () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    });
    await renderScreen(TillsScreen, { name: 'Tills' });
    await openAndFill('Counter 2', '3');
    // Tapped without waiting on the save: an awaited press would wait for the whole save.
    fireEvent.press(screen.getByTestId('till-dialog-save'));
    // The first POST must be out before the second tap, both so that the tap falls within the save
    // and so that `answer` holds the real `resolve`.
    await waitFor(() => expect(saves()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('till-dialog-save'));
    // Wrapped in `act` because the answer sets off state updates, such as closing the dialog.
    await act(async () => answer({ json: { success: true, message: 'Till saved successfully' } }));
    await waitFor(() => expect(screen.queryByTestId('till-dialog')).toBeNull());
    // Counted again after the dialog has closed, so a second POST sent late by the extra tap would
    // be caught too.
    expect(saves()).toHaveLength(1);
  });
});
