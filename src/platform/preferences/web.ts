import { idbDelete, idbEntries, idbGet, idbPut, openIdb } from '../idb';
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
  // Every value is read in one transaction when the store is first used and then served from
  // memory (a launch reads about twenty in a row); a key missing there is looked up again,
  // since another page may have written it since.
  private known: Promise<Map<string, string>> | null = null;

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

  private values(): Promise<Map<string, string>> {
    this.known ??= this.handle().then(
      async (db) => new Map((await idbEntries<unknown>(db, VALUES)).filter((e): e is [string, string] => typeof e[1] === 'string')),
    );
    this.known.catch(() => (this.known = null));
    return this.known;
  }

  async get(key: string) {
    const known = await this.values();
    if (known.has(key)) return decodePref(known.get(key)!);
    const raw = await idbGet<string>(await this.handle(), VALUES, key);
    if (typeof raw !== 'string') return null;
    known.set(key, raw);
    return decodePref(raw);
  }

  async set(key: string, entry: Parameters<PreferenceStore['set']>[1]): Promise<void> {
    const known = await this.values();
    const raw = encodePref(entry);
    await idbPut(await this.handle(), VALUES, key, raw);
    known.set(key, raw);
  }

  async remove(key: string): Promise<void> {
    const known = await this.values();
    await idbDelete(await this.handle(), VALUES, key);
    known.delete(key);
  }

  async addMissing(entries: readonly (readonly [string, Parameters<PreferenceStore['set']>[1]])[]): Promise<void> {
    const known = await this.values();
    const db = await this.handle();
    const written: [string, string][] = [];
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(VALUES, 'readwrite', { durability: 'strict' });
      const values = tx.objectStore(VALUES);
      for (const [key, entry] of entries) {
        // Absent as `get` reads it: a value that is not one of ours is replaced too.
        const existing = values.get(key);
        existing.onsuccess = () => {
          if (decodePref(typeof existing.result === 'string' ? existing.result : null) !== null) return;
          const raw = encodePref(entry);
          values.put(raw, key);
          written.push([key, raw]);
        };
      }
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    for (const [key, raw] of written) known.set(key, raw);
  }
}
