import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface DevKeys {
  publicPem: string;
  privatePem: string;
}

const keyDir = join(dirname(fileURLToPath(import.meta.url)), 'keys');

/**
 * The development key pair: 1024-bit RSA, public half in SubjectPublicKeyInfo PEM.
 * Made on first use and kept under dev-service/keys/ (never committed). Only the public
 * half is handed to the app build.
 */
export function ensureDevKeys(dir = keyDir): DevKeys {
  const pub = join(dir, 'public.pem');
  const priv = join(dir, 'private.pem');
  if (!existsSync(pub) || !existsSync(priv)) {
    const { publicKey, privateKey } = generateKeyPairSync('rsa', {
      modulusLength: 1024,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    mkdirSync(dir, { recursive: true });
    writeFileSync(priv, privateKey, { mode: 0o600 });
    writeFileSync(pub, publicKey);
  }
  return { publicPem: readFileSync(pub, 'utf8'), privatePem: readFileSync(priv, 'utf8') };
}
