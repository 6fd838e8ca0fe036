import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { QueuedConnection } from './QueuedConnection';
import { SqlJsDriver, type FileStore } from './SqlJsDriver';
import type { SqliteService } from './index';
import type { SqlConnection } from './types';

let engine: Promise<SqlJsStatic> | null = null;

/** Database files held in memory; a test "relaunches" by opening the same name again. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;

  async load(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    this.saves++;
    this.files.set(name, bytes.slice());
  }
}

/** sql.js from its package, as in the browser, with the file kept in memory. */
export class FakeSqlite implements SqliteService {
  readonly store = new MemoryFileStore();

  async open(name: string): Promise<SqlConnection> {
    engine ??= initSqlJs();
    return new QueuedConnection(await SqlJsDriver.open(await engine, name, this.store));
  }
}
