/*
 * Checks that invoices and bills draw the same table from one fixed answer of three records: a
 * full one, one with a number and a description, and one with a number alone. The screen is
 * rendered and its first description awaited before each case, so the cases themselves just read
 * what is shown.
 */
import { screen, within } from '@testing-library/react-native';

import { fakeBackend } from '../../../test/backend';
import { renderScreen } from '../../../test/render';
import { session } from '../../session/session';
import { colors } from '../../ui/theme/palette';
import { Bills } from './bills-screen';
import { Invoices } from './invoices-screen';

let backend: ReturnType<typeof fakeBackend> | undefined;
beforeEach(() => {
  session.set({ serverUrl: 'https://duka.test', companyId: '7' });
});
afterEach(() => backend?.restore());

/**
 * Months count from 0, so day(2, 5) is 5 March. Noon UTC keeps the calendar day the same in time
 * zones less than twelve hours away.
 */
const day = (m: number, d: number) => Date.UTC(2024, m, d, 12);
const ANSWER =
  '{"list":[' +
  `{"invNumber":"INV-1","issueDate":${day(2, 5)},"descr":"Solar panels","totalAmnt":11600.0,` +
  `"subTotal":10000.0,"totalPaid":0.0,"dueAmnt":11600.0,"dueDate":${day(3, 4)}},` +
  '{"invNumber":1002,"descr":"Cement"},' +
  '{"invNumber":"INV-3"}]}';

describe.each([
  ['Invoices', Invoices],
  ['Bills', Bills],
] as const)('%s table', (route, Screen) => {
  // The outer beforeEach runs first, so the session is set by the time the screen renders.
  beforeEach(async () => {
    backend = fakeBackend(() => ({ text: ANSWER, contentType: 'application/json' }));
    await renderScreen(Screen, { name: route });
    await screen.findByText('Solar panels');
  });

  it('heads "#" and "Description" in the fixed part and the five others in the scrolling part', () => {
    expect(screen.getByTestId('fixed-heading-#')).toHaveTextContent('#');
    expect(screen.getByTestId('fixed-heading-Description')).toHaveTextContent('Description');
    const heading = screen.getByTestId('invoice-heading');
    for (const label of ['Total', 'Subtotal', 'Total Paid', 'Amount Due', 'Due Date']) {
      expect(within(heading).getByText(label)).toBeTruthy();
    }
    expect(screen.getByTestId('invoice-scroll-bar')).toBeTruthy();
  });

  it('fills the rows with number, date, description, amounts and due date', () => {
    const row = screen.getByTestId('invoice-row-0');
    for (const text of [
      'INV-1',
      '5 March , 2024',
      'Solar panels',
      '10,000.00',
      '0.00',
      '4 April , 2024',
    ]) {
      expect(within(row).getByText(text)).toBeTruthy();
    }
    // Total and amount due are both 11600, so the text appears twice, and getByText would throw on
    // a second match.
    expect(within(row).getAllByText('11,600.00')).toHaveLength(2);
    const bare = screen.getByTestId('invoice-cells-2');
    // The third record has no amounts: total, subtotal, paid and due each show 0, not 0.00.
    expect(within(bare).getAllByText('0')).toHaveLength(4);
    expect(within(screen.getByTestId('invoice-row-1')).getByText('1002')).toBeTruthy();
  });

  it('tints the scrolling rows light grey, white, light grey', () => {
    const tints = [colors.grey200, colors.white, colors.grey200];
    tints.forEach((tint, i) =>
      expect(screen.getByTestId(`invoice-cells-${i}`)).toHaveStyle({ backgroundColor: tint }),
    );
    // The fixed part is not tinted.
    expect(screen.getByTestId('invoice-row-1')).not.toHaveStyle({
      backgroundColor: colors.grey200,
    });
  });
});
