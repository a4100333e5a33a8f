/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, encodeJson } from '../api/json';
import { logout, pickCompany, switchToPending } from './company-switch';
import { decodeLoginData, encodeLoginData, restoreSession, signIn, storeLoginData } from './gate';
import { loginServerUrl } from './login-server';
import { session } from './session';
import { resetStores } from './store';

/**
 * One id is a number and the other a text on purpose: 12 must come out as '12', while "7" is a
 * text already, so both go through the same comparison by text.
 */
const ANSWER =
  '{"success":"true","name":"Amina","allowedCompanies":[{"companyId":12,"companyName":"Acme"},{"companyId":"7","companyName":"Beta"}]}';
/**
 * The answer is pasted in unparsed, so a test controls the stored text to the character.
 */
const loginData = (answer = ANSWER, server = 'https://erp.example.com/') =>
  `["${server}",${answer}]`;

/**
 * Writes under the raw storage keys, going around the preferences, so a test can plant texts the
 * app itself would not write.
 */
async function store(entries: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(entries));
}

/**
 * settleCompany starts the write of a fallback company and returns at once; the zero timeout lets
 * that pending write finish before the read.
 */
async function stored(key: string) {
  // The gate does not wait for its own write.
  await new Promise((r) => setTimeout(r, 0));
  return AsyncStorage.getItem(key);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the stored session at start', () => {
  it('goes to the login with nothing stored, and clears the signed-in part', async () => {
    // Old values are planted first: finding them undefined afterwards proves that the restore
    // cleared them, not that they were never set.
    session.set({ serverUrl: 'https://old', loginAnswer: { name: 'old' } });
    await expect(restoreSession()).resolves.toBe('signedOut');
    expect(session.get().serverUrl).toBeUndefined();
    expect(session.get().loginAnswer).toBeUndefined();
  });

  it('without a default company takes the first allowed one, its id as text, and stores it', async () => {
    await store({ loginData: loginData() });
    await expect(restoreSession()).resolves.toBe('signedIn');
    expect(session.get()).toMatchObject({
      serverUrl: 'https://erp.example.com/',
      companyId: '12',
      companyName: 'Acme',
    });
    expect(session.get().loginAnswer?.name).toBe('Amina');
    expect(await stored('defaultCompany')).toBe('["12","Acme"]');
  });

  // The stored id '7' matches the second allowed entry, so the first one, 12, must not win.
  it('keeps a stored default company that is still allowed', async () => {
    await store({ loginData: loginData(), defaultCompany: '["7","Beta"]' });
    await expect(restoreSession()).resolves.toBe('signedIn');
    expect(session.get()).toMatchObject({ companyId: '7', companyName: 'Beta' });
    expect(await stored('defaultCompany')).toBe('["7","Beta"]');
  });

  // Each row fails at its own step: "99" decodes but matches no allowed id, '["12",' does not
  // parse, '["12"]' has one element where two are needed, and the object is no array. Three rows
  // carry the id of the fallback company itself, so the rewritten text is what shows the
  // replacement.
  it.each([
    ['a company no longer allowed', '["99","Gone Ltd"]'],
    ['an undecodable text', '["12",'],
    ['a pair with no name', '["12"]'],
    ['no pair at all', '{"companyId":"12"}'],
  ])('replaces %s with the first allowed company', async (_, text) => {
    await store({ loginData: loginData(), defaultCompany: text });
    await expect(restoreSession()).resolves.toBe('signedIn');
    expect(session.get()).toMatchObject({ companyId: '12', companyName: 'Acme' });
    expect(await stored('defaultCompany')).toBe('["12","Acme"]');
  });

  // The text null decodes to no session without an error; the other rows throw in decodeLoginData
  // and restoreSession catches it. Either way no login answer reaches the Session.
  it.each([
    ['the text null', 'null'],
    ['broken JSON', '["https://erp.example.com",{"success":'],
    ['plain words', 'signed in'],
    ['a bare text', '"https://erp.example.com"'],
    ['an answer that is no object', '["https://erp.example.com","yes"]'],
  ])('treats "loginData" holding %s as no session', async (_, text) => {
    await store({ loginData: text });
    await expect(restoreSession()).resolves.toBe('signedOut');
    expect(session.get().loginAnswer).toBeUndefined();
  });

  // Here the session itself is readable and does reach memory; it is settleCompany returning false
  // that makes restoreSession clear both the store and the Session.
  it.each([
    ['missing', '{"success":"true","name":"Amina"}'],
    ['empty', '{"success":"true","allowedCompanies":[]}'],
  ])('with "allowedCompanies" %s goes to the login and forgets the session', async (_, answer) => {
    await store({ loginData: loginData(answer) });
    await expect(restoreSession()).resolves.toBe('signedOut');
    expect(session.get().loginAnswer).toBeUndefined();
    // No key is left because no last server address was planted; clearAll would have kept that
    // one.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the last server address', () => {
  it('outlives a logout and a reload, and is what the next login starts from', async () => {
    await storeLoginData('https://books.example/', decodeJson(ANSWER) as never);
    await logout();
    expect(await AsyncStorage.getItem('loginData')).toBeNull();
    expect(await AsyncStorage.getItem('lastServerUrl')).toBe('https://books.example/');
    // A reload: nothing in memory.
    resetStores();
    // The address is recalled before the stored session is looked at, so it comes back even though
    // the result is signed out.
    await expect(restoreSession()).resolves.toBe('signedOut');
    expect(loginServerUrl.get()).toBe('https://books.example/');
  });

  it('is not there before any sign-in: the default stands', async () => {
    // Compared with the value found beforehand: with nothing stored, recallServer must leave it
    // alone.
    const before = loginServerUrl.get();
    await restoreSession();
    expect(loginServerUrl.get()).toBe(before);
  });
});

describe('the stored session', () => {
  it('keeps the address as typed and the answer exactly, keys in the order received', () => {
    const answer = '{"zeta":1,"amount":1500.0,"alpha":[2.50,null],"name":"Wanjikũ"}';
    const text = encodeLoginData('https://erp.example.com/', decodeJson(answer) as never);
    // 1500.0 keeps its fraction, which a plain JavaScript number would lose, while 2.50 comes out
    // as 2.5.
    expect(text).toBe(
      '["https://erp.example.com/",{"zeta":1,"amount":1500.0,"alpha":[2.5,null],"name":"Wanjikũ"}]',
    );
    const back = decodeLoginData(text);
    expect(back?.serverUrl).toBe('https://erp.example.com/');
    expect(encodeJson(back!.loginAnswer)).toBe(
      '{"zeta":1,"amount":1500.0,"alpha":[2.5,null],"name":"Wanjikũ"}',
    );
  });
});

describe('the session status', () => {
  const answer = () => decodeJson(ANSWER) as never;

  it('is restoring at start; a sign-in stores the session, settles the company and is signed in', async () => {
    expect(session.get().status).toBe('restoring');
    await signIn('https://erp.example.com/', answer());
    expect(session.get()).toMatchObject({
      status: 'signedIn',
      serverUrl: 'https://erp.example.com/',
      companyId: '12',
      companyName: 'Acme',
    });
    // Holds only if encoding adds no spaces and keeps 12 a number and "7" a text.
    expect(await AsyncStorage.getItem('loginData')).toBe(loginData());
    expect(await stored('defaultCompany')).toBe('["12","Acme"]');
  });

  it('a company switch settles the company picked, staying signed in', async () => {
    await signIn('https://erp.example.com/', answer());
    // The pick changes only the name shown; switchToPending then stores '7' and settles from what
    // was stored.
    pickCompany({ companyId: '7', companyName: 'Beta' });
    await expect(switchToPending()).resolves.toBe(true);
    expect(session.get()).toMatchObject({
      status: 'signedIn',
      companyId: '7',
      companyName: 'Beta',
    });
    expect(await AsyncStorage.getItem('defaultCompany')).toBe('["7","Beta"]');
  });

  it('a logout signs out and forgets the session, in memory and in the store', async () => {
    await signIn('https://erp.example.com/', answer());
    await logout();
    expect(session.get()).toMatchObject({
      status: 'signedOut',
      loginAnswer: undefined,
      companyId: undefined,
    });
    expect(await AsyncStorage.getItem('loginData')).toBeNull();
  });

  it('a logout whose clearing fails leaves the session as the store still has it', async () => {
    await signIn('https://erp.example.com/', answer());
    // clearAll removes its keys through multiRemove, so its rejection sends logout to
    // restoreSession, which finds the login data still there.
    const clear = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValue(new Error('full'));
    await logout();
    clear.mockRestore();
    expect(session.get()).toMatchObject({ status: 'signedIn', companyId: '12' });
  });
});
