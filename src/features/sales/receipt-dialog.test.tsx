/*
 * Drives the receipt dialog as a user would, mostly by opening the sale history over a fake
 * back-end and pressing a card. The platform modules for files, sharing, printing and links are
 * mocked, while the real layouts and PDF builders run, so the tests can open the very bytes that
 * were shared or printed. Setup clears storage, toasts, mock calls and the set of issued receipts
 * before each test, since that state outlives a single render. The last group renders the dialog
 * directly, with its items passed in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { PDFDocument } from 'pdf-lib';

import type { JsonObject } from '../../api/json';
import { openLink } from '../../platform/links';
import { printPdf } from '../../platform/print';
import { shareFile } from '../../platform/share';
import { writeReceiptSettings } from '../../session/receipt-settings';
import { session } from '../../session/session';
import { hasPdftotext, pdfLines } from '../../../test/pdf-inspect';
import { fakeBackend, type FakeAnswer } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { clearToasts } from '../../../test/toasts';
import { forgetIssued } from './receipt-actions';
import { ReceiptDialog } from './receipt-dialog';
import { SaleHistory } from './sale-history-screen';

/**
 * Finds the package's folder through its package.json and reads the font from disk, so the PDFs
 * are built with real glyphs.
 */
const fontOf = (pkg: string, file: string) =>
  readFileSync(path.join(path.dirname(require.resolve(`${pkg}/package.json`)), file));
/**
 * Jest lifts the mock factories above this constant and lets them name outer variables only when
 * these start with "mock". The fonts are read inside the mocked function, by which time they are
 * set.
 */
const mockFonts = {
  raleway: fontOf('@expo-google-fonts/raleway', '400Regular/Raleway_400Regular.ttf'),
  mono: fontOf('@expo-google-fonts/jetbrains-mono', '400Regular/JetBrainsMono_400Regular.ttf'),
};

// writeDocument hands the bytes back within the saved file, which is how a test gets at the PDF
// passed to shareFile.
jest.mock('../../platform/files', () => ({
  // The roll layout asks for the monospaced face; its module id names it.
  readAssetBytes: jest.fn(async (id: unknown) =>
    JSON.stringify(id).includes('JetBrains') ? mockFonts.mono : mockFonts.raleway,
  ),
  writeDocument: jest.fn(async (name: string, bytes: Uint8Array) => ({ name, uri: name, bytes })),
}));
jest.mock('../../ui/print/pdf-loader', () => ({
  loadPdfBuilders: async () => jest.requireActual('../../ui/print/pdf-builders'),
}));
jest.mock('../../platform/share', () => ({ shareFile: jest.fn(async () => undefined) }));
jest.mock('../../platform/print', () => ({ printPdf: jest.fn(async () => undefined) }));
// With "android" the SMS body follows a "?", so the URL parser can read it as a query parameter;
// the iOS form joins it with "&".
jest.mock('../../platform/links', () => ({ linkOs: 'android', openLink: jest.fn(async () => {}) }));

const mocked = (f: unknown) => f as jest.Mock;

const SALE = {
  receiptNo: 'R-7',
  issuedTo: 'Zoë',
  issuedToPhone: '0722000111',
  issueDate: new Date(2024, 2, 5, 12).getTime(),
  amountPaid: 15250,
  subTotal: 15250,
};
/**
 * The R-8 line sits between the two of R-7 on purpose: it must be left out, and Screen guard must
 * then become receipt-item-1. The two R-7 lines add up to the sale's 15250.
 */
const ITEMS = [
  {
    receiptNo: 'R-7',
    itemName: 'Tecno Spark 20',
    serialNo: '3567',
    qty: 1,
    unitCost: 15000,
    lineTotal: 15000,
  },
  { receiptNo: 'R-8', itemName: 'Elsewhere', qty: 1, unitCost: 1, lineTotal: 1 },
  { receiptNo: 'R-7', itemName: 'Screen guard', qty: 2, unitCost: 125, lineTotal: 250 },
];

/**
 * Called at each request for the items, so a test can change the answer after the setup, as long
 * as it does so before opening the receipt.
 */
let items: () => FakeAnswer;
let restore: () => void;
let requests: { path: string }[];
beforeEach(async () => {
  await AsyncStorage.clear();
  // The issued set lives as long as the module. Without this, R-7 would already count as a copy
  // once an earlier test had printed it.
  forgetIssued();
  clearToasts();
  // Clears the recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  session.set({
    serverUrl: 'https://duka.test',
    loginAnswer: { allowedCompanies: [{ companyId: 2, companyName: 'Baraka' }] } as JsonObject,
    companyId: '2',
    companyName: 'Baraka',
  });
  items = () => ({ json: { list: ITEMS } });
  ({ restore, requests } = fakeBackend((req) => {
    if (req.path === '/live/api/inventorycashsale/list') return { json: { list: [SALE] } };
    if (req.path === '/live/api/inventorycashsale/list_sale_items') return items();
    return undefined;
  }));
});
afterEach(() => restore());

async function openReceipt() {
  await renderScreen(SaleHistory, { name: 'SaleHistory' });
  await fireEventAsync.press(await screen.findByTestId('sale-card-0'));
  return within(await screen.findByTestId('receipt-dialog'));
}

describe('the receipt dialog: items, details and sending', () => {
  it('lists the items of its receipt number with their serials', async () => {
    const dialog = await openReceipt();
    // The items arrive after the dialog does. Once the second row is there the list is complete,
    // and the lookups below need not wait.
    await dialog.findByTestId('receipt-item-1');
    const first = within(dialog.getByTestId('receipt-item-0'));
    expect(first.getByText('Tecno Spark 20')).toBeTruthy();
    expect(first.getByText('3567')).toBeTruthy();
    expect(first.getByText('1 x 15,000.00')).toBeTruthy();
    expect(within(dialog.getByTestId('receipt-item-1')).getByText('2 x 125.00')).toBeTruthy();
    expect(dialog.queryByText('Elsewhere')).toBeNull();
  });

  it('says in one line when the items cannot be loaded, and still prints the rest', async () => {
    // Set before the receipt is opened, because the items are asked for after that.
    items = () => ({ fail: 'connection refused' });
    const dialog = await openReceipt();
    expect(await dialog.findByText('Items could not be loaded')).toBeTruthy();
    expect(dialog.getByText('Receipt No\t\tR-7', { exact: false })).toBeTruthy();
    await fireEventAsync.press(dialog.getByTestId('receipt-print'));
    await waitFor(() => expect(printPdf).toHaveBeenCalledTimes(1));
  });

  it('prints the shop details set on this phone, on the paper chosen, and marks the second as a copy', async () => {
    // Stored under company "2", the one the session has open.
    await writeReceiptSettings('2', {
      phone: '0700 1',
      taxPin: 'P05',
      footer: 'Karibu',
      paper: '58mm',
    });
    const dialog = await openReceipt();
    expect(await dialog.findByText('Tel: 0700 1')).toBeTruthy();
    expect(dialog.getByText('PIN: P05')).toBeTruthy();
    expect(dialog.getByText('Karibu')).toBeTruthy();
    await dialog.findByTestId('receipt-item-1');
    // The order matters: sharing marks the receipt as issued before its PDF is rendered, so the
    // print that follows is the copy even while the share is still being written.
    await fireEventAsync.press(dialog.getByTestId('receipt-share'));
    await fireEventAsync.press(dialog.getByTestId('receipt-print'));
    await waitFor(() => expect(printPdf).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(1));
    const shared = await PDFDocument.load(mocked(shareFile).mock.calls[0][0].bytes);
    // PDF widths are in points, 72 to an inch of 25.4 mm, so 58 mm is about 164.41.
    expect(shared.getPage(0).getWidth()).toBeCloseTo((58 * 72) / 25.4, 2);
    const printed = mocked(printPdf).mock.calls[0][0] as Uint8Array;
    // The text can be read back only where pdftotext is installed; elsewhere the page width is the
    // only check on the PDF's content.
    if (hasPdftotext()) {
      const sharedText = pdfLines(mocked(shareFile).mock.calls[0][0].bytes);
      expect(sharedText).toEqual(
        expect.arrayContaining(['Tel: 0700 1', 'Tecno Spark 20', 'Karibu']),
      );
      expect(sharedText).not.toContain('COPY');
      expect(pdfLines(printed)[0]).toBe('COPY');
    }
  });

  it('opens WhatsApp with the number in full and the receipt as text; SMS with its body', async () => {
    const dialog = await openReceipt();
    await dialog.findByTestId('receipt-item-1');
    await fireEventAsync.press(dialog.getByTestId('receipt-whatsapp'));
    await fireEventAsync.press(dialog.getByTestId('receipt-sms'));
    await waitFor(() => expect(openLink).toHaveBeenCalledTimes(2));
    const [wa, sms] = mocked(openLink).mock.calls.map(([u]) => new URL(u as string));
    // The sale's 0722000111 loses its leading 0 and gains 254.
    expect(wa.origin + wa.pathname).toBe('https://wa.me/254722000111');
    expect(wa.searchParams.get('text')).toContain('Tecno Spark 20\n3567\n1 x 15,000.00');
    expect(wa.searchParams.get('text')).toContain('R-7');
    expect(sms.protocol + sms.pathname).toBe('sms:+254722000111');
    // Both ways send the same receiptMessage text, so only the link around it may differ.
    expect(sms.searchParams.get('body')).toBe(wa.searchParams.get('text'));
  });

  // None of these yields a number: "-" is stripped to nothing and "none" holds no digits.
  it.each([null, '-', 'none'])('offers no sending to the phone %p', async (phone) => {
    // The setup's fake is taken down before another is installed, and the new restore goes into
    // the same variable so that afterEach undoes it.
    restore();
    ({ restore } = fakeBackend((req) =>
      req.path === '/live/api/inventorycashsale/list'
        ? { json: { list: [{ ...SALE, issuedToPhone: phone }] } }
        : { json: { list: [] } },
    ));
    await renderScreen(SaleHistory, { name: 'SaleHistory' });
    await fireEventAsync.press(await screen.findByTestId('sale-card-0'));
    // Waits until the empty item list has loaded. The share button then shows that the actions are
    // drawn, so the missing two are really withheld and not merely late.
    await screen.findByText('No items listed');
    expect(screen.getByTestId('receipt-share')).toBeTruthy();
    expect(screen.queryByTestId('receipt-whatsapp')).toBeNull();
    expect(screen.queryByTestId('receipt-sms')).toBeNull();
  });
});

describe('the receipt of a sale not sent yet', () => {
  it('is marked provisional, lists the items it was given, and asks nothing of the back-end', async () => {
    const given = [{ name: 'Charger', qtyPrice: '1 x 500.00', total: '500.00', serial: '' }];
    function Waiting() {
      return (
        <ReceiptDialog
          sale={SALE}
          company={undefined}
          provisional
          items={given}
          onDismiss={() => {}}
          onPrint={() => {}}
          onShare={() => {}}
        />
      );
    }
    await renderScreen(Waiting);
    const dialog = within(await screen.findByTestId('receipt-dialog'));
    expect(dialog.getByTestId('receipt-marks')).toHaveTextContent('PROVISIONAL: NOT YET SENT');
    expect(await dialog.findByText('Charger')).toBeTruthy();
    // Checked after the given item is on screen; a request to the fake back-end by then would mean
    // the dialog had loaded a list despite being given its items.
    expect(requests).toHaveLength(0);
  });
});
