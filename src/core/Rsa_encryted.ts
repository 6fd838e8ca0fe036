import { getGlobalData } from './Global';

type Forge = typeof import('node-forge');
let forgeModule: Promise<Forge> | null = null;
const loadForge = () => (forgeModule ??= import('node-forge').then((m) => (m as unknown as { default?: Forge }).default ?? (m as Forge)));

const BLOCK = 117; // the most a 1024-bit key takes per block with PKCS#1 v1.5 padding
let cachedKey: { pem: string; key: import('node-forge').pki.rsa.PublicKey } | null = null;

async function encrypt(text: string, pem: string): Promise<string> {
  const forge = await loadForge();
  if (cachedKey?.pem !== pem) cachedKey = { pem, key: forge.pki.publicKeyFromPem(pem) };
  const key = cachedKey.key;
  const bytes = forge.util.encodeUtf8(text);
  let cipher = '';
  for (let i = 0; i < bytes.length; i += BLOCK) cipher += key.encrypt(bytes.slice(i, i + BLOCK), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(cipher);
}

// Nearly every request sends the same request key, so its encryption is made ahead, while
// the app is idle, and a request takes it instead of doing the RSA work after a tap. Each one
// made ahead is used once, so no two requests carry the same cipher text.
const PREPARE_DELAY_MS = 300;
let prepared: { text: string; pem: string; cipher: Promise<string>; done?: string } | null = null;
let preparing: ReturnType<typeof setTimeout> | undefined;

/**
 * Encrypts a text under the service's public key: UTF-8 bytes in 117-byte blocks, each
 * RSA with PKCS#1 v1.5 padding, the cipher blocks joined and Base64-encoded. The padding is
 * random, so the same text gives a different result at each call.
 */
export async function Rsa_encryted(text: string, pem = getGlobalData().dataManager.appData.rsaPublicKey): Promise<string> {
  if (text === '') return '';
  const ready = prepared;
  if (ready?.text === text && ready.pem === pem) {
    prepared = null;
    prepareRsaLater(text, pem);
    return ready.cipher;
  }
  return encrypt(text, pem);
}

/** Makes the encryption of `text` now, for the next request that sends it; resolves once it is made. */
export function prepareRsa(text: string, pem = getGlobalData().dataManager.appData.rsaPublicKey): Promise<void> {
  if (text === '') return Promise.resolve();
  if (prepared?.text === text && prepared.pem === pem)
    return prepared.cipher.then(
      () => undefined,
      () => undefined,
    );
  const made: NonNullable<typeof prepared> = { text, pem, cipher: encrypt(text, pem) };
  prepared = made;
  // A key that does not read fails the request that takes it, as it would have unprepared.
  return made.cipher.then(
    (cipher) => void (made.done = cipher),
    () => undefined,
  );
}

/**
 * The encryption of `text` made ahead, when it is done (taken once); null otherwise. A request
 * that has one sends at once, in the same turn as the tap that asked for it.
 */
export function takePreparedRsa(text: string, pem = getGlobalData().dataManager.appData.rsaPublicKey): string | null {
  const ready = prepared;
  if (ready?.done === undefined || ready.text !== text || ready.pem !== pem) return null;
  prepared = null;
  prepareRsaLater(text, pem);
  return ready.done;
}

/** Makes the next one a moment after a request took one, outside the request's own work. */
function prepareRsaLater(text: string, pem: string): void {
  clearTimeout(preparing);
  preparing = setTimeout(() => void prepareRsa(text, pem), PREPARE_DELAY_MS);
}

/** Makes the encryption of the request key that the requests send, ahead of the next one. */
export function prepareRequestKey(): Promise<void> {
  return prepareRsa(getGlobalData().dataManager.appData.aesKey);
}
