import forge from 'node-forge';

/**
 * Reads a request key: Base64 of 128-byte RSA blocks with PKCS#1 v1.5 padding. Node refuses
 * that padding for private decryption, so node-forge does it. Null when it does not decrypt.
 */
export function decryptNokey(privatePem: string, base64: string): string | null {
  try {
    const key = forge.pki.privateKeyFromPem(privatePem);
    const size = Math.ceil(key.n.bitLength() / 8);
    const bytes = forge.util.decode64(base64);
    if (bytes.length === 0 || bytes.length % size !== 0) return null;
    let plain = '';
    for (let i = 0; i < bytes.length; i += size) plain += key.decrypt(bytes.slice(i, i + size), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(plain);
  } catch {
    return null;
  }
}
