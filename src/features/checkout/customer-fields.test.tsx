/*
 * Types into the checkout's name and phone fields and checks what is suggested, what a pick fills
 * in and what is asked of the back-end. A small host component holds the draft, so each change
 * flows back into the fields and can be read from their value. The fake back-end answers the
 * customer list and the sales separately, and the answers arrive after typing, so tests wait for a
 * suggestion before pressing it.
 */
import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { session } from '../../session/session';
import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { CustomerFields } from './checkout-fields';
import { startDraft, type Draft } from './draft';

function Fields() {
  const [draft, setDraft] = useState<Draft>(startDraft);
  // React's setter takes the change in either form: a function runs on the latest draft, a plain
  // draft replaces it.
  return <CustomerFields draft={draft} update={(change) => setDraft(change)} editable />;
}

const CUSTOMERS = { list: [{ name: 'Wanjikũ Kamau' }, { name: 'Kamau Peter' }] };
/**
 * The newer sale of Wanjikũ Kamau (5 against 1) gives the phone to expect, 0722 410 233. Kamau
 * Peter's "-" has no digits, so he counts as having no phone.
 */
const SALES = {
  list: [
    { issuedTo: 'Wanjikũ Kamau', issuedToPhone: '0722 410 233', issueDate: 5 },
    { issuedTo: 'Wanjikũ Kamau', issuedToPhone: '0700 000 001', issueDate: 1 },
    { issuedTo: 'Kamau Peter', issuedToPhone: '-', issueDate: 2 },
  ],
};

let backend: ReturnType<typeof fakeBackend>;
beforeEach(() => {
  session.set({ serverUrl: 'https://erp.example.com', companyId: '12', companyName: 'Acme' });
  backend = fakeBackend((req) =>
    req.path === '/live/api/clients/customers'
      ? { json: CUSTOMERS }
      : req.path === '/live/api/inventorycashsale/list'
        ? { json: SALES }
        : undefined,
  );
});
afterEach(() => backend.restore());

const value = (id: string) => screen.getByTestId(id).props.value;

describe('customers at the checkout', () => {
  it('asks for nothing until a field is typed into', async () => {
    await renderScreen(Fields);
    expect(backend.requests).toHaveLength(0);
  });

  it('picks a customer by part of the phone: name and phone as the list has them', async () => {
    await renderScreen(Fields);
    await fireEventAsync.changeText(screen.getByTestId('customer-phone'), '410');
    // 4102 crosses a space in "0722 410 233": matching runs on bare digits, 0722410233.
    await fireEventAsync.changeText(screen.getByTestId('customer-phone'), '4102');
    await waitFor(() => screen.getByTestId('customer-suggestion-0'));
    expect(screen.queryByTestId('customer-suggestion-1')).toBeNull();
    await fireEventAsync.press(screen.getByTestId('customer-suggestion-0'));
    expect(value('customer-name')).toBe('Wanjikũ Kamau');
    expect(value('customer-phone')).toBe('0722 410 233');
    expect(screen.queryByTestId('customer-suggestions')).toBeNull();
    // The list was asked for once, however much was typed.
    expect(backend.requests.filter((r) => r.path === '/live/api/clients/customers')).toHaveLength(
      1,
    );
  });

  it('keeps a new name typed freely, and a phone typed when the customer has none', async () => {
    await renderScreen(Fields);
    await fireEventAsync.changeText(screen.getByTestId('customer-phone'), '0711');
    await fireEventAsync.changeText(screen.getByTestId('customer-name'), 'kam');
    await waitFor(() => screen.getByTestId('customer-suggestion-1'));
    // "kam" begins the whole name Kamau Peter but only the second word of Wanjikũ Kamau, so he
    // comes first. He has no phone, so the 0711 typed earlier must survive the pick.
    await fireEventAsync.press(screen.getByTestId('customer-suggestion-0'));
    expect([value('customer-name'), value('customer-phone')]).toEqual(['Kamau Peter', '0711']);
    await fireEventAsync.changeText(screen.getByTestId('customer-name'), 'Zawadi New');
    expect(screen.queryByTestId('customer-suggestions')).toBeNull();
    expect(value('customer-name')).toBe('Zawadi New');
  });
});
