/*
 * Reads and writes the app's stored preferences straight in the page's IndexedDB, so the page must
 * already be on the app's origin. Each value is kept as a JSON string holding a type `t` and a
 * value `v`; reads hand back that string or unwrap `v`, and writes build it.
 */
import type { Page } from 'playwright-core';

/** The raw text of a preference as the app stored it on this browser profile (IndexedDB). */
export function rawPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('ombrin-preferences', 1);
        // Runs when the database does not exist yet. A later open at version 1 gets no upgrade
        // event, so both stores have to be made here.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('values');
          open.result.createObjectStore('meta');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('values').objectStore('values').get(k);
          get.onsuccess = () => (open.result.close(), resolve(typeof get.result === 'string' ? get.result : null));
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** A preference's value, or null when absent. */
export async function prefValue(page: Page, key: string): Promise<unknown> {
  const raw = await rawPref(page, key);
  return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v;
}

/** Writes a preference as the app would, with its type. */
export function writePref(page: Page, key: string, type: 'bool' | 'int' | 'double' | 'String', value: unknown): Promise<void> {
  return page.evaluate(
    ([k, raw]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('ombrin-preferences', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('values', 'readwrite');
          tx.objectStore('values').put(raw, k);
          // Waits for the whole transaction, not just the put, so the value is committed before
          // the test goes on.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    [key, JSON.stringify({ t: type, v: value })] as const,
  );
}
