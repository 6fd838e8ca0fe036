import type { WriteResult } from '../../core/ownDataWrite';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import type { PlanItem } from '../PlanItem';
import type { StoreOutcome } from '../storeOutcome';
import { addPlanRequest, alterPlanRequest, delPlanRequest } from './planRequests';
import { AlterPlanFromPlanItem, DelPlanFromPlanItem, InsertPlanFromPlanItem } from './planRows';
import { describeError } from '../../platform/describeError';

// The three changes of a plan. A guest writes the table only; a signed-in user's change goes
// to the service first and reaches the table only once the service accepted it. None
// rejects. Neither validation nor the plan bus is done here: the screens do both.

type Kind = 'add' | 'alter' | 'delete';

// The changes of one plan run one after another, in the order they were started, each with
// the plan as it was when it was started: what the service was sent is what the row gets.
// The same change started again while it waits or runs (a double tap) joins it instead of
// being sent twice; any other change of the plan runs after it.
const joinable = new Map<string, Promise<StoreOutcome>>();
const lastOfPlan = new Map<string, Promise<unknown>>();

function inTurn(kind: Kind, plan: PlanItem, operation: (sent: PlanItem) => Promise<StoreOutcome>): Promise<StoreOutcome> {
  const sent = plan.clone();
  const same = kind === 'delete' ? `delete:${sent.id}` : `${kind}:${sent.ToJsonString()}`;
  const joined = joinable.get(same);
  if (joined) return joined;
  const before = lastOfPlan.get(sent.id) ?? Promise.resolve();
  const started = before.then(() => operation(sent));
  joinable.set(same, started);
  lastOfPlan.set(sent.id, started);
  void started.finally(() => {
    if (joinable.get(same) === started) joinable.delete(same);
    if (lastOfPlan.get(sent.id) === started) lastOfPlan.delete(sent.id);
  });
  return started;
}

async function store(
  userManager: UserManager,
  plan: PlanItem,
  request: (u: UserManager, p: PlanItem) => Promise<WriteResult>,
  write: () => Promise<unknown>,
): Promise<StoreOutcome> {
  try {
    if (userManager.identity !== UserIdentity.local) {
      const result = await request(userManager, plan);
      if (result.outcome !== 'accepted') return result.outcome;
    }
    await write();
    return 'stored';
  } catch (error) {
    console.warn('Plan change not stored on the device:', describeError(error));
    return 'failed';
  }
}

export const AddPlan = (userManager: UserManager, plan: PlanItem) =>
  inTurn('add', plan, (sent) => store(userManager, sent, addPlanRequest, () => InsertPlanFromPlanItem(userManager.UserName(), sent)));

export const AlterPlan = (userManager: UserManager, plan: PlanItem) =>
  inTurn('alter', plan, (sent) => store(userManager, sent, alterPlanRequest, () => AlterPlanFromPlanItem(sent)));

export const DelPlan = (userManager: UserManager, plan: PlanItem) =>
  inTurn('delete', plan, (sent) => store(userManager, sent, delPlanRequest, () => DelPlanFromPlanItem(sent)));
