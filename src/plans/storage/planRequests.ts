import { getGlobalData } from '../../core/Global';
import { httpConnect, type Reply } from '../../core/HttpConnect';
import type { UserManager } from '../../core/UserManager';
import type { PlanItem } from '../PlanItem';

// The service side of a signed-in user's plan changes. Each gives the accepted reply, or null
// when the service refused (after the shared code table has reacted), and rejects when no
// reply came at all.

/** The header set of a signed-in user's own data, in the order sent. */
function planHeaders(userManager: UserManager): Record<string, string> {
  const state = getGlobalData();
  return {
    token: userManager.registerUser.token,
    user: state.userManager.UserName(),
    timestamp: userManager.registerUser.timeStamp,
    modeltype: state.dataManager.appData.modelType,
    nokey: state.dataManager.appData.aesKey,
  };
}

const loopText = (plan: PlanItem) => (plan.loop ? '1' : '0');

export const addPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<Reply | null> =>
  httpConnect.SendPostRequest(
    planHeaders(userManager),
    { PlanId: plan.id, user_id: getGlobalData().userManager.UserName(), loop: loopText(plan), groupName: plan.GroupName, PlanJson: plan.ToJsonString() },
    ['810'],
    '/plan/addPlan',
  );

export const alterPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<Reply | null> =>
  httpConnect.SendPostRequest(planHeaders(userManager), { PlanId: plan.id, loop: loopText(plan), groupName: plan.GroupName, PlanJson: plan.ToJsonString() }, ['811'], '/plan/alterPlan');

export const delPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<Reply | null> =>
  httpConnect.SendPostRequest(planHeaders(userManager), { PlanId: plan.id }, ['812'], '/plan/delPlan');
