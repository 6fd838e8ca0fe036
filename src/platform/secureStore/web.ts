import { idbDelete, idbEntries, idbGet, idbPut, openIdb } from '../idb';
import type { SecureStore } from './index';

const IDB_NAME = 'ombrin-secure';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Values sealed with AES-GCM under a non-extractable key that never leaves Web Crypto; the key
 * object itself is kept in IndexedDB (structured clone keeps it non-extractable). The entry's
 * name is bound in as additional data, so a sealed value cannot be moved to another key.
 */
export class WebSecureStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey; plain: Map<string, string> }> | null = null;

  constructor(private readonly dbName = IDB_NAME) {}

  // Every value is unsealed once, when the store is first used, and then served from memory:
  // a launch reads the account keys dozens of times.
  private open(): Promise<{ db: IDBDatabase; key: CryptoKey; plain: Map<string, string> }> {
    this.ready ??= (async () => {
      const db = await openIdb(this.dbName, [KEYS, VALUES]);
      let key = await idbGet<CryptoKey>(db, KEYS, MASTER);
      if (!key) {
        key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await idbPut(db, KEYS, MASTER, key);
      }
      const entries = await idbEntries<Sealed>(db, VALUES);
      const plain = new Map<string, string>();
      await Promise.all(entries.map(async ([name, sealed]) => plain.set(name, await unseal(key, name, sealed))));
      return { db, key, plain };
    })();
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }

  async get(name: string): Promise<string | null> {
    const { db, key, plain } = await this.open();
    if (plain.has(name)) return plain.get(name)!;
    // Written by another page since this one opened the store.
    const sealed = await idbGet<Sealed>(db, VALUES, name);
    if (!sealed) return null;
    const value = await unseal(key, name, sealed);
    plain.set(name, value);
    return value;
  }

  async set(name: string, value: string): Promise<void> {
    const { db, key } = await this.open();
    await idbPut(db, VALUES, name, await seal(key, name, value));
    (await this.open()).plain.set(name, value);
  }

  /** Seals every value first, then writes those whose key is still absent in one transaction. */
  async addMissing(entries: readonly (readonly [string, string])[]): Promise<void> {
    const { db, key, plain } = await this.open();
    const candidates = entries.filter(([name]) => !plain.has(name));
    if (candidates.length === 0) return;
    const sealed = await Promise.all(candidates.map(async ([name, value]) => ({ name, value, sealed: await seal(key, name, value) })));
    const written: { name: string; value: string }[] = [];
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(VALUES, 'readwrite', { durability: 'strict' });
      const store = tx.objectStore(VALUES);
      for (const entry of sealed) {
        // Another page may have written the key since this one opened the store.
        const existing = store.getKey(entry.name);
        existing.onsuccess = () => {
          if (existing.result !== undefined) return;
          store.put(entry.sealed, entry.name);
          written.push(entry);
        };
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    for (const { name, value } of written) plain.set(name, value);
  }

  async remove(name: string): Promise<void> {
    const { db, plain } = await this.open();
    await idbDelete(db, VALUES, name);
    plain.delete(name);
  }
}

async function seal(key: CryptoKey, name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) }, key, new TextEncoder().encode(value));
  return { iv, data };
}

async function unseal(key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(name) },
    key,
    sealed.data,
  );
  return new TextDecoder().decode(plain);
}
