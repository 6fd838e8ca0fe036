/*
 * Exercises the path of synchronised rows against the app's SQL layer: a reply is read by
 * readSyncLists, written by replaceUserRows and then read back with plain SELECT statements. The
 * first test follows one item per list from its reply field names to its column names. The second
 * fills six tables for two users through the single-row inserts, then runs the per-user deletes
 * for one of them. Both compare complete query results, so they rely on the tables holding nothing
 * but what the test itself wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../testing/fakePlatform';
import { readSyncLists, replaceUserRows } from '../syncReply';
import * as sqlIo from './index';

// Runs before each test because the assertions expect exact table contents; a row left over from
// the other test would break them.
beforeEach(() => {
  installFakePlatform();
});

const rows = async (sql: string) => (await sqlIo.database()).query(sql);
/**
 * Carries both key columns, so one object satisfies InsertSigmaPackage and InsertRecent, whose
 * rows otherwise share the same columns.
 */
const card = (id: string, user: string): sqlIo.SigmaPackageRow & sqlIo.SigmaRecentRow => ({
  SigmaPackageId: id,
  SigmaRecentId: id,
  note_id: 'n1',
  user_id: user,
  SigmaId: 's1',
  ProtocolType: 'p',
  Version: 'v',
  type: 'T',
  ImageName: 'h.png',
  Topic: '极限',
  Fragment: '片段',
  Star: '5',
  TimeStamp: '2024:01:01:00:00:00',
  AddTime: '2024-01-05 13:07:09.123',
});

describe('synchronised rows', () => {
  it('writes each field of a reply item to the column it names', async () => {
    // The user_id has to equal the reply's User, since readSyncLists throws on an item that
    // belongs to anybody else.
    const item = (fields: Record<string, string | number>) => ({ user_id: 'u1', ...fields });
    // Uses the reply's names, four of which differ from the columns: Protocol becomes
    // ProtocolType, Type becomes type, HeadImageName becomes ImageName and create_time becomes
    // AddTime.
    const card = {
      note_id: 'n1',
      SigmaId: 's1',
      Protocol: 'p',
      Version: 'v',
      Type: 'T',
      HeadImageName: 'h.png',
      Topic: '极限',
      Fragment: '片段',
      Star: '5',
      TimeStamp: 'TS',
      create_time: 'CT',
    };
    // A refused insert is only logged by tryStatement and does not reject this call, so the table
    // contents read below are what reveals a missing row.
    await replaceUserRows(
      readSyncLists({
        User: 'u1',
        note: [item({ note_id: 'n1', note_name: '默认收藏', index_note: 3 })],
        hot: [item({ hot_id: 'h1', note_id: 'n1', time: '2024-01-05', hot_value: 5 })],
        sigmaRecently: [item({ SigmaRecentId: 'e1', ...card })],
        sigmaPackage: [item({ SigmaPackageId: 'r1', ...card })],
        cutdownday: [
          item({
            CutDownDayId: 'c1',
            isShowHour: '1',
            isShowEnd: '0',
            CutDownDayName: '考研',
            StartDay: 'S',
            EndDay: 'E',
            create_time: 'ADD',
            update_time: 'UPD',
            Index_day: 7,
            TimeZone: 'BeiJing',
          }),
        ],
        plan: [item({ Id: 'p1', GroupName: 'G', loop: '1', PlanJson: '{"a":1}', update_time: 'U', create_time: 'A' })],
      }),
    );
    // Shared by both card tables, because card() in syncReply builds these columns for either list
    // and only the key column differs.
    const cardColumns = {
      note_id: 'n1',
      user_id: 'u1',
      SigmaId: 's1',
      ProtocolType: 'p',
      Version: 'v',
      type: 'T',
      ImageName: 'h.png',
      Topic: '极限',
      Fragment: '片段',
      Star: '5',
      TimeStamp: 'TS',
      AddTime: 'CT',
    };
    expect({
      note: await rows('SELECT * FROM note'),
      hot: await rows('SELECT * FROM hot'),
      sigmaRecent: await rows('SELECT * FROM sigmaRecent'),
      sigmapackage: await rows('SELECT * FROM sigmapackage'),
      CutDownDay: await rows('SELECT * FROM CutDownDay'),
      plan: await rows('SELECT * FROM plan'),
    }).toEqual({
      note: [{ note_id: 'n1', note_name: '默认收藏', user_id: 'u1', index_note: 3 }],
      hot: [{ hot_id: 'h1', user_id: 'u1', note_id: 'n1', time: '2024-01-05', hot_value: 5 }],
      sigmaRecent: [{ SigmaRecentId: 'e1', ...cardColumns }],
      sigmapackage: [{ SigmaPackageId: 'r1', ...cardColumns }],
      CutDownDay: [
        {
          CutDownDayId: 'c1',
          user_id: 'u1',
          IsShowHour: '1',
          IsShowEnd: '0',
          CutDownDayName: '考研',
          StartDay: 'S',
          EndDay: 'E',
          TimeZone: 'BeiJing',
          AddTime: 'ADD',
          Index_day: 7,
          UpdateTime: 'UPD',
        },
      ],
      plan: [{ PlanId: 'p1', user_id: 'u1', Loop: '1', GroupName: 'G', PlanJson: '{"a":1}', AddTime: 'A', UpdateTime: 'U' }],
    });
  });

  it('deletes one user’s rows and leaves everything else', async () => {
    // Every key ends in the user's name, as in n-u1 and n-u2, so the second user's rows do not
    // collide with the first's.
    for (const user of ['u1', 'u2']) {
      await sqlIo.InsertNote({ note_id: `n-${user}`, note_name: 'x', user_id: user, index_note: 0 });
      await sqlIo.InsertSigmaPackage(card(`r-${user}`, user));
      await sqlIo.InsertRecent(card(`e-${user}`, user));
      await sqlIo.InsertHot({ hot_id: `h-${user}`, user_id: user, note_id: 'n', time: 'd', hot_value: 5 });
      await sqlIo.InsertCutDownDay({
        CutDownDayId: `c-${user}`,
        user_id: user,
        IsShowHour: '0',
        IsShowEnd: '0',
        CutDownDayName: 'n',
        StartDay: 's',
        EndDay: 'e',
        AddTime: 'a',
        UpdateTime: 'u',
        Index_day: 999,
        TimeZone: 'BeiJing',
      });
      await sqlIo.InsertPlan({ PlanId: `p-${user}`, user_id: user, GroupName: '', Loop: '0', PlanJson: '{}', UpdateTime: 'u', AddTime: 'a' });
    }
    const db = await sqlIo.database();
    // These two tables are not in SYNC_TABLES. Their rows belong to u1 on purpose, so that a
    // delete reaching too far would show in the counts below.
    await db.execute("INSERT INTO history VALUES ('h', 'u1', 'x', 't')");
    await db.execute("INSERT INTO SigmaView2 VALUES ('s', 'u1', NULL, 'c', 'a', 'u')");

    for (const del of [sqlIo.delUserNote, sqlIo.delSigmaPackage, sqlIo.delSigmaRecent, sqlIo.delUserhot, sqlIo.delCutDownDay, sqlIo.delAllPlan]) {
      expect(await del('u1')).toBe(true);
    }
    for (const table of ['note', 'sigmapackage', 'sigmaRecent', 'hot', 'CutDownDay', 'plan']) {
      // One remaining u2 row proves two things at once: u1's row is gone, and the delete was
      // limited by user.
      expect(await rows(`SELECT user_id FROM ${table}`)).toEqual([{ user_id: 'u2' }]);
    }
    expect(await rows('SELECT COUNT(*) AS n FROM history')).toEqual([{ n: 1 }]);
    expect(await rows('SELECT COUNT(*) AS n FROM SigmaView2')).toEqual([{ n: 1 }]);
    // True means that the statement ran, not that it removed something: a user without rows gets
    // the same answer.
    expect(await sqlIo.delUserNote('nobody')).toBe(true);
  });
});
