// A minimal promise wrapper over IndexedDB, shared by the web implementations that keep
// data in it (the database file, the secure store).

export function openIdb(name: string, stores: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      for (const store of stores) {
        if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    request.onblocked = () => reject(new Error(`IndexedDB ${name} is blocked by another page`));
  });
}

export function idbGet<T>(db: IDBDatabase, store: string, key: string): Promise<T | undefined> {
  return new Promise((resolve, reject) => {
    const request = db.transaction(store, 'readonly').objectStore(store).get(key);
    request.onsuccess = () => resolve(request.result as T | undefined);
    request.onerror = () => reject(request.error);
  });
}

/** Resolves when the write's transaction has completed, i.e. when it is on disk. */
export function idbPut(db: IDBDatabase, store: string, key: string, value: unknown): Promise<void> {
  return idbWrite(db, store, (s) => s.put(value, key));
}

export function idbDelete(db: IDBDatabase, store: string, key: string): Promise<void> {
  return idbWrite(db, store, (s) => s.delete(key));
}

function idbWrite(db: IDBDatabase, store: string, op: (s: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    // "strict" durability: complete fires only after the data is flushed.
    const tx = db.transaction(store, 'readwrite', { durability: 'strict' });
    op(tx.objectStore(store));
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

/** Every key and value of a store, in one read. */
export function idbEntries<T>(db: IDBDatabase, store: string): Promise<[string, T][]> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readonly');
    const keys = tx.objectStore(store).getAllKeys();
    const values = tx.objectStore(store).getAll();
    tx.oncomplete = () => resolve((keys.result as string[]).map((k, i) => [k, values.result[i] as T]));
    tx.onerror = () => reject(tx.error);
  });
}
