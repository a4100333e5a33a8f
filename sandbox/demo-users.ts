/**
 * Lists the fixed accounts that main in cli.ts prints at start-up, one line each. The set covers a
 * user with a preset shop and till, one with several companies and no preset, and one with a
 * single company.
 */
export interface DemoUser {
  username: string;
  password: string;
  description: string;
}

/** Sign-in accounts of the seeded shop; README and start-up print these. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    username: 'cashier',
    password: 'cashier123',
    description:
      'Achieng Otieno, cashier: preset shop "Moi Avenue" (id 1) and till "Till 1" (id 1) of Baraka Mobile & Electronics Ltd',
  },
  {
    username: 'manager',
    password: 'manager123',
    description:
      'Grace Wambui Kamau, manager: no preset shop or till; works for all three companies',
  },
  {
    username: 'solo',
    password: 'solo123',
    description: 'Wanjikũ Mwangi: no preset; a single company, Mama Wanjikũ Supermarket',
  },
];
