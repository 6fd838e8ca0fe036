import { getGlobalData } from './Global';

type Forge = typeof import('node-forge');
let forgeModule: Promise<Forge> | null = null;
const loadForge = () => (forgeModule ??= import('node-forge').then((m) => (m as unknown as { default?: Forge }).default ?? (m as Forge)));

const BLOCK = 117; // the most a 1024-bit key takes per block with PKCS#1 v1.5 padding
let cachedKey: { pem: string; key: import('node-forge').pki.rsa.PublicKey } | null = null;

/**
 * Encrypts a text under the service's public key: UTF-8 bytes in 117-byte blocks, each
 * RSA with PKCS#1 v1.5 padding, the cipher blocks joined and Base64-encoded. The padding is
 * random, so the same text gives a different result at each call.
 */
export async function Rsa_encryted(text: string, pem = getGlobalData().dataManager.appData.rsaPublicKey): Promise<string> {
  if (text === '') return '';
  const forge = await loadForge();
  if (cachedKey?.pem !== pem) cachedKey = { pem, key: forge.pki.publicKeyFromPem(pem) };
  const key = cachedKey.key;
  const bytes = forge.util.encodeUtf8(text);
  let cipher = '';
  for (let i = 0; i < bytes.length; i += BLOCK) cipher += key.encrypt(bytes.slice(i, i + BLOCK), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(cipher);
}
