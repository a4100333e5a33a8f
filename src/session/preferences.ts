import AsyncStorage from '@react-native-async-storage/async-storage';

// The only place that knows the stored keys; every value is a text holding JSON.
const LOGIN_DATA = 'loginData';
const DEFAULT_COMPANY = 'defaultCompany';
const PROP_STAT = 'propStat';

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
  /** Everything the app stored, for logout. */
  clearAll(): Promise<void> {
    return AsyncStorage.clear();
  },
};
