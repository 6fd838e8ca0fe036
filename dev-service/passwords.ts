/*
 * Turns a password into a salted scrypt record, and checks a later candidate by deriving again
 * with the salt read back from that record.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept only as salted scrypt hashes: "scrypt:<salt hex>:<hash hex>".
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt = randomBytes(16)): string {
  return `scrypt:${salt.toString('hex')}:${scryptSync(password.normalize('NFC'), salt, KEY_LENGTH).toString('hex')}`;
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  const [kind, salt, hash] = (stored ?? '').split(':');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password.normalize('NFC'), Buffer.from(salt, 'hex'), expected.length);
  // A hash that is not hex decodes to zero bytes, and two empty buffers would compare equal
  // without the length test.
  return expected.length === KEY_LENGTH && timingSafeEqual(expected, actual);
}
