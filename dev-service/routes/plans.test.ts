import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { PlanItem } from '../../src/plans/PlanItem';
import type { Account } from '../accounts.ts';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';

const USER = '13800000001';
let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

let service: Service;
let account: Account;
beforeEach(() => {
  service = createService({ allowedOrigins: [] });
  account = service.accounts.get(USER)!;
});

async function post(path: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const own = { token: account.Token, user: USER, timestamp: account.TimeStamp, nokey };
  const reply = await service.app.request(path, { method: 'POST', body, headers: { ...own, ...headers } });
  return (await reply.json()) as Record<string, unknown> & { Code: string };
}

const planForm = (p: PlanItem) => ({ PlanId: p.id, user_id: USER, loop: p.loop ? '1' : '0', groupName: p.GroupName, PlanJson: p.ToJsonString() });

describe('plan paths', () => {
  it('keep the account’s plans and answer each change with a new time stamp', async () => {
    const p = Object.assign(new PlanItem(), { Title: '刷题', GroupName: '数学' });
    const added = await post('/plan/addPlan', planForm(p));
    expect(added).toEqual({ Code: '810', TimeStamp: account.TimeStamp });
    expect(account.plan.at(-1)).toMatchObject({ Id: p.id, user_id: USER, GroupName: '数学', loop: '0', PlanJson: p.ToJsonString() });

    p.loop = true;
    const { user_id: _, ...alter } = planForm(p);
    expect((await post('/plan/alterPlan', alter)).Code).toBe('811');
    expect(account.plan.at(-1)).toMatchObject({ loop: '1', PlanJson: p.ToJsonString() });
    expect((await post('/plan/delPlan', { PlanId: p.id })).Code).toBe('812');
    expect(account.plan.some((r) => r.Id === p.id)).toBe(false);

    // A device behind the account gets its plans back with the re-synchronisation.
    const behind = await post('/plan/delPlan', { PlanId: 'x' }, { timestamp: '2000:01:01:00:00:00' });
    expect(behind.Code).toBe('512');
    expect((behind.plan as unknown[]).length).toBe(account.plan.length);
  });

  it.each<[string, string, (p: PlanItem) => Record<string, string>]>([
    ['a plan id the account has', '/plan/addPlan', () => ({ ...planForm(new PlanItem()), PlanId: 'a1-plan-0' })],
    ['another user', '/plan/addPlan', (p) => ({ ...planForm(p), user_id: '13800000003' })],
    ['a PlanJson that is not a plan', '/plan/addPlan', (p) => ({ ...planForm(p), PlanJson: '{"id":"x"}' })],
    ['a PlanJson of another id', '/plan/addPlan', (p) => ({ ...planForm(p), PlanId: 'other' })],
    ['a plan the account does not have', '/plan/alterPlan', (p) => planForm(p)],
  ])('refuse %s', async (_, path, form) => {
    const before = structuredClone(account.plan);
    expect((await post(path, form(new PlanItem()))).Code).toBe('400');
    expect(account.plan).toEqual(before);
  });

  it('guard the account: a wrong token and an expired login', async () => {
    expect((await post('/plan/addPlan', planForm(new PlanItem()), { token: 'nope' })).Code).toBe('500501505');
    const expired = service.accounts.get('13800000002')!;
    expect((await post('/plan/delPlan', { PlanId: 'x' }, { user: expired.User, token: expired.Token })).Code).toBe('600');
  });
});
