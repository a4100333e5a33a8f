/*
 * Tests the login screen from typed text to stored session, against a fake backend that gives one
 * fixed answer and records what was sent. A test that signs in calls serve first, opens the
 * screen, drives the fields by testID, and then checks requests, toasts, route and storage.
 * Storage and toasts live outside the rendered tree, so they are cleared before each test, and the
 * backend is restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_SERVER_URL } from '../../api/config';
import { session } from '../../session/session';
import { colors } from '../../ui/theme/palette';
import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { clearToasts, toasts } from '../../../test/toasts';
import { Login } from './login-screen';

/**
 * Kept as text so the stored copy can be compared character for character: parsing and writing it
 * again would turn 1500.0 into 1500. Here success is the text "true", not a boolean, and companyId
 * is a number.
 */
const ACCEPTED =
  '{"success":"true","message":"Login successful","userId":4,"name":"Amina","amount":1500.0,"allowedCompanies":[{"companyId":12,"companyName":"Acme"}]}';

/**
 * Undefined until a test serves an answer, hence the optional call in afterEach.
 */
let backend: ReturnType<typeof fakeBackend> | undefined;
/**
 * Returns the list that the backend keeps filling, so a test can take it before the screen opens
 * and count its entries afterwards.
 */
function serve(answer: FakeAnswer) {
  backend = fakeBackend(() => answer);
  return backend.requests;
}

// Several tests expect storage to hold no keys at all, so a leftover from the test before would
// fail them; the clearing is awaited for that reason.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearToasts();
});
afterEach(() => backend?.restore());

/**
 * Renders under the route name Login, which the refusal tests compare with currentRoute to show
 * that nobody was moved on.
 */
async function open() {
  return renderScreen(Login, { name: 'Login' });
}

/**
 * Replaces the whole value in one change event, not key by key, so an empty text empties the
 * field.
 */
async function type(testID: string, text: string) {
  await fireEventAsync.changeText(screen.getByTestId(testID), text);
}

async function tapLogin() {
  await fireEventAsync.press(screen.getByTestId('login-button'));
}

/**
 * The order matters: the server field is rendered only after the checkbox is pressed, so typing
 * the address any earlier would find no such element. The default address ends in a slash, which
 * also exercises the joining of address and path.
 */
async function fillAndSignIn(server = 'https://erp.example.com/') {
  await type('login-username', 'amina');
  await type('login-password', 's3cret-Pa55');
  await fireEventAsync.press(screen.getByTestId('login-change-server'));
  await type('login-server-url', server);
  await tapLogin();
}

/**
 * Reads every key instead of chosen ones, so an exact comparison also fails on an entry nobody
 * expected.
 */
async function storeText() {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('validation', () => {
  it('names each empty shown field, two spaces after "Enter", and sends nothing', async () => {
    const requests = serve({ text: ACCEPTED, contentType: 'application/json' });
    await open();
    await tapLogin();
    expect(screen.getByText('Enter  Username')).toBeTruthy();
    expect(screen.getByText('Enter  Password')).toBeTruthy();
    // The server field is hidden, so it is not judged.
    expect(screen.queryByText('Enter  Url')).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('judges the server field only while it is shown', async () => {
    const requests = serve({ text: ACCEPTED, contentType: 'application/json' });
    await open();
    await type('login-username', 'amina');
    await type('login-password', 'pw');
    await fireEventAsync.press(screen.getByTestId('login-change-server'));
    await type('login-server-url', '');
    await tapLogin();
    expect(screen.getByText('Enter  Url')).toBeTruthy();
    expect(requests).toHaveLength(0);

    // Hidden again, the emptied address still counts: the sign-in goes there and fails.
    await fireEventAsync.press(screen.getByTestId('login-change-server'));
    // This tap passes validation because the hidden field is not judged. The failure therefore
    // comes from the call with the empty address, and shows as a toast instead of a message under
    // a field; the backend still sees no request.
    await tapLogin();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(requests).toHaveLength(0);
    expect(toasts()[0]).toMatchObject({ text: colors.white, background: colors.red });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  it('takes a field of spaces as filled in and sends it as typed', async () => {
    const requests = serve({ text: ACCEPTED, contentType: 'application/json' });
    await open();
    await type('login-username', '   ');
    await type('login-password', ' ');
    await tapLogin();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.queryByText('Enter  Username')).toBeNull();
    // Compares the raw body, so trimming the three spaces of the name or the one of the password
    // would fail here.
    expect(requests[0].body).toBe('{"username":"   ","password":" "}');
    // No address was typed in this test, so the request goes to the default server.
    expect(requests[0].url).toBe(`${DEFAULT_SERVER_URL}/live/api/auth/login`);
  });
});

describe('the answer', () => {
  // The two cases differ in type: the text "false" is truthy in JavaScript, so a plain truth test
  // on success would let the first one in.
  it.each([
    [
      'the text "false"',
      '{"success":"false","message":"Wrong user name or password"}',
      'Wrong user name or password',
    ],
    ['the boolean false', '{"success":false,"message":"Account locked"}', 'Account locked'],
  ])(
    'with "success" %s is a refusal: the message white on black, nothing stored',
    async (_, text, message) => {
      serve({ text, contentType: 'application/json' });
      const view = await open();
      await fillAndSignIn();
      await waitFor(() => expect(toasts()).toHaveLength(1));
      expect(toasts()[0]).toEqual({ message, text: colors.white, background: colors.black });
      // The address was typed before the attempt, yet storage stays empty: a refused sign-in does
      // not leave even that behind.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(view.currentRoute()).toBe('Login');
      // Waited for, because the dialog may disappear a moment after the toast shows.
      await waitFor(() => expect(screen.queryByTestId('loading-dialog')).toBeNull());
    },
  );

  // Both answers carry success "true", so only the look at the companies can refuse them. A
  // missing list and an empty one must end alike, since a session needs a company to sign in at.
  it.each([
    ['no "allowedCompanies"', '{"success":"true","name":"Amina"}'],
    ['an empty "allowedCompanies"', '{"success":"true","allowedCompanies":[]}'],
  ])('with %s is refused with a red toast and nothing stored', async (_, text) => {
    serve({ text, contentType: 'application/json' });
    const view = await open();
    await fillAndSignIn();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Red sets this apart from a refusal by the server, which is white on black.
    expect(toasts()[0]).toMatchObject({ text: colors.white, background: colors.red });
    expect(toasts()[0].message).toMatch(/no company/);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(view.currentRoute()).toBe('Login');
  });

  it('accepted: stores the address as typed and the answer exactly, then signs in at its company', async () => {
    const requests = serve({ text: ACCEPTED, contentType: 'application/json' });
    await open();
    await fillAndSignIn('https://erp.example.com/');
    await waitFor(() => expect(session.get().status).toBe('signedIn'));
    // The number 12 of the answer becomes the text '12' in the session.
    expect(session.get()).toMatchObject({ companyId: '12', companyName: 'Acme' });
    // The typed address ends in a slash and the path begins with one, yet the request has only one
    // between them.
    expect(requests[0].url).toBe('https://erp.example.com/live/api/auth/login');
    expect(toasts()).toEqual([
      { message: 'Login Success', text: colors.green, background: colors.white },
    ]);
    // The whole store: the session, the address kept for the next login, no trace of the password.
    const all = await storeText();
    // An exact match of the whole store. In loginData the answer stands unchanged inside the
    // array, 1500.0 included, and the address keeps its trailing slash.
    expect(all).toEqual({
      loginData: `["https://erp.example.com/",${ACCEPTED}]`,
      lastServerUrl: 'https://erp.example.com/',
      defaultCompany: '["12","Acme"]',
    });
    expect(JSON.stringify(all)).not.toContain('s3cret-Pa55');
  });

  it('a transport failure shows its text in red on white and keeps the form', async () => {
    serve({ fail: 'Network request failed' });
    await open();
    await fillAndSignIn();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toMatchObject({ text: colors.white, background: colors.red });
    // The name is still in its field, so the user can try again without retyping it.
    expect(screen.getByTestId('login-username').props.value).toBe('amina');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the server address', () => {
  it('typed once stays in force after the screen is gone', async () => {
    serve({ text: '{"success":"false","message":"no"}', contentType: 'application/json' });
    const first = await open();
    await fireEventAsync.press(screen.getByTestId('login-change-server'));
    await type('login-server-url', 'https://other.example.com');
    // Unmounting without a sign-in drops all component state, so whatever the second screen knows
    // of the address must come from outside the component.
    await first.unmountAsync();

    const requests = serve({
      text: '{"success":"false","message":"no"}',
      contentType: 'application/json',
    });
    await open();
    await type('login-username', 'amina');
    await type('login-password', 'pw');
    await tapLogin();
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].url).toBe('https://other.example.com/live/api/auth/login');
    // The field shows where the sign-in goes, not the default it started from.
    await fireEventAsync.press(screen.getByTestId('login-change-server'));
    expect(screen.getByTestId('login-server-url').props.value).toBe('https://other.example.com');
  });

  it('toggles the password between hidden and shown', async () => {
    await open();
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await fireEventAsync.press(screen.getByTestId('login-password-toggle'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  });
});
