import type { SqlExecutor } from '../../platform/sqlite';
import { cutDownDayStatements } from './countdowns';
import { writeAlone, type Statement } from './database';
import { planStatements } from './plans';
import { collectionStatements, type HotRow, type NoteRow, type SigmaPackageRow, type SigmaRecentRow } from './sqlData';
import { describeError } from '../../platform/describeError';

// The rows that a logged-in account also keeps on the service. Each operation is one
// statement of its table's module in one transaction of its own; the replacement of a whole
// account's rows runs the same statements inside one transaction.

export type { CutDownDayRow } from './countdowns';
export type { PlanRow } from './plans';
export type { CollectedCardColumns, HotRow, NoteRow, SigmaPackageRow, SigmaRecentRow } from './sqlData';

/** The tables of synchronised rows, in the order an account's rows are deleted. */
export const SYNC_TABLES = ['note', 'sigmapackage', 'sigmaRecent', 'hot', 'CutDownDay', 'plan'] as const;
export type SyncTable = (typeof SYNC_TABLES)[number];

/** Each synchronised table's delete of one user's rows. */
export const deleteUserRows: Record<SyncTable, (userId: string) => Statement> = {
  ...collectionStatements.deleteUser,
  CutDownDay: cutDownDayStatements.deleteUser,
  plan: planStatements.deleteUser,
};

export const InsertNote = (row: NoteRow) => writeAlone(collectionStatements.note(row));
export const InsertSigmaPackage = (row: SigmaPackageRow) => writeAlone(collectionStatements.sigmaPackage(row));
export const InsertRecent = (row: SigmaRecentRow) => writeAlone(collectionStatements.recent(row));
export const InsertHot = (row: HotRow) => writeAlone(collectionStatements.hot(row));

const del = (table: SyncTable) => (userId: string) => writeAlone(deleteUserRows[table](userId));
export const delUserNote = del('note');
export const delSigmaPackage = del('sigmapackage');
export const delSigmaRecent = del('sigmaRecent');
export const delUserhot = del('hot');

/** Runs a statement inside a transaction; a failure of this one statement is reported, not thrown. */
export async function tryStatement(tx: SqlExecutor, [sql, args]: Statement): Promise<boolean> {
  try {
    await tx.execute(sql, args);
    return true;
  } catch (error) {
    console.warn('Row not written:', describeError(error));
    return false;
  }
}
