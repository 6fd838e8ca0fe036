/*
 * Exercises the chunked IndexedDB store against an in-memory IndexedDB: whole-file round trips
 * first, then the refusal of a store that lost its claim. Each test has its own database name,
 * because the fake IndexedDB is shared by them all. A new store instance has no remembered copy of
 * the last save, as after a relaunch.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { CHUNK_BYTES, IdbFileStore } from './web';
import { DatabaseElsewhereError, isDatabaseLost } from './writer';

/**
 * Neighbouring chunks differ, so a misplaced one is noticed: with seed 1, chunk 0 starts with byte
 * 1 and chunk 1 with (32768 * 7 + 1) % 251 = 214.
 */
const file = (size: number, seed: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7 + seed) % 251);

describe('IndexedDB file store', () => {
  it('saves and loads a file whole, across store instances', async () => {
    const name = 'a.db';
    const bytes = file(CHUNK_BYTES * 3 + 100, 1);
    await new IdbFileStore('files-1').save(name, bytes);
    expect(await new IdbFileStore('files-1').load(name)).toEqual(bytes);
    expect(await new IdbFileStore('files-1').load('missing.db')).toBeNull();
  });

  it('keeps only the latest content when a file changes, grows and shrinks', async () => {
    const store = new IdbFileStore('files-2');
    const first = file(CHUNK_BYTES * 4, 2);
    await store.save('b.db', first);
    const changed = first.slice();
    // Touches one byte of chunk 2, so the save rewrites that chunk and skips the other three.
    changed[CHUNK_BYTES * 2 + 5] ^= 0xff;
    await store.save('b.db', changed);
    expect(await new IdbFileStore('files-2').load('b.db')).toEqual(changed);

    const grown = new Uint8Array(CHUNK_BYTES * 6);
    grown.set(changed);
    grown[CHUNK_BYTES * 5] = 9;
    await store.save('b.db', grown);
    // Two chunks remain, the second 10 bytes long, so the save also deletes chunks 2 to 5.
    const shrunk = grown.slice(0, CHUNK_BYTES + 10);
    await store.save('b.db', shrunk);
    expect(await new IdbFileStore('files-2').load('b.db')).toEqual(shrunk);
  });
});

describe('one writer per database file', () => {
  it("refuses every save of a page whose file another page has taken, and keeps that page's file whole", async () => {
    const first = new IdbFileStore('files-3');
    await first.claim('c.db');
    await first.load('c.db');
    await first.save('c.db', file(CHUNK_BYTES * 2, 3));

    const second = new IdbFileStore('files-3');
    await second.claim('c.db');
    const taken = (await second.load('c.db'))!;
    // This edit is in chunk 0 and the stale one below in chunk 1, so a mixed file would show both.
    taken[10] ^= 0xff;
    await second.save('c.db', taken);

    // The first page's copy is stale: writing its changed chunks would mix two files.
    const stale = file(CHUNK_BYTES * 2, 3);
    stale[CHUNK_BYTES + 1] ^= 0xff;
    await expect(first.save('c.db', stale)).rejects.toBeInstanceOf(DatabaseElsewhereError);
    expect(isDatabaseLost()).toBe(true);
    expect(await new IdbFileStore('files-3').load('c.db')).toEqual(taken);
  });
});
