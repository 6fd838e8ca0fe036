import { getGlobalData } from '../../core/Global';
import { httpConnect, ownDataHeaders, type Reply } from '../../core/HttpConnect';
import type { UserManager } from '../../core/UserManager';
import type { PlanItem } from '../PlanItem';

// The service side of a signed-in user's plan changes. Each gives the accepted reply, or null
// when the service refused (after the shared code table has reacted), and rejects when no
// reply came at all.

const loopText = (plan: PlanItem) => (plan.loop ? '1' : '0');

export const addPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<Reply | null> =>
  httpConnect.SendPostRequest(
    ownDataHeaders(userManager),
    { PlanId: plan.id, user_id: getGlobalData().userManager.UserName(), loop: loopText(plan), groupName: plan.GroupName, PlanJson: plan.ToJsonString() },
    ['810'],
    '/plan/addPlan',
  );

export const alterPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<Reply | null> =>
  httpConnect.SendPostRequest(ownDataHeaders(userManager), { PlanId: plan.id, loop: loopText(plan), groupName: plan.GroupName, PlanJson: plan.ToJsonString() }, ['811'], '/plan/alterPlan');

export const delPlanRequest = (userManager: UserManager, plan: PlanItem): Promise<Reply | null> =>
  httpConnect.SendPostRequest(ownDataHeaders(userManager), { PlanId: plan.id }, ['812'], '/plan/delPlan');
