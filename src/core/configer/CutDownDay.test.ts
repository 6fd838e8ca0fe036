/*
 * Pins how a countdown reads its table row, works out its status and shown time, and judges itself
 * before storing. Most cases run against one fixed moment: countdown places start and end at
 * offsets from it, and worked runs InitState and returns status, number and unit together.
 * InitState has to come after the dates are set, since changing a date recalculates nothing.
 */
import { validate, version } from 'uuid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CutDownDateStatus, CutDownDay, NAME_MESSAGE, ORDER_MESSAGE } from './CutDownDay';
import { RecordFormatError } from './strict';

/**
 * Local noon, since the dates in rows are read as local time too; a start at midnight of this day
 * is therefore 12 hours past.
 */
const NOW = new Date(2024, 0, 5, 12, 0, 0);
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const { None, NoHappen, IsHappening, Happened } = CutDownDateStatus;

afterEach(() => {
  vi.useRealTimers();
});

/** A countdown whose start and end lie these many milliseconds from NOW. */
function countdown(start: number, end: number | null, name = '考研'): CutDownDay {
  const day = new CutDownDay(NOW);
  day.isShowEnd = end !== null;
  day.startDay = new Date(NOW.getTime() + start);
  // Without an end the field still gets a valid date, here NOW, and isShowEnd alone tells
  // InitState to leave it out.
  day.endDay = new Date(NOW.getTime() + (end ?? 0));
  day.cutDownDayName = name;
  return day;
}

const worked = (day: CutDownDay, now = NOW) => {
  day.InitState(now);
  return [day.dateStatus, day.valueText, day.unitText];
};

describe('status and shown time', () => {
  // Offsets are milliseconds from NOW, negative for the past. An end 30 seconds before the start
  // is 0 whole minutes off and passes, while a full minute gives 1 and the order message. That
  // message comes with "天" because InitState returns before it touches the unit, which still has
  // its starting value.
  it.each<[string, number, number | null, [CutDownDateStatus, string, string]]>([
    // without an end
    ['start 30 minutes ahead is still ahead', 30 * MIN, null, [NoHappen, '0', '小时']],
    ['start 1 ms ahead', 1, null, [NoHappen, '0', '小时']],
    ['start exactly now has happened', 0, null, [Happened, '0', '小时']],
    ['start 59:59.999 ahead', HOUR - 1, null, [NoHappen, '0', '小时']],
    ['start 5 hours ahead', 5 * HOUR, null, [NoHappen, '5', '小时']],
    ['start 23:59 ahead', DAY - MIN, null, [NoHappen, '23', '小时']],
    ['start 24 hours ahead counts in days', DAY, null, [NoHappen, '1', '天']],
    ['start 50 hours ahead', 50 * HOUR, null, [NoHappen, '2', '天']],
    ['start 30 hours ago', -30 * HOUR, null, [Happened, '1', '天']],
    ['start 90 minutes ago', -90 * MIN, null, [Happened, '1', '小时']],
    // with an end
    ['start 3 hours ago, end 2 hours ahead', -3 * HOUR, 2 * HOUR, [IsHappening, '3', '小时']],
    ['start now, end ahead', 0, HOUR, [IsHappening, '0', '小时']],
    ['start 3 days ago, end ahead', -3 * DAY - HOUR, DAY, [IsHappening, '3', '天']],
    ['start 2 days ahead', 2 * DAY, 3 * DAY, [NoHappen, '2', '天']],
    ['start 30 minutes ahead, end 3 hours ahead', 30 * MIN, 3 * HOUR, [NoHappen, '0', '小时']],
    ['start 30 minutes ahead, end 40 minutes ahead', 30 * MIN, 40 * MIN, [NoHappen, '0', '小时']],
    ['end 1 ms ahead', -HOUR, 1, [IsHappening, '1', '小时']],
    ['end exactly now', -HOUR, 0, [Happened, '0', '小时']],
    ['end 30 minutes ago', -HOUR, -30 * MIN, [Happened, '0', '小时']],
    ['start 2 days ago, end exactly 1 day ago', -2 * DAY, -DAY, [Happened, '1', '天']],
    ['end 30 seconds before a start 2 hours ahead', 2 * HOUR, 2 * HOUR - 30 * SEC, [NoHappen, '2', '小时']],
    ['end 30 seconds before a start 2 hours ago', -2 * HOUR, -2 * HOUR - 30 * SEC, [Happened, '2', '小时']],
    ['end a whole minute before the start', HOUR, HOUR - MIN, [None, ORDER_MESSAGE, '天']],
    ['end a day before the start, both past', -DAY, -2 * DAY, [None, ORDER_MESSAGE, '天']],
  ])('%s', (_name, start, end, expected) => {
    expect(worked(countdown(start, end))).toEqual(expected);
  });

  // Days are calendar days, also across a change of the clocks (the zone run of `npm test`).
  it.each<[string, Date, Date, [CutDownDateStatus, string, string]]>([
    ['a week ahead over the spring change', new Date(2024, 2, 9, 12), new Date(2024, 2, 16, 12), [NoHappen, '7', '天']],
    ['a day ahead over the spring change', new Date(2024, 2, 9, 12), new Date(2024, 2, 10, 12), [NoHappen, '1', '天']],
    ['a day ago over the autumn change', new Date(2024, 10, 4, 12), new Date(2024, 10, 3, 12), [Happened, '1', '天']],
  ])('a start %s counts calendar days', (_name, now, start, expected) => {
    // In a zone that changes its clocks between these dates, noon to noon over the spring change
    // lasts 23 hours, so dividing milliseconds by 24 hours would give 0 days and show "23" with
    // "小时".
    const day = new CutDownDay(now);
    day.startDay = start;
    expect(worked(day, now)).toEqual(expected);
  });

  it('ignores the end of a countdown without one', () => {
    const day = countdown(-HOUR, -DAY); // the end lies before the start
    // countdown switched the flag on because an end was given. Left on, the end 23 hours before
    // the start would give ORDER_MESSAGE.
    day.isShowEnd = false;
    expect(worked(day)).toEqual([Happened, '1', '小时']);
  });

  it('keeps the unit it had when the start moves after the end', () => {
    const day = countdown(-3 * HOUR, 2 * HOUR);
    // This first run sets the unit to hours. The start then moves to 3 hours after the end, and
    // the order branch replaces status and text but not the unit.
    day.InitState(NOW);
    day.startDay = new Date(NOW.getTime() + 5 * HOUR);
    expect(worked(day)).toEqual([None, ORDER_MESSAGE, '小时']);
  });

  it('works against the clock when no time is given', () => {
    // Faking Date alone leaves the timer functions real. The clock stands 2 hours past NOW and the
    // start 1 hour past it, so InitState's default argument yields 1 hour gone.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW.getTime() + 2 * HOUR);
    const day = countdown(HOUR, null);
    day.InitState();
    expect([day.dateStatus, day.valueText]).toEqual([Happened, '1']);
  });
});

describe('check before storing', () => {
  // Length is counted in UTF-16 code units, two for each of these emoji, so 6 of them fill the
  // limit of 12 and 7 exceed it.
  it.each<[string, string, number, number | null, string]>([
    ['12 Chinese characters', '全国硕士研究生招生考试初', -1, null, '1'],
    ['one letter', 'a', 0, null, '1'],
    ['an empty name', '', 0, null, NAME_MESSAGE],
    ['13 Chinese characters', '全国硕士研究生招生考试初试', 0, null, NAME_MESSAGE],
    ['6 emoji (12 code units)', '📚📚📚📚📚📚', 0, null, '1'],
    ['7 emoji (14 code units)', '📚📚📚📚📚📚📚', 0, null, NAME_MESSAGE],
    ['an end 30 seconds before the start', '考研', 0, -30 * SEC, '1'],
    ['an end a whole minute before the start', '考研', 0, -MIN, ORDER_MESSAGE],
    ['the order, before a bad name', '', 0, -MIN, ORDER_MESSAGE],
    ['the order of a countdown without an end', '考研', 0, null, '1'],
  ])('%s', (_name, name, start, end, expected) => {
    // A null end is placed a day before the start and then switched off, so a CheckError that
    // compared the dates without looking at the flag would fail these rows.
    const day = countdown(start, end ?? start - DAY, name);
    day.isShowEnd = end !== null;
    expect(day.CheckError()).toBe(expected);
  });
});

describe('record', () => {
  it('starts with a new v1 id, start and end at its making, and nothing worked out', () => {
    const a = new CutDownDay(NOW);
    const b = new CutDownDay(NOW);
    expect(a.cutDownDayId).not.toBe(b.cutDownDayId);
    // validate gives false for a malformed id and the && passes that on, so one comparison with 1
    // covers both form and version.
    expect(validate(a.cutDownDayId) && version(a.cutDownDayId)).toBe(1);
    expect(a).toMatchObject({
      isShowHour: false,
      isShowEnd: false,
      startDay: NOW,
      endDay: NOW,
      cutDownDayName: '',
      valueText: '请编辑',
      unitText: '天',
      dateStatus: None,
    });
    // toBe compares identity: two Date objects are needed, or setting one in place would move the
    // other.
    expect(a.startDay).not.toBe(a.endDay);
  });

  it('writes the status as "CutDownDateStatus." and its name', () => {
    expect(Object.values(CutDownDateStatus).map(String)).toEqual([
      'CutDownDateStatus.None',
      'CutDownDateStatus.NoHappen',
      'CutDownDateStatus.IsHappening',
      'CutDownDateStatus.Happened',
    ]);
  });

  // Overrides are spread last so that they win. fromJson does not read user_id, TimeZone, AddTime,
  // Index_day or UpdateTime.
  const row = (fields: Record<string, unknown>) => ({
    CutDownDayId: 'c1',
    user_id: 'u1',
    IsShowHour: '0',
    IsShowEnd: '0',
    CutDownDayName: '考研',
    StartDay: '2024-12-21',
    EndDay: '2024-12-22',
    TimeZone: 'BeiJing',
    AddTime: 'a',
    Index_day: 0,
    UpdateTime: 'u',
    ...fields,
  });

  it.each<[string, Record<string, unknown>, Partial<CutDownDay>]>([
    ['dates alone as their midnights', {}, { isShowHour: false, isShowEnd: false, startDay: new Date(2024, 11, 21), endDay: new Date(2024, 11, 22) }],
    [
      'dates with hours and minutes',
      { IsShowHour: '1', IsShowEnd: '1', StartDay: '2024-12-21-08:30', EndDay: '2024-12-21-17:05' },
      { isShowHour: true, isShowEnd: true, startDay: new Date(2024, 11, 21, 8, 30), endDay: new Date(2024, 11, 21, 17, 5) },
    ],
    ['flags other than "1" as false', { IsShowHour: 'true', IsShowEnd: null }, { isShowHour: false, isShowEnd: false }],
  ])('reads a row with %s', (_name, fields, expected) => {
    const day = CutDownDay.fromJson(row(fields));
    expect(day).toMatchObject({ cutDownDayId: 'c1', cutDownDayName: '考研', valueText: '请编辑', unitText: '天', dateStatus: None, ...expected });
  });

  // Each row ends in an invalid date, whose getTime is NaN. With IsShowHour "1" the pattern
  // expects hours and minutes, which "2024-12-21" lacks; a null start is read as an empty text,
  // which does not fit either. InitState then takes its first branch rather than throwing.
  it.each<[string, Record<string, unknown>]>([
    ['a date that does not fit the hour flag', { IsShowHour: '1' }],
    ['a missing start', { StartDay: null }],
    ['a bad end of a countdown with an end', { IsShowEnd: '1', EndDay: '2024-13-01' }],
  ])('leaves a row with %s unworked, so that it can still be edited', (_name, fields) => {
    const day = CutDownDay.fromJson(row(fields));
    expect(worked(day)).toEqual([None, '请编辑', '天']);
  });

  it('works out a row whose unused end does not read', () => {
    // IsShowEnd is "0" in this row, so the NaN of the end does not stop the work; midnight to noon
    // gives the 12 hours.
    const day = CutDownDay.fromJson(row({ StartDay: '2024-01-05', EndDay: null }));
    expect(worked(day)).toEqual([Happened, '12', '小时']);
  });

  it('refuses a row without an id', () => {
    expect(() => CutDownDay.fromJson(row({ CutDownDayId: null }))).toThrow(RecordFormatError);
  });

  it.each([
    ['yyyy-MM-dd-HH:mm', '2024-01-05-13:07', new Date(2024, 0, 5, 13, 7)],
    ['yyyy-MM-dd', '2024-01-05', new Date(2024, 0, 5)],
  ])('parses %s', (pattern, text, expected) => {
    expect(CutDownDay.StringToDate(pattern, text)).toEqual(expected);
  });
});
