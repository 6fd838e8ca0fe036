import { RecordFormatError } from '../../core/configer/strict';
import { AlterPlanRow, DelPlanRow, getPlanRows, getPlanRowsById, InsertPlan } from '../../core/sqlIo';
import { colonTime } from '../../core/timeText';
import { PlanItem, planFromJsonText } from '../PlanItem';

// The plans of table `plan` (its statements are in src/core/sqlIo/plans.ts). Everything read
// comes from the PlanJson column; the other columns only select and order the rows.

/**
 * The two lists that are no group: every plan ("所有"), and the plans without a group
 * ("未分组"). They are not texts, so a group that a user named "所有" or "未分组" is listed
 * by its name like any other.
 */
export const ALL_GROUPS: unique symbol = Symbol('所有');
export const UNGROUPED: unique symbol = Symbol('未分组');
/** Which plans a list reads: every plan, those without a group, or the group of that name. */
export type GroupFilter = typeof ALL_GROUPS | typeof UNGROUPED | string;

/**
 * Reads a row's plan. A row that does not hold a whole plan is left out with a log line
 * naming the row and the fault, so one bad row (a re-synchronisation writes the service's
 * rows as they come) cannot blank every list of plans.
 */
function readRow(row: Record<string, unknown>): PlanItem | null {
  try {
    if (typeof row.PlanJson !== 'string') throw new RecordFormatError('PlanJson', 'is not a text');
    return planFromJsonText(row.PlanJson);
  } catch (error) {
    if (!(error instanceof RecordFormatError)) throw error;
    console.warn(`Plan row ${String(row.PlanId)} left out: ${error.message}`);
    return null;
  }
}

/** The user's plans, all, those without a group or one group's, by group then oldest change. */
export async function getAllPlansFromLocal(user: string, { GroupName = ALL_GROUPS }: { GroupName?: GroupFilter } = {}): Promise<PlanItem[]> {
  const rows = await getPlanRows(user, GroupName === ALL_GROUPS ? undefined : GroupName === UNGROUPED ? '' : GroupName);
  return rows.map(readRow).filter((plan): plan is PlanItem => plan !== null);
}

/** The plan with that id, of whatever user; a fresh plan (with an id of its own) when none reads. */
export async function getPlanFromLocal(id: string): Promise<PlanItem> {
  let plan = new PlanItem();
  for (const row of await getPlanRowsById(id)) plan = readRow(row) ?? plan;
  return plan;
}

const loopText = (plan: PlanItem) => (plan.loop ? '1' : '0');

export async function InsertPlanFromPlanItem(user: string, plan: PlanItem): Promise<true> {
  const addTime = colonTime();
  const updateTime = colonTime();
  return InsertPlan({
    PlanId: plan.id,
    user_id: user,
    Loop: loopText(plan),
    GroupName: plan.GroupName,
    PlanJson: plan.ToJsonString(),
    AddTime: addTime,
    UpdateTime: updateTime,
  });
}

/** Rewrites the row with the plan's id; its user and creation time stay. No row, no change. */
export async function AlterPlanFromPlanItem(plan: PlanItem): Promise<true> {
  return AlterPlanRow({ PlanId: plan.id, Loop: loopText(plan), GroupName: plan.GroupName, PlanJson: plan.ToJsonString(), UpdateTime: colonTime() });
}

export async function DelPlanFromPlanItem(plan: PlanItem): Promise<true> {
  return DelPlanRow(plan.id);
}
