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
    await expect(store.get('UserName')).rejects.toThrow();
  });
});
