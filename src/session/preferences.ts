import AsyncStorage from '@react-native-async-storage/async-storage';

// The only place that knows the stored keys; every value is a text holding JSON.
const LOGIN_DATA = 'loginData';
const DEFAULT_COMPANY = 'defaultCompany';
const PROP_STAT = 'propStat';
// Sales not sent yet, one key each; the logout leaves these alone.
const OUTBOX = 'outbox:';
// The last number of the phone's sequence of sales: the outbox goes in this order.
const OUTBOX_SEQ = 'outboxSeq';
// Which tab sends the outbox, where the browser has no Web Locks: [owner, lease end].
const SENDER_LEASE = 'senderLease';
// The checkout's reference data as older builds kept it; removed at start.
const REFERENCE_COPY = 'referenceCopy:';
const LAST_SERVER = 'lastServerUrl';
// The shop's receipt details, per company: the shop's own, not the session's.
const RECEIPT_SETTINGS = 'receiptSettings:';
// The till's journal on this phone: sales posted, openings and closes, one key each.
const JOURNAL = 'journal:';
// At or below how many on hand an item counts as low stock, per company: a setting of this phone.
const LOW_STOCK = 'lowStockBelow:';
// The sale in progress at the checkout, per server and company, so a reload loses nothing.
const CHECKOUT_DRAFT = 'checkoutDraft:';

/** Keys a logout keeps: they belong to this device, not to the session. */
const KEPT_ON_LOGOUT: readonly string[] = [LAST_SERVER, OUTBOX_SEQ];
const KEPT_PREFIXES: readonly string[] = [OUTBOX, RECEIPT_SETTINGS, JOURNAL, LOW_STOCK];
const keptOnLogout = (key: string) =>
  KEPT_ON_LOGOUT.includes(key) || KEPT_PREFIXES.some((prefix) => key.startsWith(prefix));

/** Every key under this prefix, the prefix taken off, with its value. */
async function entriesUnder(prefix: string): Promise<[string, string | null][]> {
  const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(prefix));
  if (keys.length === 0) return [];
  const pairs = await AsyncStorage.multiGet(keys);
  return pairs.map(([k, v]) => [k.slice(prefix.length), v]);
}

/** Every value stored under keys with this prefix. */
async function readAllUnder(prefix: string): Promise<string[]> {
  return (await entriesUnder(prefix)).flatMap(([, v]) => (v === null ? [] : [v]));
}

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
  /** Every stored outbox entry, as texts; in no particular order. */
  readOutbox(): Promise<string[]> {
    return readAllUnder(OUTBOX);
  },

  /** Every stored outbox entry under its own key, as stored, whatever it holds. */
  readOutboxEntries(): Promise<[string, string | null][]> {
    return entriesUnder(OUTBOX);
  },
  readOutboxEntry(key: string): Promise<string | null> {
    return AsyncStorage.getItem(OUTBOX + key);
  },
  writeOutboxEntry(key: string, text: string): Promise<void> {
    return AsyncStorage.setItem(OUTBOX + key, text);
  },
  readOutboxSeq(): Promise<string | null> {
    return AsyncStorage.getItem(OUTBOX_SEQ);
  },
  writeOutboxSeq(text: string): Promise<void> {
    return AsyncStorage.setItem(OUTBOX_SEQ, text);
  },
  removeOutboxEntry(key: string): Promise<void> {
    return AsyncStorage.removeItem(OUTBOX + key);
  },
  /** Every journal line, as texts; in no particular order. */
  readJournal(): Promise<string[]> {
    return readAllUnder(JOURNAL);
  },
  /** Every journal line under its own key, as stored. */
  readJournalEntries(): Promise<[string, string | null][]> {
    return entriesUnder(JOURNAL);
  },
  removeJournalEntry(key: string): Promise<void> {
    return AsyncStorage.removeItem(JOURNAL + key);
  },
  writeJournalEntry(key: string, text: string): Promise<void> {
    return AsyncStorage.setItem(JOURNAL + key, text);
  },
  /** The shop's receipt details and paper, one entry per company. */
  readReceiptSettings(companyId: string): Promise<string | null> {
    return AsyncStorage.getItem(RECEIPT_SETTINGS + companyId);
  },
  writeReceiptSettings(companyId: string, text: string): Promise<void> {
    return AsyncStorage.setItem(RECEIPT_SETTINGS + companyId, text);
  },
  readLowStockBelow(companyId: string): Promise<string | null> {
    return AsyncStorage.getItem(LOW_STOCK + companyId);
  },
  writeLowStockBelow(companyId: string, text: string): Promise<void> {
    return AsyncStorage.setItem(LOW_STOCK + companyId, text);
  },
  /** Copies older builds kept among the small keys; the copies now live in their own store. */
  async removeReferenceCopies(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(REFERENCE_COPY));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
  readCheckoutDraft(serverUrl: string, companyId: string): Promise<string | null> {
    return AsyncStorage.getItem(`${CHECKOUT_DRAFT}${companyId}@${serverUrl}`);
  },
  writeCheckoutDraft(serverUrl: string, companyId: string, text: string): Promise<void> {
    return AsyncStorage.setItem(`${CHECKOUT_DRAFT}${companyId}@${serverUrl}`, text);
  },
  removeCheckoutDraft(serverUrl: string, companyId: string): Promise<void> {
    return AsyncStorage.removeItem(`${CHECKOUT_DRAFT}${companyId}@${serverUrl}`);
  },
  readSenderLease(): Promise<string | null> {
    return AsyncStorage.getItem(SENDER_LEASE);
  },
  writeSenderLease(text: string): Promise<void> {
    return AsyncStorage.setItem(SENDER_LEASE, text);
  },
  removeSenderLease(): Promise<void> {
    return AsyncStorage.removeItem(SENDER_LEASE);
  },
  /** The server address of the last sign-in, offered at the next login; kept by a logout. */
  readLastServer(): Promise<string | null> {
    return AsyncStorage.getItem(LAST_SERVER);
  },
  writeLastServer(text: string): Promise<void> {
    return AsyncStorage.setItem(LAST_SERVER, text);
  },
  /**
   * Everything the app stored for the session, for logout; the sales not sent yet, the last
   * server address, the receipt details, the till journal and the low-stock setting stay.
   */
  async clearAll(): Promise<void> {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => !keptOnLogout(k));
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
};
