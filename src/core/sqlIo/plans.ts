// Only the option's type: the select field lives with the views, and its class holds nothing
// but the text, so a plain object is an option and this module pulls in no view code.
import type { OmbrinSelectData } from '../controls/OmbrinSelectTextField';
import type { SqlRow } from '../../platform/sqlite';
import { database, writeAlone, type Statement } from './database';

// Every statement on table `plan`. The plan itself is the PlanJson column; the other columns
// only select and order the rows (src/plans/storage/planRows.ts reads the plans).

/** A plan row, by column. */
export interface PlanRow {
  PlanId: string;
  user_id: string;
  /** "1" or "0". */
  Loop: string;
  GroupName: string;
  PlanJson: string;
  AddTime: string;
  UpdateTime: string;
}

export const planStatements = {
  insert: (row: PlanRow): Statement => [
    'INSERT INTO plan (PlanId, user_id ,Loop , GroupName , PlanJson , AddTime  , UpdateTime) values (?,?,?,?,?,?,?)',
    [row.PlanId, row.user_id, row.Loop, row.GroupName, row.PlanJson, row.AddTime, row.UpdateTime],
  ],
  deleteUser: (userId: string): Statement => ['delete from  plan where user_id = ?', [userId]],
};

export const InsertPlan = (row: PlanRow) => writeAlone(planStatements.insert(row));
export const delAllPlan = (userId: string) => writeAlone(planStatements.deleteUser(userId));

const ORDER = 'order by GroupName,UpdateTime';

/** The user's plan rows by group then oldest change: all of them, or those of one group ("" for no group). */
export async function getPlanRows(userId: string, groupName?: string): Promise<SqlRow[]> {
  const db = await database();
  return groupName === undefined
    ? db.query(`select * from plan where user_id=? ${ORDER}`, [userId])
    : db.query(`select * from plan where user_id=? and GroupName=? ${ORDER}`, [userId, groupName]);
}

/** The rows with that plan id, of whatever user. */
export async function getPlanRowsById(planId: string): Promise<SqlRow[]> {
  const db = await database();
  return db.query('select * from plan where PlanId=?', [planId]);
}

/** Rewrites the row with the plan's id; its user and creation time stay. No row, no change. */
export const AlterPlanRow = (row: Pick<PlanRow, 'PlanId' | 'Loop' | 'GroupName' | 'PlanJson' | 'UpdateTime'>) =>
  writeAlone([
    'update plan set loop=? , GroupName = ? , PlanJson = ?, UpdateTime=? where PlanId=?',
    [row.Loop, row.GroupName, row.PlanJson, row.UpdateTime, row.PlanId],
  ]);

export const DelPlanRow = (planId: string) => writeAlone(['delete from  plan where PlanId = ? ', [planId]]);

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
