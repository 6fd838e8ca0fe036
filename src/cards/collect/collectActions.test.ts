/*
 * Runs the collection actions against an in-process service and the device database, then checks
 * return values, messages, requests and table contents. FLOWS lists seven changes as functions,
 * and the same list is run for a device-local user, a logged-in user, a service that refuses and a
 * connection that is down. An outer setup launches the app anew before each test, and inner setups
 * add the login and the sample rows. The flows run in list order on shared tables, so later ones
 * meet what earlier ones left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Account } from '../../../dev-service/accounts';
import { summaryOf } from '../../../dev-service/cards';
import { SigmaCard } from '../../core/configer/SigmaCard';
import { GetSecureStorage } from '../../core/OtherConfiger';
import * as sqlIo from '../../core/sqlIo';
import { dayText } from '../../core/timeText';
import type { UserManager } from '../../core/UserManager';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { addNamedNote, collectInto, deleteNote, moveToTop, nameProblem, recordUse, removeFromPackage, renameNote } from './collectActions';
import * as sqlData from '../../core/sqlIo/sqlData';

/**
 * Serves both as the login name and as the user_id of the rows seeded for the logged-in tests.
 */
const ACCOUNT = '13800000001';
const CARD = 'sigma-limit-001';

let app: AppHarness;
let um: UserManager;
beforeEach(async () => {
  app = await launchWithService();
  um = app.state.userManager;
});

/**
 * New mocks on each call, so that call counts from one add do not leak into the next unless a test
 * keeps the object.
 */
const steps = () => ({ dispatch: vi.fn(), closeSheet: vi.fn(), clearField: vi.fn(), updateNote: vi.fn() });
const card = () => new SigmaCard(summaryOf(app.service.cards.get(CARD)!));
/**
 * A function and not a constant, so that each use looks the account up again and sees what the
 * service has changed since.
 */
const account = (): Account => app.service.accounts.get(ACCOUNT)!;

/** Everything the collection tables hold, for before/after comparisons. */
async function tables() {
  const db = await sqlIo.database();
  // Row order is insertion order here, not the order in which the collections are listed.
  const all = async (table: string) => db.query(`SELECT * FROM ${table} ORDER BY rowid`);
  return { note: await all('note'), sigmapackage: await all('sigmapackage'), sigmaRecent: await all('sigmaRecent'), hot: await all('hot') };
}

/** The device's copy of the sample account's collections, as a login would have written it. */
async function seedAccountRows(user: string) {
  for (const note of account().note)
    await sqlIo.InsertNote({ note_id: String(note.note_id), note_name: String(note.note_name), user_id: user, index_note: Number(note.index_note) });
  const c = card();
  // The one filed card lies in a1-note-1, the collection that the delete flow removes. Its id is
  // the one that entry() uses for the take-out flow.
  await sqlIo.InsertSigmaPackage({
    SigmaPackageId: 'a1-pack-0',
    note_id: 'a1-note-1',
    user_id: user,
    SigmaId: c.SigmaId,
    ProtocolType: c.Protocol,
    Version: c.Version,
    type: c.Type,
    ImageName: c.HeadImageName,
    Topic: c.Topic,
    Fragment: c.Fragment,
    Star: c.Star,
    TimeStamp: c.TimeStamp,
    AddTime: 'x',
  });
}

const entry = () => new sqlData.PackageSigmaCard('a1-pack-0', card());

/** Each change as a screen starts it. */
const FLOWS: [name: string, run: () => Promise<boolean>, path: string][] = [
  ['use', () => recordUse(um, 'a1-note-1'), '/card/insertNoteHot'],
  ['rename', () => renameNote(um, 'a1-note-2', '线代'), '/card/updateNoteName'],
  ['move to top', () => moveToTop(um, 'a1-note-2'), '/card/NoteTop'],
  ['delete', () => deleteNote(um, 'a1-note-1'), '/card/deleteNote'],
  ['add', () => addNamedNote(um, '新的', steps()), '/card/insertNote'],
  ['collect', () => collectInto(um, card(), 'a1-note-2'), '/card/addSigmaToPackage'],
  ['take out', () => removeFromPackage(um, entry()), '/card/delSigmaFromPackage'],
];

describe('collection names', () => {
  // The limits are tested on both sides: ten characters pass and eleven do not. Letters outside
  // the basic plane take two UTF-16 units each, so a check on name.length would wrongly refuse the
  // fourth name. A single space counts as a character and is accepted.
  it.each([
    ['', '名称太短'],
    ['一二三四五六七八九十', null],
    ['一二三四五六七八九十一', '名称太长(1-10长度)'],
    ['𝔸𝔹𝔺𝔻𝔼𝔽𝔾ℍ𝕀𝕁', null], // ten characters outside the basic plane
    [' ', null],
  ])('%j: %s', (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });
});

describe('a device-local user', () => {
  beforeEach(async () => {
    await seedAccountRows(um.UserName());
  });

  it('changes collections on the device only, with the same confirmations', async () => {
    // The functions read um only when called, which is why FLOWS can be built before any setup has
    // run.
    for (const [, run] of FLOWS) expect(await run()).toBe(true);
    expect(app.http.sent).toEqual([]);
    // Seven flows give five messages, because recording a use and taking a card out are silent
    // when they succeed.
    expect(app.toasts.shown).toEqual(['更改成功', '操作成功', '删除成功', '添加成功', '收藏成功']);
    const after = await tables();
    // Of the three seeded collections a1-note-1 is deleted. The renamed a1-note-2 has moved to
    // index 0, the default one stands at 1, and the new one gets 999, which places it after the
    // others.
    expect(after.note.map((n) => [n.note_name, n.index_note])).toEqual([
      ['默认收藏', 1],
      ['线代', 0],
      ['新的', 999],
    ]);
    expect(after.hot).toEqual([expect.objectContaining({ note_id: 'a1-note-1', time: dayText(), hot_value: 5, user_id: um.UserName() })]);
    // Only the card filed by the collect flow is left; the seeded row a1-pack-0 is gone.
    expect(after.sigmapackage.map((r) => [r.note_id, r.SigmaId, r.Topic])).toEqual([['a1-note-2', CARD, '重要极限']]);
    expect(after.sigmaRecent.map((r) => [r.note_id, r.SigmaId])).toEqual([['a1-note-2', CARD]]);
  });

  it('closes the add sheet before it writes, and every press reports the data time stamp', async () => {
    await sqlIo.InsertNote({ note_id: 'mine', note_name: '已有', user_id: um.UserName(), index_note: 0 });
    // The last name differs from the existing one by a trailing space alone. Names are compared as
    // typed, without trimming, so it counts as free.
    const cases: [string, string | null][] = [
      ['', '名称太短'],
      ['十一个字的名称超出了啊', '名称太长(1-10长度)'],
      ['已有', '收藏本已存在'],
      ['已有 ', '添加成功'],
    ];
    for (const [name, message] of cases) {
      const s = steps();
      await addNamedNote(um, name, s);
      expect(app.toasts.shown.at(-1)).toBe(message);
      // Holds for the three rejected names as well, since addNamedNote dispatches before it acts
      // on the outcome of its checks.
      expect(s.dispatch).toHaveBeenCalledWith({ type: 'UpdatePerson', data: ['refreshTimeStamp'] });
      expect(s.closeSheet).toHaveBeenCalledTimes(message === '添加成功' ? 1 : 0);
    }
    expect((await tables()).note.filter((n) => n.note_name === '已有 ')).toHaveLength(1);
  });

  it('accepts a name that only another user of the device has', async () => {
    await sqlIo.InsertNote({ note_id: 'theirs', note_name: '别人的', user_id: 'someone-else', index_note: 0 });
    expect(await addNamedNote(um, '别人的', steps())).toBe(true);
  });

  it.each([
    ['add', 'INSERT ON note', () => addNamedNote(um, '新的', steps()), '添加失败'],
    ['collect', 'INSERT ON sigmapackage', () => collectInto(um, card(), 'a1-note-2'), '收藏失败'],
    ['take out', 'DELETE ON sigmapackage', () => removeFromPackage(um, entry()), '删除失败'],
  ] as const)('%s says so when the device write fails, and never claims success', async (_name, event, run, message) => {
    // The trigger makes SQLite abort the statement, so the write rejects and the action has to
    // turn that into false. It is created after the setup has seeded its rows, which an earlier
    // insert trigger would have blocked.
    await (await sqlIo.database()).execute(`CREATE TRIGGER refuse BEFORE ${event} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    expect(await run()).toBe(false);
    // Comparing the whole list also proves that no success message was shown beside the failure.
    expect(app.toasts.shown).toEqual([message]);
  });

  it('writes nothing when no collection is chosen', async () => {
    expect(await collectInto(um, card(), '')).toBe(false);
    expect(app.toasts.shown).toEqual(['请选择收藏夹']);
    expect((await tables()).sigmaRecent).toEqual([]);
  });
});

describe('a logged-in user', () => {
  beforeEach(async () => {
    // The outer setup took um before this login, so the flows depend on that same object now
    // reporting a logged-in user.
    await app.loginAs(ACCOUNT);
    await seedAccountRows(ACCOUNT);
  });

  it('sends each change with the own-data headers and stores the new data time stamp', async () => {
    for (const [name, run, path] of FLOWS) {
      expect(await run(), name).toBe(true);
      // Each flow is checked right after it ran, so the last request sent is its own.
      const sent = app.http.sent.at(-1)!;
      expect(sent.url.endsWith(path), name).toBe(true);
      expect(Object.keys(sent.headers).sort()).toEqual(['modeltype', 'nokey', 'timestamp', 'token', 'user']);
      expect(sent.headers.token).toBe(account().Token);
      // The account's stamp is read again after each flow and must equal the one stored on the
      // device.
      expect(await GetSecureStorage('TimeStamp')).toBe(account().TimeStamp);
    }
    expect(app.toasts.shown).toEqual(['更改成功', '操作成功', '删除成功', '添加成功', '收藏成功']);
  });

  it('leaves the service and the device with the same collections', async () => {
    for (const [, run] of FLOWS) await run();
    const local = await tables();
    const a = account();
    // Sorts by id, because the two sides may hold their rows in different orders. The ids
    // themselves can be compared since the device generates them and sends them with the request.
    const byId = (rows: Record<string, unknown>[], key: string, fields: string[]) =>
      rows.map((r) => [r[key], ...fields.map((f) => r[f])]).sort((x, y) => String(x[0]).localeCompare(String(y[0])));
    expect(byId(local.note, 'note_id', ['note_name', 'index_note'])).toEqual(byId(a.note, 'note_id', ['note_name', 'index_note']));
    expect(byId(local.sigmapackage, 'SigmaPackageId', ['note_id', 'SigmaId'])).toEqual(byId(a.sigmaPackage, 'SigmaPackageId', ['note_id', 'SigmaId']));
    // The sample account already has the event a1-recent-0, which seedAccountRows does not write
    // to the device, so it is left out of the comparison.
    expect(local.sigmaRecent.map((r) => r.SigmaRecentId)).toEqual(a.sigmaRecently.filter((r) => r.SigmaRecentId !== 'a1-recent-0').map((r) => r.SigmaRecentId));
    expect(a.hot.find((h) => h.time === dayText())).toMatchObject({ note_id: 'a1-note-1', hot_value: 5 });
  });

  it('keeps the add sheet open for the next name', async () => {
    const s = steps();
    await addNamedNote(um, '第一个', s);
    // The same mocks serve both adds, so the counts below cover the two together.
    await addNamedNote(um, '第二个', s);
    expect(s.closeSheet).not.toHaveBeenCalled();
    expect(s.clearField).toHaveBeenCalledTimes(2);
    expect(s.updateNote).toHaveBeenCalledTimes(2);
    expect(account().note.map((n) => n.note_name)).toEqual(['默认收藏', '高数重点', '线代易错', '第一个', '第二个']);
  });

  describe('when the service refuses', () => {
    beforeEach(() => {
      // Replaced only after the login and the seeding of the outer setups, which still need the
      // working service.
      replaceHttp(new InProcessHttp(() => Response.json({ Code: '999' })));
    });

    // Only a use still counts on the device; a refused removal keeps the card and says so.
    it.each(FLOWS.map(([name, run]) => [name, name === 'use', run] as const))('%s is still written on the device: %s', async (name, writesAnyway, run) => {
      const before = await tables();
      const done = await run();
      const after = await tables();
      expect(done).toBe(writesAnyway);
      if (writesAnyway) expect(after).not.toEqual(before);
      else expect(after).toEqual(before);
      // A refused rename, move, delete or add ends without a message; only collect and take out
      // tell the user.
      expect(app.toasts.shown).toEqual(name === 'collect' ? ['收藏失败'] : name === 'take out' ? ['删除失败'] : []);
    });
  });

  it.each(FLOWS)('%s without any reply changes nothing', async (name, run) => {
    // Without a reply even a use is not counted on the device, unlike after a refusal: recordUse
    // stops only when ask gives null.
    app.http.offline = true;
    const before = await tables();
    expect(await run()).toBe(false);
    expect(await tables()).toEqual(before);
    expect(app.toasts.shown).toEqual(name === 'take out' ? ['网络连接失败，未能删除'] : []);
  });
});
