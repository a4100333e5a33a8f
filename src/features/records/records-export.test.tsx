/*
 * Presses the export button on real record screens and reads back the CSV text handed to the file
 * saver. The saver is mocked, so nothing is written, and savedRows parses what the mock received.
 * A test has to wait for the records before pressing, because the button is there only once a
 * non-empty list is ready.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import Papa from 'papaparse';

import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { saveTextFile } from '../../platform/save-file';
import { session } from '../../session/session';
import { csvFileName } from '../../ui/csv';
import { Customers, Invoices } from './index';

// Jest hoists this call above the imports, so the screens get the mock as well.
jest.mock('../../platform/save-file', () => ({ saveTextFile: jest.fn(() => Promise.resolve()) }));
const saved = jest.mocked(saveTextFile);

let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  // Clears the recorded calls but keeps the resolving implementation; savedRows relies on a count
  // of exactly one.
  saved.mockClear();
  session.set({ serverUrl: 'https://duka.test', companyId: '7', companyName: 'Mama Mboga Ltd' });
});
afterEach(() => backend.restore());

/** The rows of the one file saved, read back as a spreadsheet would. */
function savedRows(): { name: string; rows: Record<string, string>[] } {
  expect(saved).toHaveBeenCalledTimes(1);
  const [name, text, type] = saved.mock.calls[0];
  expect(type).toBe('text/csv');
  // The text must start with a byte order mark, which slice(1) removes below so that it doesn't
  // become part of the first column's name.
  expect(text.charCodeAt(0)).toBe(0xfeff);
  return { name, rows: Papa.parse<Record<string, string>>(text.slice(1), { header: true }).data };
}

describe('records lists as CSV', () => {
  it('a searched list exports what it shows, names intact', async () => {
    backend = fakeBackend(() => ({
      json: {
        list: [
          { name: 'Wanjikũ Kamau, Ltd', balance: 1200.5, clientType: 'Retail' },
          { name: 'Otieno Hardware', balance: 0 },
        ],
      },
    }));
    await renderScreen(Customers, { name: 'Customers' });
    await screen.findByText('Otieno Hardware');
    // "wanj" leaves one of the two customers, hence the single row expected below.
    await fireEventAsync.changeText(screen.getByPlaceholderText('Search Customer'), 'wanj');
    await fireEventAsync.press(screen.getByTestId('export-csv'));
    const { name, rows } = savedRows();
    expect(name).toBe(csvFileName('customers', Date.now()));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: 'Wanjikũ Kamau, Ltd', balance: '1200.5' });
  });

  it('writes dates in local time and amounts as plain numbers', async () => {
    // Built from local parts (month 0 is January), so the expected 09:30 holds in whatever time
    // zone the tests run.
    const at = new Date(2027, 0, 2, 9, 30).getTime();
    backend = fakeBackend(() => ({
      json: { list: [{ invNumber: 'INV-1', issueDate: at, totalAmount: 1234567.25, notes: 'x' }] },
    }));
    await renderScreen(Invoices, { name: 'Invoices' });
    await screen.findByTestId('export-csv');
    await fireEventAsync.press(screen.getByTestId('export-csv'));
    expect(savedRows().rows[0]).toEqual({
      invNumber: 'INV-1',
      issueDate: '2027-01-02 09:30',
      totalAmount: '1234567.25',
      notes: 'x',
    });
  });
});
