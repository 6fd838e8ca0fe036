import { getGlobalData } from '../../core/Global';
import type { Reply } from '../../core/HttpConnect';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import type { PlanItem } from '../PlanItem';
import { addPlanRequest, alterPlanRequest, delPlanRequest } from './planRequests';
import { AlterPlanFromPlanItem, DelPlanFromPlanItem, InsertPlanFromPlanItem } from './planRows';

// The three changes of a plan. A guest writes the table only; a signed-in user's change goes
// to the service first and reaches the table only once the service accepted it. Each
// completes with true once the table was written, false when the service refused; it rejects
// when no reply came. Neither validation nor the plan bus is done here: the screens do both.

type Kind = 'add' | 'alter' | 'delete';

/**
 * The operations running, by kind and plan id: a second start of the same change of the
 * same plan (a double tap) joins the first and gets its flag, instead of a second request
 * and a second insert that fails on the key.
 */
const running = new Map<string, Promise<boolean>>();

/** Whether a store operation is running for the plan (a screen may hold its button meanwhile). */
export const isStoringPlan = (plan: PlanItem) => [...running.keys()].some((key) => key.endsWith(`:${plan.id}`));

function once(kind: Kind, plan: PlanItem, operation: () => Promise<boolean>): Promise<boolean> {
  const key = `${kind}:${plan.id}`;
  const current = running.get(key);
  if (current) return current;
  const started = operation().finally(() => running.delete(key));
  running.set(key, started);
  return started;
}

async function store(userManager: UserManager, plan: PlanItem, request: (u: UserManager, p: PlanItem) => Promise<Reply | null>, write: () => Promise<unknown>): Promise<boolean> {
  if (userManager.identity === UserIdentity.local) {
    await write();
    return true;
  }
  const reply = await request(userManager, plan);
  if (!reply) return false;
  // The service has stored the change: the row is written even when the reply lacks its new
  // time stamp, so the device does not miss what the service holds. The old stamp stays, and
  // the next request brings the account's data back in step.
  if (typeof reply.TimeStamp === 'string') await getGlobalData().userManager.UpdateUserTimeStamp(reply.TimeStamp);
  else console.warn(`Plan change accepted without a time stamp (${reply.Code}); the stored stamp is kept`);
  await write();
  return true;
}

export const AddPlan = (userManager: UserManager, plan: PlanItem) =>
  once('add', plan, () => store(userManager, plan, addPlanRequest, () => InsertPlanFromPlanItem(userManager.UserName(), plan)));

export const AlterPlan = (userManager: UserManager, plan: PlanItem) => once('alter', plan, () => store(userManager, plan, alterPlanRequest, () => AlterPlanFromPlanItem(plan)));

export const DelPlan = (userManager: UserManager, plan: PlanItem) => once('delete', plan, () => store(userManager, plan, delPlanRequest, () => DelPlanFromPlanItem(plan)));
