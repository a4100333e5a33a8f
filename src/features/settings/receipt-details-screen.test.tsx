/*
 * Runs the receipt details form against the AsyncStorage of the test run, then reads the result
 * back through readReceiptSettings. One test follows typed values into storage, the other goes
 * from storage to the screen and then to a damaged entry. Both depend on the session set before
 * each test, because its company id picks the stored entry.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';

import { readReceiptSettings } from '../../session/receipt-settings';
import { session } from '../../session/session';
import { renderScreen } from '../../../test/render';
import { ReceiptDetails } from './receipt-details-screen';

beforeEach(async () => {
  // Entries written by one test would otherwise be read by the next as already saved settings.
  await AsyncStorage.clear();
  session.set({ companyId: '2', companyName: 'Baraka' });
});

describe('ReceiptDetails', () => {
  it('stores phone, tax PIN, footer and paper for the current company only', async () => {
    await renderScreen(ReceiptDetails, { name: 'ReceiptDetails' });
    // The find query waits, as the fields appear only after the stored settings have been read.
    // The spaces around the number check that saving trims the ends but keeps the inner spaces.
    await fireEventAsync.changeText(
      await screen.findByTestId('receipt-details-phone'),
      ' 0722 123 456 ',
    );
    await fireEventAsync.changeText(screen.getByTestId('receipt-details-pin'), 'P051234567X');
    await fireEventAsync.changeText(screen.getByTestId('receipt-details-footer'), 'No returns');
    await fireEventAsync.press(screen.getByTestId('receipt-paper-58mm'));
    await fireEventAsync.press(screen.getByTestId('receipt-details-save'));
    // The press does not wait for the write to finish, so the stored value is polled until it
    // matches.
    await waitFor(async () =>
      expect(await readReceiptSettings('2')).toEqual({
        phone: '0722 123 456',
        taxPin: 'P051234567X',
        footer: 'No returns',
        paper: '58mm',
      }),
    );
    // Company 1 still reads as the defaults, which shows that the save went under company 2 alone.
    expect(await readReceiptSettings('1')).toEqual({
      phone: '',
      taxPin: '',
      footer: '',
      paper: 'A6',
    });
  });

  it('shows what was stored, and reads a damaged entry as nothing set', async () => {
    await AsyncStorage.setItem('receiptSettings:2', '{"phone":"0700 000 000","paper":"80mm"}');
    await renderScreen(ReceiptDetails, { name: 'ReceiptDetails' });
    expect((await screen.findByTestId('receipt-details-phone')).props.value).toBe('0700 000 000');
    // This JSON breaks off after the key, so it can't be parsed. The entry is read directly
    // because the mounted screen loaded its form before this change.
    await AsyncStorage.setItem('receiptSettings:2', '{"phone":');
    expect(await readReceiptSettings('2')).toEqual({
      phone: '',
      taxPin: '',
      footer: '',
      paper: 'A6',
    });
  });
});
