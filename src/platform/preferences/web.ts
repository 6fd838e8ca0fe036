import { idbDelete, idbGet, idbPut, openIdb } from '../idb';
import { decodePref, encodePref, type PreferenceStore } from './codec';

const IDB_NAME = 'ombrin-preferences';
const VALUES = 'values';
const META = 'meta';
/** Where earlier builds kept the values: Capacitor Preferences' localStorage keys. */
const LEGACY_PREFIX = 'CapacitorStorage.';

/**
 * The browser's preferences in IndexedDB. localStorage is flushed to disk lazily, so a killed
 * browser lost values written seconds before; each write here resolves only once its
 * transaction is durable ("strict"), as the database file does. Values keep their typed text
 * form, so what an earlier build left in localStorage moves over unchanged, once.
 */
export class IdbPreferences implements PreferenceStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly idbName = IDB_NAME,
    private readonly legacy: Storage | null = typeof localStorage === 'undefined' ? null : localStorage,
  ) {}

  private handle(): Promise<IDBDatabase> {
    this.db ??= openIdb(this.idbName, [VALUES, META]).then(async (db) => {
      await this.migrate(db);
      return db;
    });
    this.db.catch(() => (this.db = null)); // a later call may try again
    return this.db;
  }

  /** Copies the legacy values in one transaction (kept where a value exists already), then clears them. */
  private async migrate(db: IDBDatabase): Promise<void> {
    if ((await idbGet(db, META, 'migrated')) === true || !this.legacy) return;
    const legacy = this.legacy;
    const keys: string[] = [];
    for (let i = 0; i < legacy.length; i++) {
      const key = legacy.key(i);
      if (key?.startsWith(LEGACY_PREFIX)) keys.push(key);
    }
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction([VALUES, META], 'readwrite', { durability: 'strict' });
      const values = tx.objectStore(VALUES);
      for (const key of keys) {
        const raw = legacy.getItem(key);
        const name = key.slice(LEGACY_PREFIX.length);
        const existing = values.getKey(name);
        existing.onsuccess = () => {
          if (existing.result === undefined && raw !== null) values.put(raw, name);
        };
      }
      tx.objectStore(META).put(true, 'migrated');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('Preference migration aborted'));
    });
    for (const key of keys) legacy.removeItem(key);
  }

  async get(key: string) {
    const raw = await idbGet<string>(await this.handle(), VALUES, key);
    return decodePref(typeof raw === 'string' ? raw : null);
  }

  async set(key: string, entry: Parameters<PreferenceStore['set']>[1]): Promise<void> {
    await idbPut(await this.handle(), VALUES, key, encodePref(entry));
  }

  async remove(key: string): Promise<void> {
    await idbDelete(await this.handle(), VALUES, key);
  }

  async addMissing(entries: readonly (readonly [string, Parameters<PreferenceStore['set']>[1]])[]): Promise<void> {
    const db = await this.handle();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(VALUES, 'readwrite', { durability: 'strict' });
      const values = tx.objectStore(VALUES);
      for (const [key, entry] of entries) {
        // Absent as `get` reads it: a value that is not one of ours is replaced too.
        const existing = values.get(key);
        existing.onsuccess = () => {
          if (decodePref(typeof existing.result === 'string' ? existing.result : null) === null) values.put(encodePref(entry), key);
        };
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
  }
}
