/*
 * Feeds one fixed list through a fake backend into two screens that draw the same receipt cards,
 * and checks the text each card shows. Both screens get identical records, so differing amounts
 * come from the field each screen reads.
 */
import { screen, within } from '@testing-library/react-native';

import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { session } from '../../session/session';
import { InvoiceReceipts } from './invoice-receipts-screen';
import { Payments } from './payments-screen';

let backend: ReturnType<typeof fakeBackend> | undefined;
beforeEach(() => {
  session.set({ serverUrl: 'https://duka.test', companyId: '7' });
});
afterEach(() => backend?.restore());

/**
 * The first record has differing amounts, so reading the wrong field shows up. The second leaves
 * out number, texts, date and paidAmount. Noon UTC keeps 5 March the local day in nearly all time
 * zones.
 */
const LIST = [
  {
    receiptNo: 'RCT-1',
    descr: 'Deposit',
    clientName: 'Otieno Hardware',
    txnDate: Date.UTC(2024, 2, 5, 12),
    user: 'Achieng',
    receivedAmount: 1234.5,
    paidAmount: 99,
  },
  { user: 'Achieng', receivedAmount: 10 },
];

it('shows a receipt card with its number, text, party, date, user and amount', async () => {
  backend = fakeBackend(() => ({ json: { list: LIST } }));
  await renderScreen(InvoiceReceipts, { name: 'InvoiceReceipts' });
  const card = await screen.findByTestId('receipt-card-0');
  for (const text of [
    'RCT-1',
    'Deposit',
    'Otieno Hardware',
    '5 March , 2024',
    'Achieng',
    '1,234.50',
  ]) {
    expect(within(card).getByText(text)).toBeTruthy();
  }
  // The default normalizer trims and would drop the tab; the identity function keeps it.
  expect(within(card).getByText('KES:\t', { normalizer: (s) => s })).toBeTruthy();
  expect(within(card).getByTestId('dotted-divider')).toBeTruthy();
});

it('shows "-" for a missing description and party', async () => {
  backend = fakeBackend(() => ({ json: { list: LIST } }));
  await renderScreen(InvoiceReceipts, { name: 'InvoiceReceipts' });
  const card = await screen.findByTestId('receipt-card-1');
  expect(within(card).getAllByText('-')).toHaveLength(2);
  expect(within(card).queryByText('RCT-1')).toBeNull();
});

it('reads only "paidAmount" on Payments', async () => {
  backend = fakeBackend(() => ({ json: { list: LIST } }));
  await renderScreen(Payments, { name: 'Payments' });
  expect(
    await within(await screen.findByTestId('receipt-card-0')).findByText('99.00'),
  ).toBeTruthy();
  // A missing paidAmount gives a bare "0", and the record's receivedAmount of 10 must not stand
  // in.
  expect(within(screen.getByTestId('receipt-card-1')).getByText('0')).toBeTruthy();
});
