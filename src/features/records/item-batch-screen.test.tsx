/*
 * Checks the batch and serial cards as a user would see them, from a faked server answer to the
 * text on screen. Each test installs its own backend before rendering, since the screens load
 * their records once shown. Lookups are limited to the first card, so text elsewhere on the screen
 * cannot satisfy them.
 */
import { screen, within } from '@testing-library/react-native';

import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { session } from '../../session/session';
import { ItemBatch } from './item-batch-screen';
import { ItemSerials } from './item-serials-screen';

let backend: ReturnType<typeof fakeBackend> | undefined;
beforeEach(() => {
  session.set({ serverUrl: 'https://duka.test', companyId: '7' });
});
// The optional call covers a failure before any backend was installed.
afterEach(() => backend?.restore());

it('shows a batch bought at 250 with no other price as 250.00 and three zeros', async () => {
  // Months count from 0 in Date.UTC, so 2 is March. Noon UTC falls on 5 March in zones from UTC-12
  // to UTC+11, which keeps the expected date steady on most machines.
  backend = fakeBackend(() => ({
    json: {
      list: [
        {
          itemName: 'Tecno Spark 20',
          purchasePrice: 250,
          qty: 4,
          soldQty: 1,
          itemCode: 'TS20',
          itemCategory: 'Phones',
          retailShopName: 'Moi Avenue',
          dateReceived: Date.UTC(2024, 2, 5, 12),
        },
      ],
    },
  }));
  await renderScreen(ItemBatch, { name: 'ItemBatch' });
  const card = await screen.findByTestId('batch-card-0');
  expect(within(card).getByText('250.00')).toBeTruthy();
  // String matches cover the whole text, so the zeros in 250.00 do not count, only the three
  // absent prices.
  expect(within(card).getAllByText('0')).toHaveLength(3);
  for (const text of [
    'Sell Price:',
    'Wholesale:',
    'Special:',
    'Min Sell:',
    'Available:',
    'Sold:',
  ]) {
    expect(within(card).getByText(text)).toBeTruthy();
  }
  for (const text of ['4', '1', 'TS20', 'Phones', 'Moi Avenue', '5 March , 2024']) {
    expect(within(card).getByText(text)).toBeTruthy();
  }
});

it('shows a serial card with its four rows', async () => {
  backend = fakeBackend(() => ({
    json: {
      list: [
        {
          itemName: 'Itel A70',
          itemCode: 'IA70',
          retailShopName: 'Moi Avenue',
          serialNo: 'SN-77',
          imei1: '356789012345678',
          warehouseName: 'Main Store',
        },
      ],
    },
  }));
  await renderScreen(ItemSerials, { name: 'ItemSerials' });
  const card = await screen.findByTestId('serial-card-0');
  for (const [label, value] of [
    ['Shop:', 'Moi Avenue'],
    ['Serial No:', 'SN-77'],
    ['IMEI 1:', '356789012345678'],
    ['WareHouse:', 'Main Store'],
  ]) {
    expect(within(card).getByText(label)).toBeTruthy();
    expect(within(card).getByText(value)).toBeTruthy();
  }
  // The title's number comes from the loaded list, here a single serial.
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Item Serials (1)');
});
