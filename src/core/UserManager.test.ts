/*
 * Checks how the user manager decides whose data is in use, and how it signs an account in and out
 * across the secure store, the in-memory user and the database. Each test launches a new app with
 * a test service, whose full account reply is fed to RegisterDataUpdate, often after one part has
 * been spoiled. The results are then read back from the stores and by direct SQL, so the tests see
 * what was really kept. A recurring rule is that a refused reply changes nothing at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { GetSecureStorage, SetSecureStorage } from './OtherConfiger';
import * as sqlIo from './sqlIo';
import { UserIdentity } from './UserManager';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});

/**
 * A function and not a constant, because the app is replaced before each test.
 */
const user = () => app.state.userManager;
const rows = async (sql: string, args: string[] = []) => (await sqlIo.database()).query(sql, args);
const localId = () => user().localUser.localName;

describe('UserManager.UserName', () => {
  // An account counts as signed in only when it has both a real name and a real token: 'NoName'
  // loses even with a token, and an empty or '#' token loses even with a name.
  it.each([
    ['NoName', 'tk-1', 'local'],
    ['13800000001', '', 'local'],
    ['13800000001', '#', 'local'],
    ['13800000001', 'tk-1', '13800000001'],
  ])('name %s with token %j files rows under %s', async (name, token, expected) => {
    await SetSecureStorage('UserName', name);
    await SetSecureStorage('Token', token);
    // Identity is judged on the pair as stored, so the reload comes after both writes.
    await user().UpdateInfo();
    // 'local' in the table marks the install's own id, which is generated and known only once the
    // app runs.
    expect(user().UserName()).toBe(expected === 'local' ? localId() : expected);
    expect(user().identity).toBe(expected === 'local' ? UserIdentity.local : UserIdentity.user);
  });
});

describe('UserManager.delInfo', () => {
  it('resets the account keys, keeps the profile and deletes only the account’s rows', async () => {
    await user().RegisterDataUpdate(app.service.accounts.fullData(app.service.accounts.get('13800000001')!));
    // Set to '1' so that the reset to '0' below is a visible change.
    await SetSecureStorage('IsDel', '1');
    // A row under the local id shows that the deletion goes by owner and does not empty the table.
    await sqlIo.InsertNote({ note_id: 'local-note', note_name: '默认收藏', user_id: localId(), index_note: 0 });
    await user().delInfo();

    // The last three pairs are the profile, which keeps the values of the account that signed in;
    // the ones before them return to their defaults.
    for (const [key, value] of [
      ['UserName', 'NoName'],
      ['Phone', '#'],
      ['Email', '#'],
      ['Token', '#'],
      ['TimeStamp', '#'],
      ['AccessType', '#'],
      ['IsDel', '0'],
      ['NeedDelTime', '#'],
      ['currentAcadYear', '#'],
      ['RegisterAcad', '年级选择'],
      ['PublicName', '数学小王'],
      ['FirstName', '王'],
      ['LastName', '小明'],
    ]) {
      // Key and value are compared as a pair so that a failure names the key.
      expect([key, await GetSecureStorage(key)]).toEqual([key, value]);
    }
    expect(user().identity).toBe(UserIdentity.local);
    // The table name is built into the text because SQL parameters can stand for values only, not
    // for names.
    for (const table of sqlIo.SYNC_TABLES) {
      expect(await rows(`SELECT * FROM ${table} WHERE user_id = ?`, ['13800000001'])).toEqual([]);
    }
    expect(await rows('SELECT note_id FROM note')).toEqual([{ note_id: 'local-note' }]);
  });
});

describe('UserManager.RegisterDataUpdate', () => {
  const account = () => app.service.accounts.fullData(app.service.accounts.get('13800000001')!);

  it('stores the account and replaces exactly its rows', async () => {
    // This row belongs to the account but is not in the reply, so it has to go; the next one has
    // another owner and has to stay.
    await sqlIo.InsertNote({ note_id: 'stale', note_name: 'old', user_id: '13800000001', index_note: 5 });
    await sqlIo.InsertNote({ note_id: 'other', note_name: 'x', user_id: 'someone-else', index_note: 0 });
    await user().RegisterDataUpdate(account());

    expect(user().identity).toBe(UserIdentity.user);
    expect(user().UserName()).toBe('13800000001');
    expect(await GetSecureStorage('Email')).toBe('None');
    expect(await GetSecureStorage('RegisterAcad')).toBe('考研');
    expect((await rows('SELECT note_id FROM note WHERE user_id = ? ORDER BY index_note', ['13800000001'])).map((r) => r.note_id)).toEqual([
      'a1-note-0',
      'a1-note-1',
      'a1-note-2',
    ]);
    // Loop comes back as text, '1' or '0', whereas Index_day further down is a number.
    expect(await rows('SELECT PlanId, Loop, GroupName FROM plan ORDER BY PlanId')).toEqual([
      { PlanId: 'a1-plan-0', Loop: '1', GroupName: '数学' },
      { PlanId: 'a1-plan-1', Loop: '0', GroupName: '' },
    ]);
    expect(await rows('SELECT ProtocolType, ImageName, AddTime FROM sigmapackage')).toEqual([
      { ProtocolType: '1', ImageName: 'head.svg', AddTime: '2026-11-30 09:12:00.000' },
    ]);
    expect(await rows('SELECT Index_day, TimeZone, AddTime FROM CutDownDay')).toEqual([
      { Index_day: 0, TimeZone: 'BeiJing', AddTime: '2026-11-01T10:00:00.000' },
    ]);
    expect(await rows("SELECT note_id FROM note WHERE user_id = 'someone-else'")).toEqual([{ note_id: 'other' }]);
  });

  it('removes the keys that userinfo lacks', async () => {
    const reply = account();
    // The reply's first_name feeds the stored key FirstName. A missing field removes that key
    // instead of keeping the old value, and an absent key reads as 'Null'.
    delete (reply.userinfo as Record<string, string>).first_name;
    await user().RegisterDataUpdate(reply);
    expect(await GetSecureStorage('FirstName')).toBe('Null');
    expect(user().registerUser.firstName).toBe('Null');
  });

  it('leaves every row as it was and signs nobody in when a list is missing or an item is malformed', async () => {
    // Filed under the account's own name, so a replacement that began before the reply was checked
    // would delete it.
    await sqlIo.InsertNote({ note_id: 'keep', note_name: 'mine', user_id: '13800000001', index_note: 0 });
    await SetSecureStorage('TimeStamp', '2020:01:01:00:00:00');
    const withoutRecent = account();
    delete withoutRecent.sigmaRecently;
    const badItem = account();
    // Only the type is wrong: a text where a number belongs, in the second item of an otherwise
    // good list.
    (badItem.note as Record<string, unknown>[])[1].index_note = '1';
    const foreign = account();
    (foreign.plan as Record<string, unknown>[])[0].user_id = 'someone-else';
    // All three replies meet the same database in turn, so a trace left by any one of them would
    // show in the checks below.
    for (const reply of [withoutRecent, badItem, foreign]) expect(await user().RegisterDataUpdate(reply)).toBe(false);
    // The old time stamp stays, so that the service re-synchronises at the next request.
    expect(await GetSecureStorage('TimeStamp')).toBe('2020:01:01:00:00:00');

    expect(await rows('SELECT note_id FROM note')).toEqual([{ note_id: 'keep' }]);
    expect(await rows('SELECT * FROM plan')).toEqual([]);
    expect(await GetSecureStorage('Token')).toBe('#');
    expect(user().identity).toBe(UserIdentity.local);
  });

  // Unlike the test above, this one starts signed in, so it shows that the existing session
  // survives a refused reply.
  it('applies nothing of a re-synchronisation whose lists are refused: no token, account or profile', async () => {
    await user().RegisterDataUpdate(account());
    await SetSecureStorage('TimeStamp', '2020:01:01:00:00:00');
    await user().UpdateInfo();
    const keys = ['UserName', 'Token', 'TimeStamp', 'Phone', 'PublicName', 'FirstName'];
    const before = await Promise.all(keys.map((key) => GetSecureStorage(key)));
    const notes = await rows('SELECT * FROM note');
    // Guards the comparison at the end, which would prove nothing if both lists were empty.
    expect(notes.length).toBeGreaterThan(0);

    // The token and the profile are new and well formed; the plan alone is unusable. Any of the
    // new values turning up would mean that part of the reply was applied before the lists were
    // checked.
    const resync = {
      ...account(),
      Code: '512',
      Token: 'tk-bogus',
      userinfo: { ...(account().userinfo as object), PublicName: '别人', first_name: 'X' },
      plan: 'not a list',
    };
    expect(await user().RegisterDataUpdate(resync, { resync: true })).toBe(false);
    expect(await Promise.all(keys.map((key) => GetSecureStorage(key)))).toEqual(before);
    // Index 1 is the Token in the list of keys, so memory is checked against the store's earlier
    // value.
    expect(user().registerUser.token).toBe(before[1]);
    expect(await rows('SELECT * FROM note')).toEqual(notes);
  });

  // Each case spoils one field in place, by length, by a control character, by an outer space or
  // by type, and leaves the lists intact.
  it.each([
    ['an oversized time stamp', (r: Record<string, unknown>) => (r.TimeStamp = '9'.repeat(2_000_000))],
    ['a token with a line break', (r: Record<string, unknown>) => (r.Token = 'tk\r\nx')],
    ['an account name with a space at its end', (r: Record<string, unknown>) => (r.User = '13800000001 ')],
    ['a phone that is a list', (r: Record<string, unknown>) => ((r.userinfo as Record<string, unknown>).MobilePhone = ['1'])],
    ['a public name of 2000 letters', (r: Record<string, unknown>) => ((r.userinfo as Record<string, unknown>).PublicName = '名'.repeat(2000))],
  ])('applies nothing of a reply holding %s', async (_name, spoil) => {
    await sqlIo.InsertNote({ note_id: 'keep', note_name: 'mine', user_id: '13800000001', index_note: 0 });
    const reply = account();
    spoil(reply);
    expect(await user().RegisterDataUpdate(reply)).toBe(false);
    // Nobody was signed in before, so every key must still hold its start-up default.
    for (const key of ['UserName', 'Token', 'TimeStamp', 'Phone', 'PublicName'])
      expect([key, await GetSecureStorage(key)]).toEqual([key, key === 'UserName' ? 'NoName' : '#']);
    expect(await rows('SELECT note_id FROM note')).toEqual([{ note_id: 'keep' }]);
    expect(user().identity).toBe(UserIdentity.local);
  });

  // A clash of keys does not refuse the reply, as a malformed item does: the other owner's row
  // stays, that one note is left out and the rest is written.
  it('writes every row but one whose key another user’s row holds', async () => {
    await sqlIo.InsertNote({ note_id: 'a1-note-1', note_name: 'theirs', user_id: 'someone-else', index_note: 0 });
    await user().RegisterDataUpdate(account());
    expect(await rows('SELECT note_id, user_id FROM note ORDER BY note_id')).toEqual([
      { note_id: 'a1-note-0', user_id: '13800000001' },
      { note_id: 'a1-note-1', user_id: 'someone-else' },
      { note_id: 'a1-note-2', user_id: '13800000001' },
    ]);
    // Both plans are present, so the clash in the notes did not stop the other lists.
    expect(await rows('SELECT COUNT(*) AS n FROM plan')).toEqual([{ n: 2 }]);
  });
});
