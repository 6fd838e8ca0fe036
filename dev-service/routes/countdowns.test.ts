/*
 * Runs the countdown paths as a logged-in test account and checks codes, stored rows and their
 * order. Several tests chain requests, each relying on what the one before left in the account,
 * while separate tests expect the same starting data with the single countdown a1-cd-0. The
 * refusals change one field of an otherwise valid form, so each shows one rule.
 */
import { describe, expect, it } from 'vitest';
import { ownDataTesting, USER } from './ownDataTesting.ts';
import { REFUSED } from './countdowns.ts';

const stand = ownDataTesting();
const post = (path: string, fields: Record<string, string>, headers: Record<string, string> = {}) =>
  stand.post<{ Code: string; TimeStamp?: string; cutdownday?: unknown[] }>(path, fields, headers);

/**
 * A form that is accepted as it stands; the fields passed in replace the defaults. Showing the
 * hour goes together with days that include hour and minute, so a test that changes one must
 * change the other.
 */
const form = (over: Record<string, string> = {}) => ({
  cutDownDay_id: 'new',
  user_id: USER,
  isShowHour: '1',
  isShowEnd: '0',
  Name: '期末考试',
  StartDay: '2027-01-10-08:30',
  EndDay: '2027-01-10-10:30',
  TimeZone: 'BeiJing',
  IndexDay: '999',
  ...over,
});
/**
 * The display order by Index_day, which can differ from the order of the stored list. The list is
 * copied first because sort would rearrange the account's own array.
 */
const order = () => [...stand.account.cutdownday].sort((a, b) => Number(a.Index_day) - Number(b.Index_day)).map((r) => [r.CutDownDayId, r.Index_day]);

describe('countdown paths', () => {
  it('adds, changes, moves to the top and deletes, each with its code and a new data stamp', async () => {
    // The order of the steps matters: "new" must exist before it can be changed or moved. The
    // final deletion takes the other countdown, leaving "new" alone with index 0.
    const steps: [string, Record<string, string>, string][] = [
      ['/card/addCutDownDay', form(), '722'],
      ['/card/alterCutDownDay', form({ Name: '期末', isShowHour: '0', StartDay: '2027-01-11', EndDay: '2027-01-12', IndexDay: '999' }), '723'],
      ['/card/TopCutDownDay', { cutDownDay_id: 'new' }, '725'],
      ['/card/delCutDownDay', { cutDownDay_id: 'a1-cd-0' }, '724'],
    ];
    for (const [path, fields, code] of steps) {
      const before = stand.account.TimeStamp;
      const reply = await post(path, fields);
      expect(reply).toEqual({ Code: code, TimeStamp: stand.account.TimeStamp });
      // Stamps are compared as text. Equal ones pass too, so two steps within the same tick of the
      // clock do not fail.
      expect(stand.account.TimeStamp >= before).toBe(true);
    }
    expect(order()).toEqual([['new', 0]]);
    expect(stand.account.cutdownday.find((r) => r.CutDownDayId === 'new')).toMatchObject({
      user_id: USER,
      isShowHour: '0',
      isShowEnd: '0',
      CutDownDayName: '期末',
      StartDay: '2027-01-11',
      EndDay: '2027-01-12',
      TimeZone: 'BeiJing',
    });
  });

  it('keeps the order as the device does: a change keeps the index, a new one takes 999', async () => {
    // After the move to the top, "second" has 0 and a1-cd-0 has 1. The change of a1-cd-0 sends
    // IndexDay 999, yet it must stay at 1; only the countdown added last shows 999.
    await post('/card/addCutDownDay', form({ cutDownDay_id: 'second' }));
    await post('/card/TopCutDownDay', { cutDownDay_id: 'second' });
    await post('/card/alterCutDownDay', form({ cutDownDay_id: 'a1-cd-0' }));
    await post('/card/addCutDownDay', form());
    expect(order()).toEqual([
      ['second', 0],
      ['a1-cd-0', 1],
      ['new', 999],
    ]);
  });

  // The name limit is twelve UTF-16 units, so thirteen characters fail and so do seven emoji of
  // two units each. Days must match the hour flag in both directions: "1" with a day lacking its
  // time fails, as does "0" with the times left in.
  it.each([
    ['/card/addCutDownDay', form({ cutDownDay_id: 'a1-cd-0' })],
    ['/card/addCutDownDay', form({ user_id: 'someone' })],
    ['/card/addCutDownDay', form({ Name: '' })],
    ['/card/addCutDownDay', form({ Name: '一二三四五六七八九十一二三' })],
    ['/card/addCutDownDay', form({ Name: '😀😀😀😀😀😀😀' })], // 14 UTF-16 code units
    ['/card/addCutDownDay', form({ StartDay: '2027-01-10' })],
    ['/card/addCutDownDay', form({ isShowHour: '0' })],
    ['/card/addCutDownDay', form({ IndexDay: 'top' })],
    ['/card/alterCutDownDay', form({ cutDownDay_id: 'gone' })],
    ['/card/TopCutDownDay', { cutDownDay_id: 'gone' }],
    ['/card/delCutDownDay', {}],
  ])('%s refuses %j', async (path, fields) => {
    const before = structuredClone(stand.account.cutdownday);
    expect(await post(path, fields)).toEqual({ Code: REFUSED });
    expect(stand.account.cutdownday).toEqual(before);
  });

  it('accepts a name of twelve code units and the deletion of a countdown already gone', async () => {
    // Six emoji of two units make exactly twelve, the longest name allowed.
    expect((await post('/card/addCutDownDay', form({ Name: '😀😀😀😀😀😀' }))).Code).toBe('722');
    // Deleting an unknown id succeeds, unlike changing or moving one; only a deletion without an
    // id is refused.
    expect((await post('/card/delCutDownDay', { cutDownDay_id: 'gone' })).Code).toBe('724');
  });

  it('guards the paths as own data and hands back the countdowns on a re-synchronisation', async () => {
    expect((await post('/card/addCutDownDay', form(), { token: 'wrong' })).Code).toBe('500501505');
    await post('/card/addCutDownDay', form());
    // A stamp that does not match the account's brings the 512 reply, which carries the countdowns
    // so that the app can replace its own. They come in stored order, the added one last.
    const reply = await post('/card/TopCutDownDay', { cutDownDay_id: 'new' }, { timestamp: '0' });
    expect(reply.Code).toBe('512');
    expect(reply.cutdownday).toEqual(stand.account.cutdownday);
    expect(reply.cutdownday?.map((r) => (r as { CutDownDayId: string }).CutDownDayId)).toEqual(['a1-cd-0', 'new']);
  });
});
