import { database } from './database';

// The rows that a logged-in account also keeps on the service. Each operation is one
// statement in one transaction of its own.

async function write(sql: string, args: (string | number | null)[]): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => tx.execute(sql, args));
  return true;
}

export function InsertNote(noteId: string, noteName: string, userId: string, index: number): Promise<boolean> {
  return write('INSERT INTO note(note_id, note_name , user_id,index_note) VALUES(?, ?, ?,?)', [noteId, noteName, userId, index]);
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

export function InsertSigmaPackage(...row: CollectedCardRow): Promise<boolean> {
  return write(
    'INSERT INTO sigmapackage(SigmaPackageId, note_id, user_id, SigmaId, ProtocolType, Version, type, ImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?, ?, ?)',
    row,
  );
}

export function InsertRecent(...row: CollectedCardRow): Promise<boolean> {
  return write(
    'INSERT INTO sigmaRecent(SigmaRecentId, note_id, user_id, SigmaId, ProtocolType, Version, type, ImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?, ?, ?)',
    row,
  );
}

export function InsertHot(hotId: string, userId: string, noteId: string, day: string, value: number): Promise<boolean> {
  return write('INSERT INTO hot(hot_id, user_id , note_id,time,hot_value) VALUES(?, ?, ?,?,?)', [hotId, userId, noteId, day, value]);
}

export function InsertCutDownDay(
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
): Promise<boolean> {
  // Bound in column order, which differs from the parameter order.
  return write(
    'INSERT INTO CutDownDay(CutDownDayId, user_id, IsShowHour, IsShowEnd,CutDownDayName, StartDay,EndDay,TimeZone,AddTime,Index_day,UpdateTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?)',
    [id, userId, isShowHour, isShowEnd, name, start, end, timeZone, addTime, index, updateTime],
  );
}

export function InsertPlan(
  planId: string,
  userId: string,
  groupName: string,
  loop: string,
  planJson: string,
  updateTime: string,
  addTime: string,
): Promise<boolean> {
  // Bound in column order, which differs from the parameter order.
  return write(
    'INSERT INTO plan (PlanId, user_id ,Loop , GroupName , PlanJson , AddTime  , UpdateTime) values (?,?,?,?,?,?,?)',
    [planId, userId, loop, groupName, planJson, addTime, updateTime],
  );
}

const del = (table: string) => (userId: string) => write(`delete from  ${table} where user_id = ?`, [userId]);

export const delUserNote = del('note');
export const delSigmaPackage = del('sigmapackage');
export const delSigmaRecent = del('sigmaRecent');
export const delUserhot = del('hot');
export const delCutDownDay = del('CutDownDay');
export const delAllPlan = del('plan');
