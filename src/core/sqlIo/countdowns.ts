// Only the option's type: the select field lives with the views, and its class holds nothing
// but the text, so a plain object is an option and this module pulls in no view code.
import type { OmbrinSelectData } from '../controls/OmbrinSelectTextField';
import { CutDownDay } from '../configer/CutDownDay';
import { readEach } from '../configer/strict';
import { countdownDate, isoTime } from '../timeText';
import { database } from './database';

// The countdown rows of a user (table CutDownDay), listed by Index_day: 0 is the top, a new
// row has 999. Also the group names of the user's plans, as options of the select field.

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

/** The option that stands for the plans without a group. */
export const NO_GROUP_OPTION = '未分组';

/**
 * One option per group name of the user's plans, in the order the database gives them. The
 * empty name (plans without a group) gives "未分组" when `showNull` is set; a NULL name, which
 * no writer of this app stores, gives nothing.
 */
export async function getGroupNamesFromLocal(userId: string, { showNull = false }: { showNull?: boolean } = {}): Promise<OmbrinSelectData[]> {
  return (await getGroupNameTexts(userId)).flatMap((name) => {
    if (name === '') return showNull ? [{ optionText: NO_GROUP_OPTION }] : [];
    return [{ optionText: name }];
  });
}

/** The distinct group names of the user's plans as stored, "" for the plans without a group. */
export async function getGroupNameTexts(userId: string): Promise<string[]> {
  const db = await database();
  const rows = await db.query('select distinct GroupName from plan where user_id=?', [userId]);
  return rows.flatMap(({ GroupName: name }) => (typeof name === 'string' ? [name] : []));
}
