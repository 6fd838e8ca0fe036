import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../testing/fakePlatform';
import * as sqlIo from './index';

beforeEach(() => {
  installFakePlatform();
});

const rows = async (sql: string) => (await sqlIo.database()).query(sql);
const card = (id: string, user: string): sqlIo.CollectedCardRow =>
  [id, 'n1', user, 's1', 'p', 'v', 'T', 'h.png', '极限', '片段', '5', '2024:01:01:00:00:00', '2024-01-05 13:07:09.123'];

describe('synchronised rows', () => {
  it('binds the plan in column order', async () => {
    await sqlIo.InsertPlan('p1', 'u1', 'G', '1', '{"a":1}', 'U', 'A');
    expect(await rows('SELECT * FROM plan')).toEqual([
      { PlanId: 'p1', user_id: 'u1', Loop: '1', GroupName: 'G', PlanJson: '{"a":1}', AddTime: 'A', UpdateTime: 'U' },
    ]);
  });

  it('binds the countdown in column order', async () => {
    await sqlIo.InsertCutDownDay('c1', 'u1', '1', '0', '考研', '2025-12-20-08:30', '2025-12-21-17:00', 'ADD', 'UPD', 999, 'BeiJing');
    expect(await rows('SELECT * FROM CutDownDay')).toEqual([
      {
        CutDownDayId: 'c1', user_id: 'u1', IsShowHour: '1', IsShowEnd: '0', CutDownDayName: '考研',
        StartDay: '2025-12-20-08:30', EndDay: '2025-12-21-17:00', TimeZone: 'BeiJing', AddTime: 'ADD', Index_day: 999, UpdateTime: 'UPD',
      },
    ]);
  });

  it('stores collected cards, collect events and use values', async () => {
    await sqlIo.InsertSigmaPackage(...card('r1', 'u1'));
    await sqlIo.InsertRecent(...card('e1', 'u1'));
    await sqlIo.InsertHot('h1', 'u1', 'n1', '2024-01-05', 5);
    expect(await rows('SELECT SigmaPackageId, ProtocolType, ImageName, AddTime FROM sigmapackage')).toEqual([
      { SigmaPackageId: 'r1', ProtocolType: 'p', ImageName: 'h.png', AddTime: '2024-01-05 13:07:09.123' },
    ]);
    expect(await rows('SELECT SigmaRecentId, Topic FROM sigmaRecent')).toEqual([{ SigmaRecentId: 'e1', Topic: '极限' }]);
    expect(await rows('SELECT * FROM hot')).toEqual([{ hot_id: 'h1', user_id: 'u1', note_id: 'n1', time: '2024-01-05', hot_value: 5 }]);
  });

  it('deletes one user’s rows and leaves everything else', async () => {
    for (const user of ['u1', 'u2']) {
      await sqlIo.InsertNote(`n-${user}`, 'x', user, 0);
      await sqlIo.InsertSigmaPackage(...card(`r-${user}`, user));
      await sqlIo.InsertRecent(...card(`e-${user}`, user));
      await sqlIo.InsertHot(`h-${user}`, user, 'n', 'd', 5);
      await sqlIo.InsertCutDownDay(`c-${user}`, user, '0', '0', 'n', 's', 'e', 'a', 'u', 999, 'BeiJing');
      await sqlIo.InsertPlan(`p-${user}`, user, '', '0', '{}', 'u', 'a');
    }
    const db = await sqlIo.database();
    await db.execute("INSERT INTO history VALUES ('h', 'u1', 'x', 't')");
    await db.execute("INSERT INTO SigmaView2 VALUES ('s', 'u1', NULL, 'c', 'a', 'u')");

    for (const del of [sqlIo.delUserNote, sqlIo.delSigmaPackage, sqlIo.delSigmaRecent, sqlIo.delUserhot, sqlIo.delCutDownDay, sqlIo.delAllPlan]) {
      expect(await del('u1')).toBe(true);
    }
    for (const table of ['note', 'sigmapackage', 'sigmaRecent', 'hot', 'CutDownDay', 'plan']) {
      expect(await rows(`SELECT user_id FROM ${table}`)).toEqual([{ user_id: 'u2' }]);
    }
    expect(await rows('SELECT COUNT(*) AS n FROM history')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM SigmaView2')).toEqual([{ n: 1 }]);
    expect(await sqlIo.delUserNote('nobody')).toBe(true);
  });
});
