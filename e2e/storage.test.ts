/*
 * Checks what the app leaves in the browser's storage, through the SQL and secure-value calls of
 * window.harness. Each test opens its own phone and closes its context at the end, and after every
 * page load openHarness has to run before window.harness is used. Reloads and a closed page
 * separate writes from reads, so a value that lived only in page memory would fail. The last test
 * searches a text dump of the stored values for strings that must not be readable.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPhone, openHarness } from './support/phone.ts';

// Reads every value the origin keeps in IndexedDB and localStorage, as text.
async function dumpStorage(page: import('playwright-core').Page): Promise<string> {
  // The callback runs inside the page, so its helpers are declared within it and only the joined
  // string comes back.
  return page.evaluate(async () => {
    // Bytes that are not valid UTF-8 become replacement characters instead of throwing, so
    // readable text inside binary values can still be found.
    const decoder = new TextDecoder('utf-8', { fatal: false });
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(new Uint8Array(value));
      // The offset and length keep the decoding to the view's own part of a possibly larger
      // buffer.
      if (ArrayBuffer.isView(value)) return decoder.decode(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value && typeof value === 'object') return Object.values(value).map(flatten).join('|');
      return String(value);
    };
    const parts: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        parts.push(...values.map(flatten));
      }
      db.close();
    }
    for (let i = 0; i < localStorage.length; i++) parts.push(localStorage.getItem(localStorage.key(i)!) ?? '');
    return parts.join('\n');
  });
}

describe('device storage', () => {
  it('launches a fresh install: defaults written, database open', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl);
    await expect.poll(() => page.getByText('个人信息保护').isVisible()).toBe(true);
    await openHarness(page);
    const tables = await page.evaluate(() => window.harness.query("SELECT name FROM sqlite_master WHERE type='table'"));
    expect(tables).toHaveLength(11);
    expect(await page.evaluate(() => window.harness.query('PRAGMA user_version'))).toEqual([{ user_version: 5 }]);
    await context.close();
  });

  it('keeps an acknowledged database write through a reload and a closed page', async () => {
    const { context, page } = await newPhone();
    await openHarness(page);
    await page.evaluate(() =>
      window.harness.execute('INSERT INTO note(note_id, note_name, user_id, index_note) VALUES (?, ?, ?, ?)', ['n1', '默认收藏', 'u1', 0]),
    );
    await page.reload();
    await openHarness(page);
    expect(await page.evaluate(() => window.harness.query('SELECT note_name FROM note'))).toEqual([{ note_name: '默认收藏' }]);

    // Without a column list, the four values go in by the table's column order.
    await page.evaluate(() => window.harness.execute("INSERT INTO note VALUES ('n2', '第二个', 'u1', 1)"));
    await page.close({ runBeforeUnload: false });
    // A new page in the same context shares its storage; a new context would start empty.
    const again = await context.newPage();
    await openHarness(again);
    expect(await again.evaluate(() => window.harness.query('SELECT note_id FROM note ORDER BY note_id'))).toEqual([{ note_id: 'n1' }, { note_id: 'n2' }]);
    await context.close();
  });

  it('keeps secure values through a reload and never in plain text', async () => {
    const { context, page } = await newPhone();
    await page.goto(appUrl);
    await expect.poll(() => page.getByText('个人信息保护').isVisible()).toBe(true);
    await openHarness(page);
    const secret = 'token-5f2b9c1e-秘密';
    await page.evaluate((value) => window.harness.setSecure('Token', value), secret);
    const aesKey = await page.evaluate(() => window.harness.getSecure('AesKey'));
    expect(aesKey).toMatch(/^[a-zA-Z]{16}$/);

    await page.reload();
    await openHarness(page);
    expect(await page.evaluate(() => window.harness.getSecure('Token'))).toBe(secret);

    const stored = await dumpStorage(page);
    // An empty dump would pass every check below, so it has to hold something first.
    expect(stored.length).toBeGreaterThan(0);
    for (const plain of [secret, aesKey, 'NoName', '年级选择']) expect(stored).not.toContain(plain);
    await context.close();
  });
});
