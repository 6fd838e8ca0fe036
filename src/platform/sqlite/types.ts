export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** Statements that run inside one transaction. */
export interface SqlExecutor {
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one statement; resolves with the number of rows it changed. */
  execute(sql: string, args?: readonly SqlValue[]): Promise<number>;
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  update(sql: string, args?: readonly SqlValue[]): Promise<number>;
  delete(sql: string, args?: readonly SqlValue[]): Promise<number>;
}

/**
 * The shared connection. Transactions run one at a time in the order they were started; a
 * statement outside a transaction waits for the running one. A write resolves only once it
 * is durable.
 */
export interface SqlConnection extends SqlExecutor {
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** What an engine must offer the connection: plain statements, no queueing of its own. */
export interface SqlDriver {
  select(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]>;
  run(sql: string, args: readonly SqlValue[]): Promise<number>;
  /** Makes everything committed so far durable. Called after each commit and autocommit write. */
  persist(): Promise<void>;
  close(): Promise<void>;
}
