/*
 * Runs the four countdown operations against a freshly launched app and an in-process service,
 * once for a device-local user and once for a logged-in one. Each test then compares what the
 * operations leave behind: the rows of the local table, the order of the list, the requests sent
 * and the stored data stamp. The shared `app` and `um` are replaced before every test, so nothing
 * carries over from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Account } from '../../../dev-service/accounts';
import { CutDownDay } from '../../core/configer/CutDownDay';
import { GetSecureStorage } from '../../core/OtherConfiger';
import * as sqlIo from '../../core/sqlIo';
import type { UserManager } from '../../core/UserManager';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { delCutDown, isertCutDownday, topCutDown, UpdateCutDown } from './countdownStore';

const ACCOUNT = '13800000001';
/**
 * Months count from 0, so this is 26 December. The 250 milliseconds are there to show up in the
 * stored add and update times.
 */
const NOW = new Date(2026, 11, 26, 9, 15, 30, 250);

let app: AppHarness;
let um: UserManager;
beforeEach(async () => {
  app = await launchWithService();
  um = app.state.userManager;
});

/**
 * Looked up at each call, since the service's account changes while a test runs.
 */
const account = (): Account => app.service.accounts.get(ACCOUNT)!;
/**
 * Rows come in the order they were inserted, not in the order the list shows; `order` reads that
 * one.
 */
const rows = async () => (await sqlIo.database()).query('SELECT * FROM CutDownDay ORDER BY rowid');
const order = async () => (await sqlIo.getAllCutDownDay(um.UserName())).map((d) => d.cutDownDayName);

/**
 * The end is filled in even when it is not to be shown, because the table stores it in either
 * case.
 */
function countdown(name: string, { hours = false, end = false } = {}): CutDownDay {
  const day = new CutDownDay(NOW);
  day.cutDownDayName = name;
  day.isShowHour = hours;
  day.isShowEnd = end;
  day.startDay = new Date(2027, 4, 12, 8, 30);
  day.endDay = new Date(2027, 4, 12, 20, 5);
  return day;
}

/** Adds three countdowns a, b, c and moves c to the top. */
async function addThreeTopThird(): Promise<CutDownDay[]> {
  const days = ['a', 'b', 'c'].map((name) => countdown(name));
  // Added one after another, so that the row order is surely a, b, c and the third is c.
  for (const day of days) expect(await isertCutDownday(um, day, NOW)).toBe('stored');
  expect(await topCutDown(um, days[2])).toBe('stored');
  return days;
}

describe('a device-local user', () => {
  it('stores a new countdown with day or day-and-clock texts and the fixed index and zone', async () => {
    await isertCutDownday(um, countdown('无小时'), NOW);
    await isertCutDownday(um, countdown('有小时', { hours: true }), NOW);
    const [day, clock] = await rows();
    // Without the hour both dates lose their clock, so start and end read the same although the
    // times differ.
    expect(day).toMatchObject({
      user_id: um.UserName(),
      IsShowHour: '0',
      IsShowEnd: '0',
      CutDownDayName: '无小时',
      StartDay: '2027-05-12',
      EndDay: '2027-05-12',
      TimeZone: 'BeiJing',
      AddTime: '2026-12-26T09:15:30.250',
      UpdateTime: '2026-12-26T09:15:30.250',
      Index_day: 999,
    });
    expect(clock).toMatchObject({ IsShowHour: '1', StartDay: '2027-05-12-08:30', EndDay: '2027-05-12-20:05' });
    // For a device-local user none of this may reach the service.
    expect(app.http.sent).toEqual([]);
  });

  it('puts the topped countdown first and later additions after it', async () => {
    const [a] = await addThreeTopThird();
    expect(await order()).toEqual(['c', 'a', 'b']);
    // In insertion order a, b, c: the two others went from 999 to 1000, and the topped c got 0.
    expect((await rows()).map((r) => r.Index_day)).toEqual([1000, 1000, 0]);
    await isertCutDownday(um, countdown('d'), NOW);
    // The new one (999) comes before those pushed past 999.
    expect(await order()).toEqual(['c', 'd', 'a', 'b']);
    await topCutDown(um, a);
    // Topping a second countdown leaves the others in their order: c, d, b.
    expect(await order()).toEqual(['a', 'c', 'd', 'b']);
  });

  it('changes and deletes only the chosen countdown', async () => {
    const [a, b] = await addThreeTopThird();
    a.cutDownDayName = '改过';
    a.isShowHour = true;
    expect(await UpdateCutDown(um, a)).toBe('stored');
    expect(await delCutDown(um, b)).toBe('stored');
    expect(await order()).toEqual(['c', '改过']);
    // The change keeps the index 1000 that the topping gave; falling back to 999 would show here.
    expect((await rows()).find((r) => r.CutDownDayName === '改过')).toMatchObject({ StartDay: '2027-05-12-08:30', Index_day: 1000 });
  });
});

describe('a logged-in user', () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the login happens in the newly launched app.
    await app.loginAs(ACCOUNT);
  });

  it('sends each change first, with the nine fields or the id, and stores the new data stamp', async () => {
    const day = countdown('期末考试', { hours: true, end: true });
    // Each step is a function, so nothing is sent until the loop reaches it. The order matters:
    // all four work on the same countdown, the second alters that object only when it runs, and
    // the deletion comes last.
    const steps: [() => Promise<unknown>, string, Record<string, string>][] = [
      [
        () => isertCutDownday(um, day, NOW),
        '/card/addCutDownDay',
        {
          cutDownDay_id: day.cutDownDayId,
          user_id: ACCOUNT,
          isShowHour: '1',
          isShowEnd: '1',
          Name: '期末考试',
          StartDay: '2027-05-12-08:30',
          EndDay: '2027-05-12-20:05',
          TimeZone: 'BeiJing',
          IndexDay: '999',
        },
      ],
      [
        () => UpdateCutDown(um, Object.assign(day, { isShowHour: false, isShowEnd: false })),
        '/card/alterCutDownDay',
        {
          cutDownDay_id: day.cutDownDayId,
          user_id: ACCOUNT,
          isShowHour: '0',
          isShowEnd: '0',
          Name: '期末考试',
          StartDay: '2027-05-12',
          EndDay: '2027-05-12',
          TimeZone: 'BeiJing',
          IndexDay: '999',
        },
      ],
      [() => topCutDown(um, day), '/card/TopCutDownDay', { cutDownDay_id: day.cutDownDayId }],
      [() => delCutDown(um, day), '/card/delCutDownDay', { cutDownDay_id: day.cutDownDayId }],
    ];
    for (const [run, path, body] of steps) {
      expect(await run()).toBe('stored');
      const sent = app.http.sent.at(-1)!;
      expect(sent.url.endsWith(path)).toBe(true);
      // `toEqual` ignores the order of keys, so the field order is compared on its own first.
      expect(Object.keys(sent.body)).toEqual(Object.keys(body));
      expect(sent.body).toEqual(body);
      expect(Object.keys(sent.headers).sort()).toEqual(['modeltype', 'nokey', 'timestamp', 'token', 'user']);
      // The service's stamp is read again after every step, so each accepted change must have
      // stored the newest one.
      expect(await GetSecureStorage('TimeStamp')).toBe(account().TimeStamp);
    }
    expect(await rows()).toEqual([]);
  });

  it('leaves the service and the device in the same order', async () => {
    await addThreeTopThird();
    // Both sides are listed in insertion order and compared as pairs of id and index, so a
    // difference in either fails.
    const local = (await rows()).map((r) => [r.CutDownDayId, r.Index_day]);
    // Only the three added here are compared, whatever else the account holds.
    const remote = account()
      .cutdownday.filter((r) => ['a', 'b', 'c'].includes(String(r.CutDownDayName)))
      .map((r) => [r.CutDownDayId, r.Index_day]);
    expect(local).toEqual(remote);
  });

  // The two failures differ in kind: an answer with a code that is not the accepted one, and no
  // answer at all. The store reports them as different outcomes, but neither may touch the device.
  it.each([
    ['refuses', (): void => replaceHttp(new InProcessHttp(() => Response.json({ Code: '400' }))), 'refused'],
    ['does not answer', (): void => void (app.http.offline = true), 'unreachable'],
  ] as const)('stores nothing when the service %s', async (_how, breakService, result) => {
    const kept = countdown('留下');
    expect(await isertCutDownday(um, kept, NOW)).toBe('stored');
    // Stamp and rows are taken after the one successful addition and before the service breaks, so
    // any difference later comes from a failed operation.
    const stamp = await GetSecureStorage('TimeStamp');
    const before = await rows();
    breakService();
    // A separate object with the stored countdown's id: the update aims at the existing row, while
    // `kept` stays unchanged for the operations after it.
    const changed = Object.assign(countdown('改名'), { cutDownDayId: kept.cutDownDayId });
    for (const run of [
      () => isertCutDownday(um, countdown('新的'), NOW),
      () => UpdateCutDown(um, changed),
      () => topCutDown(um, kept),
      () => delCutDown(um, kept),
    ]) {
      expect(await run()).toBe(result);
    }
    expect(await rows()).toEqual(before);
    expect(await GetSecureStorage('TimeStamp')).toBe(stamp);
  });
});
