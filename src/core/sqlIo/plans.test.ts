/*
 * Checks which group names are offered for a user's plans, with and without an entry for ungrouped
 * ones. The rows are set up so that repeated names, another user's group and a missing group each
 * show in the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../testing/fakePlatform';
import * as sqlIo from './index';

beforeEach(() => {
  installFakePlatform();
});

describe('plan group names', () => {
  beforeEach(async () => {
    await sqlIo.InsertPlan({ PlanId: 'p1', user_id: 'u1', GroupName: 'G', Loop: '0', PlanJson: '{}', UpdateTime: 'u', AddTime: 'a' });
    await sqlIo.InsertPlan({ PlanId: 'p2', user_id: 'u1', GroupName: '', Loop: '0', PlanJson: '{}', UpdateTime: 'u', AddTime: 'a' });
    await sqlIo.InsertPlan({ PlanId: 'p3', user_id: 'u1', GroupName: 'G', Loop: '1', PlanJson: '{}', UpdateTime: 'u', AddTime: 'a' });
    await sqlIo.InsertPlan({ PlanId: 'p4', user_id: 'u2', GroupName: 'H', Loop: '0', PlanJson: '{}', UpdateTime: 'u', AddTime: 'a' });
    // Raw SQL leaves GroupName NULL here. With p1 and p3 both in G, and p4 owned by u2, the
    // expected list holds G once and no H.
    await (await sqlIo.database()).execute("INSERT INTO plan (PlanId, user_id) VALUES ('p5', 'u1')");
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['leaves out plans without a group by default', undefined, ['G']],
    ['leaves out plans without a group', false, ['G']],
    ['names plans without a group "未分组"', true, ['G', '未分组']],
  ])('%s', async (_name, showNull, expected) => {
    // Passing undefined makes the function use its own default options.
    const options = await sqlIo.getGroupNamesFromLocal('u1', showNull === undefined ? undefined : { showNull });
    expect(options.map((o) => o.optionText)).toEqual(expected);
  });
});
