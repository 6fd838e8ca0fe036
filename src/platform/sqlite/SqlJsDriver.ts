import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlDriver, SqlRow, SqlValue } from './types';

/** Where a whole database file is kept between launches; `save` replaces it atomically. */
export interface FileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

/**
 * sql.js keeps the database in memory; durability comes from writing the whole file to the
 * file store after each commit. The export runs synchronously right after the commit (sql.js
 * cannot export inside a write transaction); the save is awaited before the write resolves.
 */
export class SqlJsDriver implements SqlDriver {
  private constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: FileStore | null,
  ) {}

  static async open(sql: SqlJsStatic, name: string, files: FileStore | null): Promise<SqlJsDriver> {
    const bytes = files ? await files.load(name) : null;
    const db = bytes ? new sql.Database(bytes) : new sql.Database();
    return new SqlJsDriver(db, name, files);
  }

  async select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(args as SqlValue[]);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<number> {
    this.db.run(sql, args as SqlValue[]);
    return this.db.getRowsModified();
  }

  async persist(): Promise<void> {
    if (!this.files) return;
    const bytes = this.db.export();
    await this.files.save(this.name, bytes);
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
