/*
 * Drives the till channels screen through a fake back-end and checks three things: the requests
 * sent, the toasts shown and what stays on screen. Each test calls serve with the answers it
 * wants, renders, acts through test ids and then looks at the recorded requests. The session, the
 * storage and the toasts are reset before each test, and the fake back-end is removed after it.
 * The first group covers loading the list, the second covers the dialog from validation to the
 * saved record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { session } from '../../session/session';
import { fakeBackend, type FakeAnswer, type SeenRequest } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { clearToasts, toasts } from '../../../test/toasts';
import { TillChannelsScreen } from './till-channels-screen';
import { colors } from '../../ui/theme/palette';

/**
 * The last three values are empty texts.
 */
const CHANNEL = {
  tillName: 'Till 1',
  shopName: 'Moi Avenue',
  paymentMethod: 'CASH',
  name: 'Cash drawer',
  thirdPartyPayee: '',
  creditCustomer: '',
  customerName: '',
};
const NEW_CHANNEL = { ...CHANNEL, name: 'Front', paymentMethod: 'MPESA' };
/**
 * Kept as raw text with one numeric id and one text id, so the tests can tell whether each type
 * survives the trip into the save request.
 */
const CASHBOOKS = '[{"id":3,"name":"Cash at Hand"},{"id":"CB-9","name":"Bank"}]';

type Answers = {
  list?: () => FakeAnswer;
  save?: (req: SeenRequest) => FakeAnswer;
  /** The company's tills, which a typed till id must be one of. */
  tills?: () => FakeAnswer;
};

/**
 * Tills 12 and 13 belong to the company. The dialog tests type 12 or 13 as own ids and 99 as a
 * foreign one.
 */
const OWN_TILLS = () => ({ json: { list: [{ id: 12, name: 'Till 1' }, { id: 13 }] } });

let backend: ReturnType<typeof fakeBackend>;

/**
 * Answers not given fall back to one channel and the two own tills. There is no default for save,
 * so a test that expects a POST to succeed has to pass one.
 */
function serve({
  list = () => ({ json: { list: [CHANNEL] } }),
  save,
  tills = OWN_TILLS,
}: Answers = {}) {
  // Routes by path alone; the query and body are checked afterwards from the recorded requests.
  backend = fakeBackend((req) => {
    if (req.path === '/live/api/retailshoptill/list') return tills();
    if (req.path === '/api/retailshoptillchannel/list') return list();
    if (req.path === '/live/api/accounts/cashbooks') {
      return { text: CASHBOOKS, contentType: 'application/json' };
    }
    // Without a save handler this path falls through to undefined, like a path the table does not
    // know.
    if (req.path === '/live/api/retailshoptill/save' && save) return save(req);
    return undefined;
  });
  return backend;
}

const tillLists = () => backend.requests.filter((r) => r.path === '/live/api/retailshoptill/list');
const lists = () => backend.requests.filter((r) => r.path === '/api/retailshoptillchannel/list');
/**
 * Counts by method rather than path, so a POST sent to a wrong address would show up as well.
 */
const saves = () => backend.requests.filter((r) => r.method === 'POST');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The company id ends up in the queries and the save body, and the name in the message about a
  // foreign till.
  session.set({ serverUrl: 'https://books.example', companyId: '1', companyName: 'Baraka' });
  clearToasts();
});

// The optional call covers a test that ended before serve had set a back-end.
afterEach(() => backend?.restore());

async function openDialog() {
  await fireEventAsync.press(await screen.findByTestId('new-till-button'));
  // Waiting for the dialog lets callers use plain get queries on its fields straight away.
  await screen.findByTestId('till-dialog');
}

async function choose(dropDown: string, option: string) {
  await fireEventAsync.press(screen.getByTestId(dropDown));
  // Option ids end in the visible label, for example "cashbook-dropdown-option-Bank", so a choice
  // is made by its text and not by its position.
  await fireEventAsync.press(await screen.findByTestId(`${dropDown}-option-${option}`));
}

/**
 * Leaves the dialog open with a valid draft: till 12, MPESA, the cash book with id 3 and the name
 * Front. Tests then change one value or press Save.
 */
async function fillAll() {
  await openDialog();
  await fireEventAsync.changeText(screen.getByTestId('till-id-input'), '12');
  await choose('payment-method-dropdown', 'MPESA');
  await choose('cashbook-dropdown', 'Cash at Hand');
  await fireEventAsync.changeText(screen.getByTestId('till-name-input'), 'Front');
}

describe('TillChannelsScreen list', () => {
  it("asks for the company's till channels and cash books and shows one card per channel", async () => {
    serve({ list: () => ({ json: { list: [CHANNEL, { ...CHANNEL, tillName: 'Till 2' }] } }) });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    expect(screen.getByTestId('app-bar-title').props.children).toBe('Retail  Tills');
    expect(await screen.findByTestId('till-channel-card-1')).toHaveTextContent(/Till 2/);
    expect(screen.getByTestId('till-channel-card-0')).toHaveTextContent(/Cash drawer/);
    // The company comes from the session set before the test, as the screen gets no id of its own.
    expect(lists()[0].query).toEqual({ companyId: '1' });
    expect(backend.requests.find((r) => r.path === '/live/api/accounts/cashbooks')?.query).toEqual({
      companyId: '1',
    });
  });

  // Each row gives a list answer and the test id that must appear. Only a real empty list counts
  // as empty; the other three offer a retry.
  it.each<[string, () => FakeAnswer, string]>([
    ['an empty list', () => ({ json: { list: [] } }), 'empty-message'],
    ['an answer without "list"', () => ({ json: { message: 'oops' } }), 'retry-button'],
    ['no connection', () => ({ fail: 'Network request failed' }), 'retry-button'],
    [
      'an HTML page',
      () => ({ text: '<html>502</html>', contentType: 'text/html' }),
      'retry-button',
    ],
  ])('%s ends the wait', async (_, list, shown) => {
    serve({ list });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await screen.findByTestId(shown);
    // Only the empty case has a wording to compare; for the others, finding the retry button is
    // the check.
    if (shown === 'empty-message')
      expect(screen.getByTestId(shown)).toHaveTextContent('No tills found');
    // The loading circle must be gone as well, not just joined by the message.
    expect(screen.queryByTestId('loading-spin-circle')).toBeNull();
  });

  it('Retry asks again and shows what arrives', async () => {
    // The first request fails and later ones succeed, so a card can appear only if Retry really
    // sends a second request.
    let first = true;
    serve({
      list: () => {
        if (!first) return { json: { list: [CHANNEL] } };
        first = false;
        return { fail: 'Network request failed' };
      },
    });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await fireEventAsync.press(await screen.findByTestId('retry-button'));
    expect(await screen.findByTestId('till-channel-card-0')).toHaveTextContent(/Cash drawer/);
    expect(lists()).toHaveLength(2);
  });
});

describe('TillChannelsScreen dialog', () => {
  it('posts the body in order, closes on a saved record and fetches the list again', async () => {
    // The fake list gains its second channel only once the POST has arrived, so card 1 below
    // proves a fetch made after the save.
    let saved = false;
    serve({
      list: () => ({ json: { list: saved ? [CHANNEL, NEW_CHANNEL] : [CHANNEL] } }),
      save: () => {
        saved = true;
        return { json: { success: true, message: 'Till channel saved successfully' } };
      },
    });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await screen.findByTestId('till-channel-card-0');
    await fillAll();
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));

    expect(await screen.findByTestId('till-channel-card-1')).toHaveTextContent(/Front/);
    expect(saves()).toHaveLength(1);
    // Compared as text, which pins the order of the keys and the types: the typed till id stays
    // the text "12", the cash book id stays the number 3, and the new record has a null id.
    expect(saves()[0].body).toBe(
      '{"id":null,"tillId":"12","paymentMethod":"MPESA","name":"Front","cashbookId":3,"companyId":"1"}',
    );
    // One fetch on opening and one after the save.
    expect(lists()).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('till-dialog')).toBeNull());
    // The back-end's own message is shown, white on black, instead of our "Saved".
    expect(toasts()).toEqual([
      { message: 'Till channel saved successfully', text: colors.white, background: colors.black },
    ]);
  });

  // Differs from closing by hand, where the values are kept: after a stored record, each field
  // starts blank and no error is showing.
  it('a saved channel leaves the dialog empty for the next one', async () => {
    serve({ save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await fillAll();
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(screen.queryByTestId('till-dialog')).toBeNull());
    await openDialog();
    expect(screen.getByTestId('till-name-input').props.value).toBe('');
    expect(screen.getByTestId('till-id-input').props.value).toBe('');
    expect(screen.getByTestId('payment-method-dropdown-face')).toHaveTextContent('');
    expect(screen.queryByTestId('error-Till ID')).toBeNull();
  });

  it("refuses a till id that is not one of the company's tills, under the field, and posts nothing", async () => {
    serve({ save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await fillAll();
    // Till 99 is not in the list of 12 and 13, while the other fields stay valid, so the till id
    // alone stops the save.
    await fireEventAsync.changeText(screen.getByTestId('till-id-input'), '99');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    expect(await screen.findByTestId('error-Till ID')).toHaveTextContent(
      'No till with id 99 in Baraka',
    );
    expect(tillLists()[0].query).toEqual({ companyId: '1' });
    // The save handler would have accepted the record, so zero POSTs shows that the check comes
    // before sending.
    expect(saves()).toHaveLength(0);
    expect(screen.getByTestId('till-dialog')).toBeTruthy();
    // Typing again clears the finding; an own till then saves.
    await fireEventAsync.changeText(screen.getByTestId('till-id-input'), '13');
    // The message goes on typing alone, before Save is pressed again.
    expect(screen.queryByTestId('error-Till ID')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
  });

  // An unreadable till list must block the save, because then nobody can tell whether the till
  // belongs to the company.
  it.each<[string, () => FakeAnswer]>([
    ['no connection', () => ({ fail: 'Network request failed' })],
    ['an answer without "list"', () => ({ json: { message: 'no access' } })],
  ])('with the till list unloadable (%s) says so and posts nothing', async (_, tills) => {
    serve({ tills, save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await fillAll();
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    // The check runs after the press and needs an answer first, so its toast has to be waited for.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0].message).toMatch(
      /^The company's tills could not be loaded, so nothing was saved/,
    );
    expect(saves()).toHaveLength(0);
    // The typed name is still there, so the user can try again without filling in the form anew.
    expect(screen.getByTestId('till-name-input').props.value).toBe('Front');
  });

  it('a cash book id given as text is sent as that text', async () => {
    serve({ save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await fillAll();
    // Replaces the choice made by fillAll, so the id changes from the number 3 to the text "CB-9".
    await choose('cashbook-dropdown', 'Bank');
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The quotes around CB-9 show that the id was sent as text.
    expect(saves()[0].body).toContain('"cashbookId":"CB-9","companyId":"1"}');
  });

  it('sends nothing while a field is empty or a choice unmade, and says which', async () => {
    serve({ save: () => ({ json: { success: true, message: 'ok' } }) });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await openDialog();
    await fireEventAsync.changeText(screen.getByTestId('till-name-input'), 'Front');
    // Erased letter by letter: nothing is left stored, not its first letter.
    for (const text of ['Fron', 'Fro', 'Fr', 'F', '']) {
      // Goes down to the empty text, the step where a leftover "F" would make the name pass as
      // filled in.
      await fireEventAsync.changeText(screen.getByTestId('till-name-input'), text);
    }
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));

    // All four messages appear after one press, so the user sees every gap at once.
    expect(screen.getByTestId('error-Till NAME')).toHaveTextContent('Name');
    expect(screen.getByTestId('error-Till ID')).toHaveTextContent('Shop id');
    expect(screen.getByTestId('error-PAYMENT METHOD')).toHaveTextContent('Choose a payment method');
    expect(screen.getByTestId('error-CASH BOOK')).toHaveTextContent('Choose a cash book');
    expect(screen.getByTestId('till-name-input').props.value).toBe('');
    expect(saves()).toHaveLength(0);

    await fireEventAsync.changeText(screen.getByTestId('till-id-input'), '12');
    // Filling one field clears its own message, and the dialog stays open for the rest.
    expect(screen.queryByTestId('error-Till ID')).toBeNull();
    expect(screen.getByTestId('till-dialog')).toBeTruthy();
  });

  it('keeps its values through a close and reopen', async () => {
    serve();
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    await openDialog();
    await fireEventAsync.changeText(screen.getByTestId('till-name-input'), 'Front');
    await fireEventAsync.changeText(screen.getByTestId('till-id-input'), '12');
    await choose('payment-method-dropdown', 'CHEQUE');
    await choose('cashbook-dropdown', 'Bank');
    // The backdrop may be hidden from accessibility, and the query skips hidden elements unless
    // told otherwise.
    await fireEventAsync.press(
      screen.getByTestId('till-dialog-backdrop', { includeHiddenElements: true }),
    );
    // Waits until the dialog has really gone; otherwise the reopening below could find the old one
    // still on screen.
    await waitFor(() => expect(screen.queryByTestId('till-dialog')).toBeNull());

    await openDialog();
    expect(screen.getByTestId('payment-method-dropdown-face')).toHaveTextContent('CHEQUE');
    expect(screen.getByTestId('cashbook-dropdown-face')).toHaveTextContent('Bank');
    expect(screen.getByTestId('till-name-input').props.value).toBe('Front');
    expect(screen.getByTestId('till-id-input').props.value).toBe('12');
  });

  // Each row pairs a save answer with the one toast it must lead to. Words from the back-end
  // appear on black, our own on red. The first row has a message that sounds like success, yet
  // only the JSON boolean true counts, so it is treated like a refusal.
  it.each<[string, FakeAnswer, { message: string; text: string; background: string }]>([
    [
      '"success" as the text "true" is a refusal',
      { json: { success: 'true', message: 'Till channel saved successfully' } },
      { message: 'Till channel saved successfully', text: colors.white, background: colors.black },
    ],
    [
      'a refusal',
      { json: { success: 'false', message: 'No till 12 in this company' } },
      { message: 'No till 12 in this company', text: colors.white, background: colors.black },
    ],
    [
      'no connection',
      { fail: 'Network request failed' },
      {
        message: expect.stringMatching(/^Could not reach the server/),
        text: colors.white,
        background: colors.red,
      },
    ],
    [
      'an answer that is not JSON',
      { text: '<html>Bad gateway</html>', contentType: 'text/html' },
      {
        message: 'The server sent an answer that is not JSON',
        text: colors.white,
        background: colors.red,
      },
    ],
    [
      'a JSON answer that is not an object',
      { json: 'saved' },
      {
        message: 'The server sent an answer that could not be read',
        text: colors.white,
        background: colors.red,
      },
    ],
  ])('%s keeps the dialog open with what was typed', async (_, answer, toast) => {
    serve({ save: () => answer });
    await renderScreen(TillChannelsScreen, { name: 'TillChannels' });
    // Waiting for the first card makes sure the opening fetch is done before the count of list
    // requests matters.
    await screen.findByTestId('till-channel-card-0');
    await fillAll();
    await fireEventAsync.press(screen.getByTestId('till-dialog-save'));

    // Compares the whole list of toasts, so a second one for the same failure would fail the test.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByTestId('till-dialog')).toBeTruthy();
    expect(screen.getByTestId('till-name-input').props.value).toBe('Front');
    expect(screen.getByTestId('payment-method-dropdown-face')).toHaveTextContent('MPESA');
    // Still just the opening fetch: a record that was not stored does not load the list again.
    expect(lists()).toHaveLength(1);
  });
});
