/*
 * Exercises opening, upgrading and writing the shared database against a fake platform whose store
 * keeps saved file images by name. Tests use sql.js directly to prepare an image before the app
 * opens it, or to inspect one after a save, and so bypass the shared connection. Because
 * `database()` opens once and then reuses its connection, an image must be in the store before the
 * first call, or be followed by a relaunch.
 */
import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { database, InsertNote, TABLES } from './index';

let platform: FakePlatform;
beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * SQLite adds a row here as each table is created, so rowid order shows the order in which the
 * creation statements ran.
 */
const tableNames = async () => (await (await database()).query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).map((r) => r.name);

describe('opening ombrin.db', () => {
  it('creates the eleven tables at version 5 on a fresh install', async () => {
    const db = await database();
    expect(await db.getVersion()).toBe(5);
    expect(await tableNames()).toEqual([
      'note',
      'sigmapackage',
      'sigmaRecent',
      'hot',
      'history',
      'CutDownDay',
      'SigmaRecentLook',
      'SigmaHomeLook',
      'ChoiceHomeLook',
      'plan',
      'SigmaView2',
    ]);
    expect(await db.query('SELECT * FROM note')).toEqual([]);
  });

  // Version 3 is below 5, so the creation loop runs. IF NOT EXISTS skips `note`, with its extra
  // column and row, and the other ten statements bring the count to 11.
  it('upgrades an older file, keeping its rows and the columns of its tables', async () => {
    const SQL = await initSqlJs();
    const old = new SQL.Database();
    old.run('CREATE TABLE note (note_id TEXT PRIMARY KEY, note_name TEXT, user_id TEXT, index_note INTEGER, extra TEXT)');
    old.run("INSERT INTO note VALUES ('n1', '默认收藏', 'u1', 0, 'kept')");
    old.run('PRAGMA user_version = 3');
    platform.sqlite.store.files.set('ombrin.db', old.export());

    const db = await database();
    expect(await db.getVersion()).toBe(5);
    expect(await tableNames()).toHaveLength(11);
    expect(await db.query('SELECT * FROM note')).toEqual([{ note_id: 'n1', note_name: '默认收藏', user_id: 'u1', index_note: 0, extra: 'kept' }]);
  });

  it('runs no creation statement on a file already at version 5', async () => {
    await database();
    await platform.relaunch();
    const SQL = await initSqlJs();
    const file = new SQL.Database(platform.sqlite.store.files.get('ombrin.db'));
    // Dropping a table leaves user_version at 5, so the next open skips the creation loop and
    // `hot` stays absent; a rerun would have recreated it.
    file.run('DROP TABLE hot');
    platform.sqlite.store.files.set('ombrin.db', file.export());
    await database();
    expect(await tableNames()).not.toContain('hot');
    expect(TABLES).toHaveLength(11);
  });

  it('keeps committed rows across a relaunch', async () => {
    await database();
    await InsertNote({ note_id: 'n1', note_name: '默认收藏', user_id: 'u1', index_note: 0 });
    await platform.relaunch();
    expect(await (await database()).query('SELECT note_name FROM note')).toEqual([{ note_name: '默认收藏' }]);
  });
});

describe('writes', () => {
  it('fails a duplicate key and leaves the existing row', async () => {
    await InsertNote({ note_id: 'n1', note_name: 'first', user_id: 'u1', index_note: 0 });
    await expect(InsertNote({ note_id: 'n1', note_name: 'second', user_id: 'u2', index_note: 3 })).rejects.toThrow(/UNIQUE/);
    expect(await (await database()).query('SELECT * FROM note')).toEqual([{ note_id: 'n1', note_name: 'first', user_id: 'u1', index_note: 0 }]);
  });

  it('rolls back the whole transaction when one statement fails', async () => {
    const db = await database();
    await InsertNote({ note_id: 'n1', note_name: 'first', user_id: 'u1', index_note: 0 });
    await expect(
      db.transaction(async (tx) => {
        // This insert is valid by itself, so the absence of n2 afterwards shows a rollback, not
        // merely a refused statement.
        await tx.execute("INSERT INTO note VALUES ('n2', 'x', 'u1', 1)");
        await tx.execute("INSERT INTO note VALUES ('n1', 'dup', 'u1', 2)");
      }),
    ).rejects.toThrow();
    expect((await db.query('SELECT note_id FROM note')).map((r) => r.note_id)).toEqual(['n1']);
  });

  it('never interleaves overlapping transactions and lets lone statements wait', async () => {
    const db = await database();
    const log: string[] = [];
    const slow = (name: string) =>
      db.transaction(async (tx) => {
        log.push(`${name} begin`);
        await tx.execute('INSERT INTO history VALUES (?, ?, ?, ?)', [`${name}1`, 'u', name, '1']);
        // Holds the transaction open between its two inserts, giving the read and the second
        // transaction a chance to cut in. A read that did not wait could count 1 row; one that ran
        // after b would count 4.
        await new Promise((r) => setTimeout(r, 5));
        await tx.execute('INSERT INTO history VALUES (?, ?, ?, ?)', [`${name}2`, 'u', name, '2']);
        log.push(`${name} end`);
      });
    const a = slow('a');
    const read = db.query('SELECT COUNT(*) AS n FROM history').then((rows) => log.push(`read ${rows[0].n}`));
    const b = slow('b');
    await Promise.all([a, read, b]);
    expect(log).toEqual(['a begin', 'a end', 'read 2', 'b begin', 'b end']);
  });

  it('resolves a write only after the file has been saved', async () => {
    const db = await database();
    // Taken once the database is open, so saves made while opening are not counted.
    const saves = platform.sqlite.store.saves;
    await InsertNote({ note_id: 'n1', note_name: 'x', user_id: 'u1', index_note: 0 });
    expect(platform.sqlite.store.saves).toBe(saves + 1);
    const SQL = await initSqlJs();
    // Loads the stored bytes into a separate database, which shows what reached the file instead
    // of what the connection holds in memory.
    const saved = new SQL.Database(platform.sqlite.store.files.get('ombrin.db'));
    expect(saved.exec('SELECT note_id FROM note')[0].values).toEqual([['n1']]);
    await db.query('SELECT * FROM note');
    expect(platform.sqlite.store.saves).toBe(saves + 1);
  });
});
