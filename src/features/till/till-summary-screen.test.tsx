/*
 * Drives the till summary screen from a counted till to a journalled close, with the journal store
 * and the PDF builders real and the back-end, file access and printer faked. Each test starts from
 * one cash sale of 1000 cents made today, so typing 10 counts the till exactly and the close goes
 * through without a question.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fakeBackend } from '../../../test/backend';
import { clearToasts, toasts } from '../../../test/toasts';
import { renderScreen } from '../../../test/render';
import { journalStore } from '../../till/journal-store';
import { printPdf } from '../../platform/print';
import { session } from '../../session/session';
import { TillSummary, Z_PRINT_FAILED } from './till-summary-screen';

/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outside
 * variables only when the name starts with "mock". The bytes are read inside a function that is
 * called later, once this constant is set.
 */
const mockMono = readFileSync(
  path.join(
    path.dirname(require.resolve('@expo-google-fonts/jetbrains-mono/package.json')),
    '400Regular/JetBrainsMono_400Regular.ttf',
  ),
);
jest.mock('../../platform/files', () => ({
  readAssetBytes: jest.fn(async () => mockMono),
  writeDocument: jest.fn(async (name: string, bytes: Uint8Array) => ({ name, uri: name, bytes })),
}));
// Hands over the real builders directly, so the bytes that reach printPdf are a genuine PDF.
jest.mock('../../ui/print/pdf-loader', () => ({
  loadPdfBuilders: async () => jest.requireActual('../../ui/print/pdf-builders'),
}));
jest.mock('../../platform/print', () => ({ printPdf: jest.fn(async () => undefined) }));

const SERVER = 'http://127.0.0.1:4000';
let restore = () => {};

beforeEach(async () => {
  await AsyncStorage.clear();
  clearToasts();
  session.set({ serverUrl: SERVER, companyId: '1', companyName: 'Baraka', loginAnswer: {} });
  restore = fakeBackend(() => ({ json: { list: [] } })).restore;
  // Dated now, so that it falls within today's summary. Channel 3 gives the count field its test
  // id, till-counted-3.
  await journalStore.put({
    kind: 'sale',
    key: 'k1',
    serverUrl: SERVER,
    companyId: '1',
    till: '6',
    receiptNo: 'R-1',
    at: Date.now(),
    userId: '7',
    shopId: '1',
    totalCents: 1000,
    channels: [{ channelId: '3', method: 'CASH', cents: 1000 }],
  });
});
afterEach(() => restore());

test('a failed print keeps the close, and the report prints again', async () => {
  // Only the first call fails; the next one falls back to the mock's resolving default, which lets
  // the same button succeed on the second press.
  (printPdf as jest.Mock).mockRejectedValueOnce(new Error('no printer'));
  await renderScreen(TillSummary, { name: 'TillSummary' });
  await fireEventAsync.changeText(await screen.findByTestId('till-counted-3'), '10');
  await fireEventAsync.press(screen.getByTestId('till-close'));
  expect(await screen.findByTestId('till-z-number')).toHaveTextContent('Till closed: Z 1');

  await fireEventAsync.press(screen.getByTestId('till-z-print'));
  await waitFor(() => expect(toasts().map((t) => t.message)).toContain(Z_PRINT_FAILED));
  expect(screen.getByTestId('till-z-number')).toHaveTextContent('Till closed: Z 1');
  // Still one close: printing again must reuse the journalled entry and not write another.
  expect(journalStore.get().filter((e) => e.kind === 'close')).toHaveLength(1);

  await fireEventAsync.press(screen.getByTestId('till-z-print'));
  await waitFor(() => expect(printPdf).toHaveBeenCalledTimes(2));
  const bytes = (printPdf as jest.Mock).mock.calls[1][0] as Uint8Array;
  // A PDF file begins with these five characters, so this shows that a document was sent and not
  // empty or placeholder bytes.
  expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
});

test('the till reads by its name once the shop’s tills are known; the journal keeps its id', async () => {
  // Takes down the fake set up before the test prior to installing its own; assigning restore
  // again lets afterEach undo the new one.
  restore();
  restore = fakeBackend((req) =>
    req.path === '/live/api/retailshoptill/list'
      ? {
          json: {
            list: [
              { id: 5, name: 'Back office' },
              { id: 6, name: 'Front counter' },
            ],
          },
        }
      : { json: { list: [] } },
  ).restore;
  // Both ids are needed: the shop id lets the till list be asked for, and the till id would be the
  // preset if there were no sale.
  session.set({ loginAnswer: { retailShopId: 1, retailTillid: 6 } });
  await renderScreen(TillSummary, { name: 'TillSummary' });
  await waitFor(() => expect(screen.getByTestId('till-name')).toHaveTextContent('Front counter'));
  await fireEventAsync.changeText(await screen.findByTestId('till-counted-3'), '10');
  await fireEventAsync.press(screen.getByTestId('till-close'));
  await screen.findByTestId('till-z-number');
  // The name is for display only; the close must carry the id '6', the same till value as the
  // sale, or the two would no longer match.
  expect(journalStore.get().find((e) => e.kind === 'close')).toMatchObject({ till: '6' });
});
