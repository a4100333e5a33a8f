import AsyncStorage from '@react-native-async-storage/async-storage';

// The only place that knows the stored keys; every value is a text holding JSON.
const LOGIN_DATA = 'loginData';
const DEFAULT_COMPANY = 'defaultCompany';
const PROP_STAT = 'propStat';
const LAST_SERVER = 'lastServerUrl';

/** Keys a logout keeps: they belong to this device, not to the session. */
const KEPT_ON_LOGOUT: readonly string[] = [LAST_SERVER];

export const preferences = {
  /** The stored session: [server address, login answer]. */
  readLoginData(): Promise<string | null> {
    return AsyncStorage.getItem(LOGIN_DATA);
  },
  writeLoginData(text: string): Promise<void> {
    return AsyncStorage.setItem(LOGIN_DATA, text);
  },
  /** The company chosen last: [company id, company name]. */
  readDefaultCompany(): Promise<string | null> {
    return AsyncStorage.getItem(DEFAULT_COMPANY);
  },
  writeDefaultCompany(text: string): Promise<void> {
    return AsyncStorage.setItem(DEFAULT_COMPANY, text);
  },
  /** Never written by the app; a company switch drops whatever an older build left there. */
  removePropStat(): Promise<void> {
    return AsyncStorage.removeItem(PROP_STAT);
  },
  /** The server address of the last sign-in, offered at the next login; kept by a logout. */
  readLastServer(): Promise<string | null> {
    return AsyncStorage.getItem(LAST_SERVER);
  },
  writeLastServer(text: string): Promise<void> {
    return AsyncStorage.setItem(LAST_SERVER, text);
  },
  /** Everything the app stored for the session, for logout; the kept keys stay. */
  async clearAll(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((k) => !KEPT_ON_LOGOUT.includes(k)));
  },
};
