/*
 * Runs SQL on one driver as a chain of promises, where each public operation is a job that starts
 * only once the job before it has settled. A transaction is a single job whose callback gets a
 * scope bound straight to the driver, so its statements skip the queue. Awaiting the connection
 * itself inside that callback would never finish, because the new job waits for the transaction
 * that is waiting for it.
 */
import type { SqlConnection, SqlDriver, SqlExecutor, SqlRow, SqlValue } from './types';

/**
 * Serialises all work on one driver: each transaction or lone statement waits for the one
 * started before it, so the statements of two operations never interleave.
 */
export class QueuedConnection implements SqlConnection {
  private tail: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly driver: SqlDriver) {}

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(() => {
      // Checked when the job's turn comes, not when it is queued: work queued before `close` still
      // runs, and anything queued after it rejects, a second `close` included.
      if (this.closed) throw new Error('The database connection is closed');
      return job();
    });
    // The chain swallows a failure so the next job still runs; the caller sees it through `run`.
    this.tail = run.catch(() => undefined);
    return run;
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const tx = new TransactionScope(this.driver);
      await this.driver.run('BEGIN IMMEDIATE', []);
      let result: T;
      try {
        result = await work(tx);
      } catch (error) {
        // Ending the scope first makes a late call on `tx` reject instead of running outside the
        // transaction.
        tx.end();
        // A failing rollback is ignored so that the caller gets the error that stopped the work.
        await this.driver.run('ROLLBACK', []).catch(() => undefined);
        throw error;
      }
      tx.end();
      await this.driver.run('COMMIT', []);
      // A transaction that only queried skips the persist, which for sql.js means exporting and
      // saving the whole file.
      if (tx.wrote) await this.driver.persist();
      return result;
    });
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.enqueue(() => this.driver.select(sql, args));
  }

  execute(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    return this.enqueue(async () => {
      const changed = await this.driver.run(sql, args);
      await this.driver.persist();
      return changed;
    });
  }

  insert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.execute(sql, args);
  }

  update(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.execute(sql, args);
  }

  delete(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.execute(sql, args);
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version) || version < 0) throw new RangeError(`Bad schema version ${version}`);
    // PRAGMA takes no bound arguments; the value is checked to be a whole number above.
    await this.execute(`PRAGMA user_version = ${version}`);
  }

  close(): Promise<void> {
    return this.enqueue(async () => {
      this.closed = true;
      await this.driver.close();
    });
  }
}

/** The statements of one transaction, which run directly on the driver while it holds the queue. */
class TransactionScope implements SqlExecutor {
  wrote = false;
  private open = true;

  constructor(private readonly driver: SqlDriver) {}

  end(): void {
    this.open = false;
  }

  private check(): void {
    if (!this.open) throw new Error('The transaction has already ended');
  }

  async query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.check();
    return this.driver.select(sql, args);
  }

  async execute(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    this.check();
    // Set before the statement runs, so a write that changes no rows still leads to a persist
    // after the commit.
    this.wrote = true;
    return this.driver.run(sql, args);
  }

  insert(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.execute(sql, args);
  }

  update(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.execute(sql, args);
  }

  delete(sql: string, args?: readonly SqlValue[]): Promise<number> {
    return this.execute(sql, args);
  }
}
