/*
 * Checks how listed customers and past sales merge into one list of known customers, and how typed
 * text filters, ranks and cuts that list. Expected arrays are compared in order, so they pin the
 * ranking as well as the matches.
 */
import { knownCustomers, matchCustomers } from './customer-match';

const sale = (issuedTo: string, issuedToPhone: string, issueDate: number) => ({
  issuedTo,
  issuedToPhone,
  issueDate,
});

describe('known customers', () => {
  it('takes the list with the phone of each one newest sale, then sale-only names with a phone', () => {
    // The two Wanjikũ spellings fold to one key; date 5 beats 1, so the later phone joins the
    // list's own spelling of the name. The null name and the sale with phone "-" drop out.
    const known = knownCustomers(
      [{ name: 'Wanjikũ Kamau' }, { name: 'Otieno Brian' }, { name: null }],
      [
        sale('Wanjikũ Kamau', '0722 000 111', 1),
        sale('wanjiku kamau', '0733 999 888', 5),
        sale('Walk in customer', '-', 9),
        sale('Achieng Mary', '+254 711 222 333', 3),
      ],
    );
    expect(known.map((c) => [c.name, c.phone])).toEqual([
      ['Wanjikũ Kamau', '0733 999 888'],
      ['Otieno Brian', ''],
      ['Achieng Mary', '+254 711 222 333'],
    ]);
  });
});

describe('matching customers', () => {
  const known = knownCustomers(
    [
      { name: 'Wanjikũ Kamau' },
      { name: 'Kamau Peter' },
      { name: 'Zoë Achieng' },
      { name: 'Mary Wanjiru' },
    ],
    [
      sale('Wanjikũ Kamau', '+254 722 410 233', 1),
      sale('Kamau Peter', '0710 555 410', 1),
      sale('Zoë Achieng', '0700 123 456', 1),
    ],
  );
  const names = (typed: string) => matchCustomers(known, typed).map((c) => c.name);

  // For "410", 0710555410 ends with the digits (rank 2) and +254722410233 only holds them inside
  // (rank 3). For "anji" both names hold it mid-word (rank 4), so alphabetical order decides.
  it.each([
    ['', []],
    ['   ', []],
    ['kam', ['Kamau Peter', 'Wanjikũ Kamau']],
    ['WANJIKU', ['Wanjikũ Kamau']],
    ['zoe', ['Zoë Achieng']],
    ['wanji', ['Wanjikũ Kamau', 'Mary Wanjiru']],
    ['410', ['Kamau Peter', 'Wanjikũ Kamau']],
    ['722 410', ['Wanjikũ Kamau']],
    ['0700', ['Zoë Achieng']],
    ['anji', ['Mary Wanjiru', 'Wanjikũ Kamau']],
    ['nobody', []],
  ])('%j finds %j', (typed, found) => expect(names(typed)).toEqual(found));

  it('offers at most eight', () => {
    const many = knownCustomers(
      Array.from({ length: 20 }, (_, i) => ({ name: `Customer ${i}` })),
      [],
    );
    expect(matchCustomers(many, 'cust')).toHaveLength(8);
  });
});
