import { CutDownDay } from '../configer/CutDownDay';
import { readEach } from '../configer/strict';
import { countdownDate, isoTime } from '../timeText';
import { database, writeAlone, type Statement } from './database';

// Every statement on table CutDownDay: the countdown rows of a user, listed by Index_day: 0
// is the top, a new row has 999.

/** A countdown row, by column. */
export interface CutDownDayRow {
  CutDownDayId: string;
  user_id: string;
  /** "1" or "0". */
  IsShowHour: string;
  /** "1" or "0". */
  IsShowEnd: string;
  CutDownDayName: string;
  StartDay: string;
  EndDay: string;
  TimeZone: string;
  AddTime: string;
  Index_day: number;
  UpdateTime: string;
}

export const cutDownDayStatements = {
  insert: (row: CutDownDayRow): Statement => [
    'INSERT INTO CutDownDay(CutDownDayId, user_id, IsShowHour, IsShowEnd,CutDownDayName, StartDay,EndDay,TimeZone,AddTime,Index_day,UpdateTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?)',
    [
      row.CutDownDayId,
      row.user_id,
      row.IsShowHour,
      row.IsShowEnd,
      row.CutDownDayName,
      row.StartDay,
      row.EndDay,
      row.TimeZone,
      row.AddTime,
      row.Index_day,
      row.UpdateTime,
    ],
  ],
  deleteUser: (userId: string): Statement => ['delete from  CutDownDay where user_id = ?', [userId]],
};

export const InsertCutDownDay = (row: CutDownDayRow) => writeAlone(cutDownDayStatements.insert(row));
export const delCutDownDay = (userId: string) => writeAlone(cutDownDayStatements.deleteUser(userId));

/** Rows of equal index come in the order they were written. */
const USER_COUNTDOWNS = 'select * from CutDownDay where user_id=? order by Index_day, rowid';

/** The user's countdowns in list order, not worked out; a row without an id is left out. */
export async function getAllCutDownDay(userId: string): Promise<CutDownDay[]> {
  const db = await database();
  const rows = await db.query(USER_COUNTDOWNS, [userId]);
  return readEach(rows, (row, where) => CutDownDay.fromJson(row, where), 'CutDownDay');
}

/**
 * The first countdown of the list, worked out at `now`, or a new record, not worked out,
 * when the user has none. It is the list's first, so the tile and the list always agree.
 */
export async function getTopCutDownDay(userId: string, now = new Date()): Promise<CutDownDay> {
  const [top] = await getAllCutDownDay(userId);
  if (!top) return new CutDownDay(now);
  top.InitState(now);
  return top;
}

/** Moves the countdown to the top: the user's others keep their order below it. */
export async function TopCutDownDayId(day: CutDownDay, userId: string): Promise<boolean> {
  const db = await database();
  await db.transaction(async (tx) => {
    await tx.execute('update CutDownDay  set Index_day=Index_day+1 where user_id=?', [userId]);
    await tx.execute('update CutDownDay  set Index_day=0 where user_id=? AND CutDownDayId=?', [userId, day.cutDownDayId]);
  });
  return true;
}

/** Stores the countdown's flags, name and dates; its place in the list and its creation stay. */
export async function UpdateCutDownDayId(day: CutDownDay, userId: string, now = new Date()): Promise<boolean> {
  const start = countdownDate(day.startDay, day.isShowHour);
  const end = countdownDate(day.endDay, day.isShowHour);
  const db = await database();
  await db.transaction((tx) =>
    tx.execute('update CutDownDay set IsShowHour=? , IsShowEnd=?,CutDownDayName=?,StartDay=?,EndDay=?,UpdateTime=? where user_id=? and  CutDownDayId=?', [
      day.isShowHour ? '1' : '0',
      day.isShowEnd ? '1' : '0',
      day.cutDownDayName,
      start,
      end,
      isoTime(now),
      userId,
      day.cutDownDayId,
    ]),
  );
  return true;
}

export async function delCutDownDayId(day: CutDownDay, userId: string): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => tx.execute('delete from  CutDownDay where user_id = ? AND CutDownDayId =?', [userId, day.cutDownDayId]));
  return true;
}
