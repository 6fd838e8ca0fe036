import type { Account } from '../accounts.ts';
import type { Reply, Request, Service } from '../app.ts';
import { readPlanJson } from '../planJson.ts';
import { colonTime } from '../timeText.ts';
import { REFUSED } from './collect.ts';

// A signed-in account's plans, kept per account for the run in the row shape a login or
// "512" reply carries, so that a plan made on one device comes back on another.

type Row = Record<string, unknown>;

const refused = (): Reply => ({ Code: REFUSED });

function text(request: Request, name: string): string | null {
  const value = request.form.text(name);
  return value === undefined ? null : value;
}

/** The form's plan, when its PlanJson reads as a plan with the form's id, flag and group. */
function planOf(request: Request): { id: string; loop: string; group: string; json: string } | null {
  const [id, loop, group, json] = ['PlanId', 'loop', 'groupName', 'PlanJson'].map((name) => text(request, name));
  if (!id || (loop !== '0' && loop !== '1') || group === null || !json) return null;
  const reading = readPlanJson(json);
  if (!reading.ok) return null;
  const { plan } = reading;
  if (plan.id !== id || plan.loop !== (loop === '1') || plan.GroupName !== group) return null;
  return { id, loop, group, json };
}

const rowOf = (account: Account, id: string): Row | undefined => account.plan.find((row) => row.Id === id);

function changed(service: Service, account: Account, code: string): Reply {
  return { Code: code, TimeStamp: service.accounts.touch(account) };
}

export function addPlanRoutes(service: Service): void {
  service.ownPost('/plan/addPlan', (request, account) => {
    const plan = planOf(request);
    if (!plan || text(request, 'user_id') !== account.User || rowOf(account, plan.id)) return refused();
    const now = colonTime();
    account.plan.push({ Id: plan.id, user_id: account.User, GroupName: plan.group, loop: plan.loop, PlanJson: plan.json, update_time: now, create_time: now });
    return changed(service, account, '810');
  });

  service.ownPost('/plan/alterPlan', (request, account) => {
    const plan = planOf(request);
    const row = plan && rowOf(account, plan.id);
    if (!plan || !row) return refused();
    Object.assign(row, { GroupName: plan.group, loop: plan.loop, PlanJson: plan.json, update_time: colonTime() });
    return changed(service, account, '811');
  });

  // Deleting a plan the account no longer has still succeeds: the device removes its row either way.
  service.ownPost('/plan/delPlan', (request, account) => {
    const id = text(request, 'PlanId');
    if (!id) return refused();
    account.plan = account.plan.filter((row) => row.Id !== id);
    return changed(service, account, '812');
  });
}
