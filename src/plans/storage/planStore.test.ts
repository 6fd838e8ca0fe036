/*
 * Exercises adding, altering and deleting plans and reading them back, from the store functions
 * through the service to the plan table. Each test starts from a new launch as a guest; the
 * signed-in group logs in first, so the same calls then pass through the in-process service. The
 * checks compare the raw table, the requests sent, the stored time stamp and the service's
 * account, since an accepted change must agree in all of them and a refused one must leave the
 * device alone. Tests that swap the HTTP client do so after launch and login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { GetSecureStorage } from '../../core/OtherConfiger';
import * as sqlIo from '../../core/sqlIo';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { PlanItem } from '../PlanItem';
import { AddPlan, AlterPlan, DelPlan } from './planStore';
import { ALL_GROUPS, getAllPlansFromLocal, getPlanFromLocal, InsertPlanFromPlanItem, UNGROUPED } from './planRows';
import { groupOptions } from '../list/groupOptions';
import { ShowPlanData } from '../day/PlanUIStruct';
import { planColor } from '../card/PlanItemView';
import { NOT_STORED_TEXT } from '../storeOutcome';

const ACCOUNT = '13800000001';
let app: AppHarness;

// The tests count on an empty plan table and an empty request list, so the app is launched anew
// for each one.
beforeEach(async () => {
  app = await launchWithService();
});

/**
 * Months count from zero, so the default start is 5 March 2024, 08:00 local time. A fixed start
 * keeps the plans independent of the day the tests run.
 */
function plan(title: string, group = '', start = new Date(2024, 2, 5, 8)): PlanItem {
  const p = new PlanItem(start);
  p.Title = title;
  p.GroupName = group;
  return p;
}

/**
 * Reads the table past planRows, for all users, in order of insertion, so the first element is the
 * row inserted first.
 */
const rows = async () => (await sqlIo.database()).query('select * from plan order by rowid');
/**
 * Sees what went through the harness's own client. A client put in with replaceHttp keeps its own
 * sent list.
 */
const posts = () => app.http.sent.filter((r) => r.url.includes('/plan/'));

describe('plan rows', () => {
  it('lists one user’s plans by group, each group oldest change first', async () => {
    const me = app.state.userManager.UserName();
    const [b, a, c, d] = [plan('b', '英语'), plan('a', ''), plan('c', '数学'), plan('d', '英语')];
    for (const p of [b, a, c, d]) await InsertPlanFromPlanItem(me, p);
    await InsertPlanFromPlanItem('someone-else', plan('theirs', '英语'));
    const db = await sqlIo.database();
    // Backdates d, which was inserted last. Within 英语 it must now come before b, which shows that
    // the order follows UpdateTime and not insertion: '' gives a, 数学 gives c, then 英语 gives d and
    // b.
    await db.execute("update plan set UpdateTime='2024:01:01:00:00:00' where PlanId=?", [d.id]);

    expect((await getAllPlansFromLocal(me)).map((p) => p.Title)).toEqual(['a', 'c', 'd', 'b']);
    expect((await getAllPlansFromLocal(me, { GroupName: UNGROUPED })).map((p) => p.Title)).toEqual(['a']);
    expect((await getAllPlansFromLocal(me, { GroupName: '英语' })).map((p) => p.Title)).toEqual(['d', 'b']);
    // By id, whatever its user.
    const theirs = (await rows()).find((r) => r.user_id === 'someone-else')!;
    expect((await getPlanFromLocal(String(theirs.PlanId))).Title).toBe('theirs');
    // A missing plan comes back as a new empty one, not as null, so a caller can tell only by
    // comparing the id.
    const missing = await getPlanFromLocal('no-such-plan');
    expect([missing.id === 'no-such-plan', missing.Title, missing.NoteItems]).toEqual([false, '', []]);
  });

  it('lists a group named like a filter by its name, apart from the filters', async () => {
    const me = app.state.userManager.UserName();
    for (const p of [plan('none', ''), plan('named ungrouped', '未分组'), plan('named all', '所有'), plan('other', '英语')])
      await InsertPlanFromPlanItem(me, p);
    // Sorts the titles because this test is about which plans a filter selects, not about their
    // order.
    const titles = async (group: Parameters<typeof getAllPlansFromLocal>[1]) => (await getAllPlansFromLocal(me, group)).map((p) => p.Title).sort();
    expect(await titles({ GroupName: UNGROUPED })).toEqual(['none']);
    expect(await titles({ GroupName: '未分组' })).toEqual(['named ungrouped']);
    expect(await titles({ GroupName: '所有' })).toEqual(['named all']);
    expect(await titles({ GroupName: ALL_GROUPS })).toHaveLength(4);
    // Each menu entry lists what it shows: the two "未分组" entries are different lists.
    const options = await groupOptions(me);
    // Feeds each menu entry's own group value back into the reader. Two entries may share a text,
    // but one holds a symbol and the other a string, so they list different plans.
    const listed = await Promise.all(options.map(async (o) => `${o.optionText}: ${(await titles({ GroupName: o.group })).join(',')}`));
    expect(listed.sort()).toEqual(
      ['所有: named all', '所有: named all,named ungrouped,none,other', '未分组: named ungrouped', '未分组: none', '英语: other'].sort(),
    );
    expect(options.at(-1)).toEqual({ optionText: '所有', group: ALL_GROUPS });
  });

  it('lists a plan whose colour does not read, keeping the stored text and showing the default colour', async () => {
    const me = app.state.userManager.UserName();
    // The text is altered by plain replacement, so it depends on how ToJsonString writes these two
    // fields. If a pattern no longer matched, the colours expected below would not appear.
    const pale = plan('pale');
    const json = pale
      .ToJsonString()
      .replace('"ThemeColor":"#8C82FF"', '"ThemeColor":"#FFF"')
      .replace('"Tags":[]', '"Tags":[{"id":"t1","ThemeColor":"red","Tag":"英语"}]');
    // Inserts through sqlIo directly, because InsertPlanFromPlanItem would write the plan's own
    // JSON and not the altered text.
    await sqlIo.InsertPlan({ PlanId: pale.id, user_id: me, GroupName: '', Loop: '0', PlanJson: json, UpdateTime: 'x', AddTime: 'x' });
    const [listed] = await getAllPlansFromLocal(me);
    expect([listed.Title, listed.ThemeColor, listed.Tags[0].ThemeColor, listed.ToJsonString()]).toEqual(['pale', '#FFF', 'red', json]);
    // Neither the short form #FFF nor the name red is read as a colour, so both fall back to
    // #8c82ff at display time while the plan keeps the stored text.
    expect([new ShowPlanData(listed).color, planColor(listed.ThemeColor), planColor(listed.Tags[0].ThemeColor)]).toEqual(['#8c82ff', '#8c82ff', '#8c82ff']);
  });

  it('leaves out a malformed row with a log line and lists the rest', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const me = app.state.userManager.UserName();
    await InsertPlanFromPlanItem(me, plan('good'));
    // Two kinds of damage: bad-1 is valid JSON without the fields of a whole plan, bad-2 is not
    // JSON at all. Both must surface as RecordFormatError, since readRow rethrows anything else
    // and the whole list would fail.
    await sqlIo.InsertPlan({
      PlanId: 'bad-1',
      user_id: me,
      GroupName: '',
      Loop: '0',
      PlanJson: '{"id":"bad-1","Title":"half"}',
      UpdateTime: 'x',
      AddTime: 'x',
    });
    await sqlIo.InsertPlan({ PlanId: 'bad-2', user_id: me, GroupName: '', Loop: '0', PlanJson: 'not json', UpdateTime: 'x', AddTime: 'x' });
    expect((await getAllPlansFromLocal(me)).map((p) => p.Title)).toEqual(['good']);
    // Compared before the read by id below, which logs bad-1 a second time.
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('bad-1'), expect.stringContaining('bad-2')]);
    expect((await getPlanFromLocal('bad-1')).id).not.toBe('bad-1');
  });
});

describe('a guest’s plan changes', () => {
  it('write the table only', async () => {
    const me = app.state.userManager.UserName();
    const p = plan('背单词');
    expect(await AddPlan(app.state.userManager, p)).toBe('stored');
    const [row] = await rows();
    expect(row).toMatchObject({ PlanId: p.id, user_id: me, Loop: '0', GroupName: '', PlanJson: p.ToJsonString() });
    expect(row.AddTime).toBe(row.UpdateTime);

    p.loop = true;
    p.GroupName = '英语';
    expect(await AlterPlan(app.state.userManager, p)).toBe('stored');
    // AlterPlanRow is given no AddTime, so the creation time from the insert must survive the
    // change.
    expect((await rows())[0]).toMatchObject({ Loop: '1', GroupName: '英语', PlanJson: p.ToJsonString(), AddTime: row.AddTime });
    expect(await DelPlan(app.state.userManager, p)).toBe('stored');
    expect(await rows()).toEqual([]);
    // A local identity skips the request in store, so three stored changes leave no trace at the
    // service.
    expect(posts()).toEqual([]);
  });

  it('say when the device could not write the row, which is no failure of the network', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = plan('已有');
    expect(await AddPlan(app.state.userManager, p)).toBe('stored');
    // Its row is there already: the insert fails on the key.
    const outcome = await AddPlan(app.state.userManager, p);
    expect(outcome).toBe('failed');
    // The comparison with 'stored' narrows the type: NOT_STORED_TEXT has no entry for that
    // outcome.
    expect(outcome !== 'stored' && NOT_STORED_TEXT.plan[outcome]).toBe('本机存储失败，计划未保存在本机');
    expect(await rows()).toHaveLength(1);
  });

  it('a double tap inserts once', async () => {
    const p = plan('一次');
    // Both calls start before the insert finishes and carry the same JSON, so the second receives
    // the first one's promise. Without the joining, the second insert would hit the existing key
    // and report 'failed'.
    expect(await Promise.all([AddPlan(app.state.userManager, p), AddPlan(app.state.userManager, p)])).toEqual(['stored', 'stored']);
    expect(await rows()).toHaveLength(1);
  });
});

describe('a signed-in user’s plan changes', () => {
  // Runs after the outer beforeEach, so the login acts on the newly launched app.
  beforeEach(async () => {
    await app.loginAs(ACCOUNT);
  });
  // A function and not a constant, so each check looks the account up as it is at that moment.
  const account = () => app.service.accounts.get(ACCOUNT)!;

  it('go to the service first, then store its time stamp, then write the row', async () => {
    const p = plan('刷题', '数学');
    expect(await AddPlan(app.state.userManager, p)).toBe('stored');
    const [post] = posts();
    expect(post.url).toMatch(/\/plan\/addPlan$/);
    // Comparing the keys as an array also pins the order of the headers.
    expect(Object.keys(post.headers)).toEqual(['token', 'user', 'timestamp', 'modeltype', 'nokey']);
    expect(post.body).toEqual({ PlanId: p.id, user_id: ACCOUNT, loop: '0', groupName: '数学', PlanJson: p.ToJsonString() });
    expect(await GetSecureStorage('TimeStamp')).toBe(account().TimeStamp);
    expect((await rows()).map((r) => r.user_id)).toEqual([ACCOUNT]);
    expect(account().plan.some((r) => r.Id === p.id)).toBe(true);

    p.Title = '刷题二';
    expect(await AlterPlan(app.state.userManager, p)).toBe('stored');
    // Unlike the add, the change sends no user_id.
    expect(posts()[1].body).toEqual({ PlanId: p.id, loop: '0', groupName: '数学', PlanJson: p.ToJsonString() });
    expect(await DelPlan(app.state.userManager, p)).toBe('stored');
    expect(posts()[2].body).toEqual({ PlanId: p.id });
    expect(await rows()).toEqual([]);
    expect(account().plan.some((r) => r.Id === p.id)).toBe(false);
    // The delete was accepted too, so the device must hold the stamp the account has now, not the
    // one from the add.
    expect(await GetSecureStorage('TimeStamp')).toBe(account().TimeStamp);
  });

  it('a refusal leaves the row and the time stamp as they were', async () => {
    const p = plan('只在本机');
    // Writes the row straight to the table, so the device holds a plan the service does not know.
    await InsertPlanFromPlanItem(ACCOUNT, p);
    const before = await rows();
    const stamp = await GetSecureStorage('TimeStamp');
    p.Title = '改过';
    // The service never had this plan, so it refuses the change.
    expect(await AlterPlan(app.state.userManager, p)).toBe('refused');
    // The new title exists only in the plan object: store returns the refusal before it reaches
    // the table write.
    expect(await rows()).toEqual(before);
    expect(await GetSecureStorage('TimeStamp')).toBe(stamp);
  });

  it('an accepted reply without a time stamp still writes the row and keeps the old stamp', async () => {
    // Only the add gets the bare acceptance; other requests still reach the service. The code
    // alone decides whether the row is written.
    replaceHttp(new InProcessHttp((request) => (request.url.endsWith('/plan/addPlan') ? Response.json({ Code: '810' }) : app.service.app.fetch(request))));
    const stamp = await GetSecureStorage('TimeStamp');
    const p = plan('无时间戳');
    expect(await AddPlan(app.state.userManager, p)).toBe('stored');
    expect((await rows()).map((r) => r.PlanId)).toEqual([p.id]);
    expect(await GetSecureStorage('TimeStamp')).toBe(stamp);
  });

  it('no reply stores nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const p = plan('离线');
    // Being offline gives 'unreachable', kept apart from 'failed', which stands for the device's
    // own table.
    app.http.offline = true;
    expect(await AddPlan(app.state.userManager, p)).toBe('unreachable');
    expect(await rows()).toEqual([]);
  });

  it('runs a different change of a plan after the one under way, and joins only the same change', async () => {
    const p = plan('慢', '数学');
    // The service must know the plan first, or it would refuse the changes below.
    expect(await AddPlan(app.state.userManager, p)).toBe('stored');
    // The service holds the first change until it is let go.
    let letGo = () => {};
    // A promise runs its executor at once, so letGo is already the real resolver when the next
    // line runs.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let first = true;
    const http = new InProcessHttp(async (request) => {
      if (first && request.url.endsWith('/plan/alterPlan')) {
        // Cleared before the wait, so a second alter request would pass straight through. If the
        // two changes were not queued, the later one would overtake the held one.
        first = false;
        await held;
      }
      return app.service.app.fetch(request);
    });
    // Put in after the add, so this client's list holds just the alter requests.
    replaceHttp(http);
    // A note's change waits on the service; the editor's copy of the plan changes its title.
    const noted = p.clone();
    noted.Note.Note = '第一条';
    // Cloned from the noted plan, so the later write contains the note as well. A PlanJson
    // replaces the stored one whole, and a copy without the note would erase it.
    const edited = noted.clone();
    edited.Title = '改过的名称';
    const note = AlterPlan(app.state.userManager, noted);
    // Same kind and same JSON as the call before, so it shares that promise. The edit differs in
    // its title and waits its turn: three calls, two requests.
    const tappedAgain = AlterPlan(app.state.userManager, noted);
    const edit = AlterPlan(app.state.userManager, edited);
    // What was sent is what the row gets, whatever the screen does with its plan meanwhile.
    noted.Title = '屏幕上又改了';
    letGo();
    expect(await Promise.all([note, tappedAgain, edit])).toEqual(['stored', 'stored', 'stored']);
    const sent = http.sent
      .filter((r) => r.url.endsWith('/plan/alterPlan'))
      .map((r) => JSON.parse(String(r.body.PlanJson)) as { Title: string; Note: { Note: string } });
    // The first request still has the title 慢 although noted was renamed before the release,
    // because inTurn clones the plan as soon as it is called.
    expect(sent.map((j) => `${j.Title}/${j.Note.Note}`)).toEqual(['慢/第一条', '改过的名称/第一条']);
    const [row] = await rows();
    expect(row.PlanJson).toBe(edited.ToJsonString());
    expect(account().plan.find((r) => r.Id === p.id)?.PlanJson).toBe(row.PlanJson);
  });

  it('a device behind the account gets the account’s plans back', async () => {
    // Logs in again with a stamp far older than the account's, which makes the service refuse the
    // add and the device fetch the account's plans.
    await app.loginAs(ACCOUNT, { timeStamp: '2000:01:01:00:00:00' });
    expect(await AddPlan(app.state.userManager, plan('晚到'))).toBe('refused');
    // The re-synchronisation writes its rows without holding up the reply.
    await vi.waitFor(async () => expect((await getAllPlansFromLocal(ACCOUNT)).map((p) => p.Title).sort()).toEqual(['复习线代', '每日一题']));
  });
});
