import type { SqlExecutor } from '../../platform/sqlite';
import { database } from './database';

// The rows that a logged-in account also keeps on the service. Each operation is one
// statement in one transaction of its own; the statement builders are shared with the
// replacement of a whole account's rows, which runs them inside one transaction.

type Statement = [sql: string, args: (string | number | null)[]];

async function write([sql, args]: Statement): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => tx.execute(sql, args));
  return true;
}

/** The thirteen values of a collected card, in column order. */
export type CollectedCardRow = [
  rowId: string,
  noteId: string,
  userId: string,
  sigmaId: string,
  protocol: string,
  version: string,
  type: string,
  headImageName: string,
  topic: string,
  fragment: string,
  star: string,
  timeStamp: string,
  addTime: string,
];

export type CutDownDayArgs = [
  id: string,
  userId: string,
  isShowHour: string,
  isShowEnd: string,
  name: string,
  start: string,
  end: string,
  addTime: string,
  updateTime: string,
  index: number,
  timeZone: string,
];

export type PlanArgs = [
  planId: string,
  userId: string,
  groupName: string,
  loop: string,
  planJson: string,
  updateTime: string,
  addTime: string,
];

export const statements = {
  note: (noteId: string, noteName: string, userId: string, index: number): Statement => [
    'INSERT INTO note(note_id, note_name , user_id,index_note) VALUES(?, ?, ?,?)',
    [noteId, noteName, userId, index],
  ],
  sigmaPackage: (...row: CollectedCardRow): Statement => [
    'INSERT INTO sigmapackage(SigmaPackageId, note_id, user_id, SigmaId, ProtocolType, Version, type, ImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?, ?, ?)',
    row,
  ],
  recent: (...row: CollectedCardRow): Statement => [
    'INSERT INTO sigmaRecent(SigmaRecentId, note_id, user_id, SigmaId, ProtocolType, Version, type, ImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?, ?, ?)',
    row,
  ],
  hot: (hotId: string, userId: string, noteId: string, day: string, value: number): Statement => [
    'INSERT INTO hot(hot_id, user_id , note_id,time,hot_value) VALUES(?, ?, ?,?,?)',
    [hotId, userId, noteId, day, value],
  ],
  // Bound in column order, which differs from the parameter order.
  cutDownDay: (...[id, userId, showHour, showEnd, name, start, end, addTime, updateTime, index, timeZone]: CutDownDayArgs): Statement => [
    'INSERT INTO CutDownDay(CutDownDayId, user_id, IsShowHour, IsShowEnd,CutDownDayName, StartDay,EndDay,TimeZone,AddTime,Index_day,UpdateTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?)',
    [id, userId, showHour, showEnd, name, start, end, timeZone, addTime, index, updateTime],
  ],
  // Bound in column order, which differs from the parameter order.
  plan: (...[planId, userId, groupName, loop, planJson, updateTime, addTime]: PlanArgs): Statement => [
    'INSERT INTO plan (PlanId, user_id ,Loop , GroupName , PlanJson , AddTime  , UpdateTime) values (?,?,?,?,?,?,?)',
    [planId, userId, loop, groupName, planJson, addTime, updateTime],
  ],
  delete: (table: SyncTable, userId: string): Statement => [`delete from  ${table} where user_id = ?`, [userId]],
};

/** The tables of synchronised rows, in the order an account's rows are deleted. */
export const SYNC_TABLES = ['note', 'sigmapackage', 'sigmaRecent', 'hot', 'CutDownDay', 'plan'] as const;
export type SyncTable = (typeof SYNC_TABLES)[number];

export const InsertNote = (...args: Parameters<typeof statements.note>) => write(statements.note(...args));
export const InsertSigmaPackage = (...row: CollectedCardRow) => write(statements.sigmaPackage(...row));
export const InsertRecent = (...row: CollectedCardRow) => write(statements.recent(...row));
export const InsertHot = (...args: Parameters<typeof statements.hot>) => write(statements.hot(...args));
export const InsertCutDownDay = (...args: CutDownDayArgs) => write(statements.cutDownDay(...args));
export const InsertPlan = (...args: PlanArgs) => write(statements.plan(...args));

const del = (table: SyncTable) => (userId: string) => write(statements.delete(table, userId));
export const delUserNote = del('note');
export const delSigmaPackage = del('sigmapackage');
export const delSigmaRecent = del('sigmaRecent');
export const delUserhot = del('hot');
export const delCutDownDay = del('CutDownDay');
export const delAllPlan = del('plan');

/** Runs a statement inside a transaction; a failure of this one statement is reported, not thrown. */
export async function tryStatement(tx: SqlExecutor, [sql, args]: Statement): Promise<boolean> {
  try {
    await tx.execute(sql, args);
    return true;
  } catch (error) {
    console.warn('Row not written:', error instanceof Error ? error.message : error);
    return false;
  }
}
