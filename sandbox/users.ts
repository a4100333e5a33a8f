/*
 * Makes and checks scrypt password hashes. Each new hash gets a random salt, and both are kept as
 * hex text. The salt's hex text itself, not its decoded bytes, is fed to scrypt, so checking must
 * pass it back unchanged.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = randomBytes(16).toString('hex');
  const hash = scryptSync(password, salt, KEY_LENGTH).toString('hex');
  return { salt, hash };
}

const demoHashes = new Map<string, { salt: string; hash: string }>();

/** Hashes of the demo passwords, made once per process: tests reseed often and scrypt is slow. */
export function demoPasswordHash(password: string): { salt: string; hash: string } {
  let made = demoHashes.get(password);
  if (!made) {
    made = hashPassword(password);
    demoHashes.set(password, made);
  }
  return made;
}

export function verifyPassword(password: string, salt: string, hash: string): Promise<boolean> {
  const expected = Buffer.from(hash, 'hex');
  return new Promise((resolve) => {
    scrypt(password, salt, expected.length, (err, derived) => {
      // timingSafeEqual throws on unequal lengths, so length is compared first. An scrypt error
      // resolves to false.
      resolve(!err && derived.length === expected.length && timingSafeEqual(derived, expected));
    });
  });
}
