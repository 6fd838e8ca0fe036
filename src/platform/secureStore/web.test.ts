/*
 * Checks the browser's sealed store on an in-memory IndexedDB. Each instance keeps its own
 * unsealed copies, so two instances on one database name behave like two pages. Where a test must
 * reach past the class, it opens the database directly.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web';

describe('web secure store', () => {
  it('round-trips texts and removes them', async () => {
    const store = new WebSecureStore('secure-1');
    await store.set('Token', '令牌-abc');
    expect(await new WebSecureStore('secure-1').get('Token')).toBe('令牌-abc');
    await store.remove('Token');
    expect(await store.get('Token')).toBeNull();
  });

  it('refuses a sealed value moved to another key', async () => {
    const store = new WebSecureStore('secure-2');
    await store.set('Token', 'secret');
    const db = await new Promise<IDBDatabase>((resolve) => {
      // Without a version number this opens the database as it stands, so no upgrade runs.
      const request = indexedDB.open('secure-2');
      request.onsuccess = () => resolve(request.result);
    });
    const sealed = await new Promise((resolve) => {
      const request = db.transaction('values').objectStore('values').get('Token');
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(sealed, 'UserName');
      tx.oncomplete = resolve;
    });
    // The store loaded its values before the copy was made, so this get reads the row and unseals
    // it. The text was sealed with the name Token and is opened with UserName, so AES-GCM's
    // authentication fails.
    await expect(store.get('UserName')).rejects.toThrow();
  });

  it('adds only the absent keys, in one transaction, including a key another page wrote meanwhile', async () => {
    const store = new WebSecureStore('secure-3');
    await store.set('UserName', '13800000001');
    // The first store has already filled its memory and knows nothing of Phone. Only the check
    // inside its write transaction can find it.
    await new WebSecureStore('secure-3').set('Phone', 'from another page');
    let writes = 0;
    const transaction = IDBDatabase.prototype.transaction;
    // Patched on the prototype, so it counts write transactions on every connection. It goes in
    // after the setup writes, which therefore don't count, and is put back even if the call
    // throws.
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<typeof transaction>) {
      if (args[1] === 'readwrite') writes++;
      return transaction.apply(this, args);
    } as typeof transaction;
    try {
      await store.addMissing([
        ['UserName', 'NoName'],
        ['Phone', '#'],
        ['Token', '#'],
        ['LocalName', 'local-1'],
      ]);
    } finally {
      IDBDatabase.prototype.transaction = transaction;
    }
    expect(writes).toBe(1);
    const again = new WebSecureStore('secure-3');
    expect(await Promise.all(['UserName', 'Phone', 'Token', 'LocalName'].map((k) => again.get(k)))).toEqual([
      '13800000001',
      'from another page',
      '#',
      'local-1',
    ]);
    // The skipped "#" must not have entered the first store's memory, or this would return it.
    expect(await store.get('Phone')).toBe('from another page');
  });
});
