import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { deviceDatabaseBase } from './deviceFile';
import { QueuedConnection } from './QueuedConnection';
import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './types';

/** The device's own SQLite through the native plugin; the file on disk is its own durability. */
class NativeDriver implements SqlDriver {
  constructor(private readonly db: SQLiteDBConnection) {}

  async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.db.query(sql, args as SqlValue[]);
    return (result.values ?? []) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<number> {
    // The queue owns transactions, so the plugin must not wrap each statement in its own.
    const result = await this.db.run(sql, args as SqlValue[], false);
    return result.changes?.changes ?? 0;
  }

  async persist(): Promise<void> {}

  async close(): Promise<void> {
    await this.db.close();
  }
}

export async function openNativeConnection(name: string): Promise<SqlConnection> {
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const db = await sqlite.createConnection(deviceDatabaseBase(name), false, 'no-encryption', 1, false);
  await db.open();
  return new QueuedConnection(new NativeDriver(db));
}
