/*
 * Turns a plan into the body of an add, alter or delete request and hands it to writeOwnData with
 * the path and the reply code that counts as acceptance.
 */
import { getGlobalData } from '../../core/Global';
import { writeOwnData, type WriteResult } from '../../core/ownDataWrite';
import type { UserManager } from '../../core/UserManager';
import type { PlanItem } from '../PlanItem';

// The service side of a signed-in user's plan changes, each through the shared own-data
// write (which stores the reply's time stamp on acceptance).

const loopText = (plan: PlanItem) => (plan.loop ? '1' : '0');

/**
 * This body carries user_id, read from the global user manager; the userManager argument goes to
 * writeOwnData instead.
 */
export const addPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<WriteResult> =>
  writeOwnData({
    userManager,
    path: '/plan/addPlan',
    accepted: '810',
    body: { PlanId: plan.id, user_id: getGlobalData().userManager.UserName(), loop: loopText(plan), groupName: plan.GroupName, PlanJson: plan.ToJsonString() },
  });

/**
 * Sends the plan whole, not just the changed fields. The loop flag travels as text: true becomes
 * '1', false '0'.
 */
export const alterPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<WriteResult> =>
  writeOwnData({
    userManager,
    path: '/plan/alterPlan',
    accepted: '811',
    body: { PlanId: plan.id, loop: loopText(plan), groupName: plan.GroupName, PlanJson: plan.ToJsonString() },
  });

/**
 * The id alone names the plan to delete.
 */
export const delPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<WriteResult> =>
  writeOwnData({ userManager, path: '/plan/delPlan', accepted: '812', body: { PlanId: plan.id } });
