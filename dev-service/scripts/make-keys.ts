/*
 * Calls ensureDevKeys when run and prints the public key's length, not its text.
 */
import { ensureDevKeys } from '../keys';

const { publicPem } = ensureDevKeys();
console.log(`Development key pair ready in dev-service/keys/ (public key ${publicPem.length} characters).`);
