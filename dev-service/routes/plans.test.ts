/*
 * Posts plan forms to a running service and checks both the reply code and the rows left on the
 * account. The stand builds a new service before each test, so no plan carries over, and its
 * getters return the current account, which exists only once a test has begun. A PlanItem becomes
 * form fields, goes through the route, and is then looked for in the account's plan list.
 */
import { describe, expect, it } from 'vitest';
import { ownDataTesting, USER } from './ownDataTesting.ts';
import { PlanItem } from '../../src/plans/PlanItem';

const stand = ownDataTesting();
const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  stand.post<Record<string, unknown> & { Code: string }>(path, fields, headers);

/**
 * The routes compare PlanId, loop and groupName with what PlanJson holds, so build the form after
 * the last change to the plan: with p.loop true, the field must be '1' and the JSON must agree.
 */
const planForm = (p: PlanItem) => ({ PlanId: p.id, user_id: USER, loop: p.loop ? '1' : '0', groupName: p.GroupName, PlanJson: p.ToJsonString() });

describe('plan paths', () => {
  it('keep the account’s plans and answer each change with a new time stamp', async () => {
    const p = Object.assign(new PlanItem(), { Title: '刷题', GroupName: '数学' });
    const added = await post('/plan/addPlan', planForm(p));
    expect(added).toEqual({ Code: '810', TimeStamp: stand.account.TimeStamp });
    expect(stand.account.plan.at(-1)).toMatchObject({ Id: p.id, user_id: USER, GroupName: '数学', loop: '0', PlanJson: p.ToJsonString() });

    p.loop = true;
    const { user_id: _, ...alter } = planForm(p);
    expect((await post('/plan/alterPlan', alter)).Code).toBe('811');
    expect(stand.account.plan.at(-1)).toMatchObject({ loop: '1', PlanJson: p.ToJsonString() });
    expect((await post('/plan/delPlan', { PlanId: p.id })).Code).toBe('812');
    expect(stand.account.plan.some((r) => r.Id === p.id)).toBe(false);

    // A device behind the stand.account gets its plans back with the re-synchronisation.
    const behind = await post('/plan/delPlan', { PlanId: 'x' }, { timestamp: '2000:01:01:00:00:00' });
    expect(behind.Code).toBe('512');
    expect((behind.plan as unknown[]).length).toBe(stand.account.plan.length);
  });

  it.each<[string, string, (p: PlanItem) => Record<string, string>]>([
    ['a plan id the stand.account has', '/plan/addPlan', () => ({ ...planForm(new PlanItem()), PlanId: 'a1-plan-0' })],
    ['another user', '/plan/addPlan', (p) => ({ ...planForm(p), user_id: '13800000003' })],
    ['a PlanJson that is not a plan', '/plan/addPlan', (p) => ({ ...planForm(p), PlanJson: '{"id":"x"}' })],
    ['a PlanJson of another id', '/plan/addPlan', (p) => ({ ...planForm(p), PlanId: 'other' })],
    ['a plan the stand.account does not have', '/plan/alterPlan', (p) => planForm(p)],
  ])('refuse %s', async (_, path, form) => {
    // Adding and altering change the account's rows in place, so without a copy the later
    // comparison would set the list against itself and pass whatever happened.
    const before = structuredClone(stand.account.plan);
    expect((await post(path, form(new PlanItem()))).Code).toBe('400');
    expect(stand.account.plan).toEqual(before);
  });

  it('guard the account: a wrong token and an expired login', async () => {
    expect((await post('/plan/addPlan', planForm(new PlanItem()), { token: 'nope' })).Code).toBe('500501505');
    // Only user and token are replaced below, so the time stamp sent is still the sample
    // account's.
    const expired = stand.service.accounts.get('13800000002')!;
    expect((await post('/plan/delPlan', { PlanId: 'x' }, { user: expired.User, token: expired.Token })).Code).toBe('600');
  });
});
