// The sign-in answer: the user, their companies, and a preset shop and till where they have them.
import * as records from './records';
import type { Db } from './schema';
import { refusal } from './reply';
import { verifyPassword } from './users';

/**
 * 64 hex digits, compared against when no user was found.
 */
const NO_USER_HASH = '00'.repeat(32);

/**
 * Shop and till are nullable separately, so presets handles each on its own.
 */
interface UserRow {
  id: number;
  username: string;
  name: string;
  salt: string;
  password_hash: string;
  retail_shop_id: number | null;
  retail_till_id: number | null;
}

type Answer = Record<string, unknown>;

export async function login(db: Db, body: unknown): Promise<Answer> {
  const refused = refusal('Invalid username or password');
  const b = (body ?? {}) as Record<string, unknown>;
  // Values that are not strings are refused here, before any look-up or hashing.
  if (typeof b.username !== 'string' || typeof b.password !== 'string') return refused;
  // The name is trimmed and matched without regard to ASCII case, so " Cashier " finds cashier.
  // The password is used exactly as sent.
  const user = records
    .statement(db, 'SELECT * FROM users WHERE username = ? COLLATE NOCASE')
    .get(b.username.trim()) as UserRow | undefined;
  // An unknown name costs a hash as well, so that timing does not tell names apart.
  const ok = await verifyPassword(
    b.password,
    user?.salt ?? 'no-user',
    user?.password_hash ?? NO_USER_HASH,
  );
  // A missing user is refused whatever the hash check said. Both cases give the same answer, so it
  // does not reveal whether the name exists.
  if (!user || !ok) return refused;
  return { ...userAnswer(db, user), ...presets(db, user) };
}

function userAnswer(db: Db, user: UserRow): Answer {
  // The order by position matters: the first row becomes the user's companyId and companyName,
  // which are null for a user without companies.
  const companies = records
    .statement(
      db,
      `SELECT c.* FROM user_companies uc JOIN companies c ON c.id = uc.company_id
       WHERE uc.user_id = ? ORDER BY uc.position`,
    )
    .all(user.id) as Record<string, unknown>[];
  return {
    success: 'true',
    message: 'Login successful',
    userId: user.id,
    username: user.username,
    name: user.name,
    companyId: companies[0]?.id ?? null,
    companyName: companies[0]?.name ?? null,
    allowedCompanies: companies.map(records.companyEntry),
  };
}

function presets(db: Db, user: UserRow): Answer {
  const answer: Answer = {};
  // SQL cannot bind a table name as a parameter, so it goes into the text; the type allows just
  // these two names.
  const nameOf = (table: 'shops' | 'tills', id: number) =>
    (
      records.statement(db, `SELECT name FROM ${table} WHERE id = ?`).get(id) as
        { name: string } | undefined
    )?.name;
  if (user.retail_shop_id !== null) {
    answer.retailShopId = user.retail_shop_id;
    answer.retailShopName = nameOf('shops', user.retail_shop_id);
  }
  if (user.retail_till_id !== null) {
    // The till id goes out under two spellings, as text and as a number: till 1 gives "1" and 1.
    // Without a preset till, all three till keys are absent, not null.
    answer.retailTillid = String(user.retail_till_id);
    answer.retailTillId = user.retail_till_id;
    answer.retailTillName = nameOf('tills', user.retail_till_id);
  }
  return answer;
}
