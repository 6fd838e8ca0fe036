/*
 * Checks the plan record from its defaults through validation and repair to its occurrence on a
 * day and its JSON form. Small builders make single and repeating plans from explicit local dates,
 * so the results do not hang on the current time. They set fields directly, which leaves the
 * stored interval stale until initstate runs. The JSON tests start from one plan with its nested
 * parts filled, write it with ToJsonString or ToMap, and read it back through planFromJsonText or
 * PlanItem.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { RecordFormatError } from '../core/configer/strict';
import { dateNumberText, LinkPlan, LoopDate, NoteItem, PlanItem, planFromJsonText, TagItem, timeZoneGMT, WeekLoop } from './PlanItem';

/**
 * Takes months from 1, unlike Date, so at(2024, 3, 5) is 5 March in local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

/**
 * Leaves the title empty and the interval at 0; a test that needs either must set it or call
 * initstate.
 */
function single(start: Date, end: Date, showEnd = true): PlanItem {
  const plan = new PlanItem(start);
  plan.StartTime = start;
  plan.EndTime = end;
  plan.showEnd = showEnd;
  return plan;
}

/**
 * StartTime stays at `from` and EndTime half an hour later unless a test replaces them. Weekdays
 * start as all set, so `week` needs to name just the ones to change.
 */
function repeating(from: Date, to: Date, week: Partial<Record<keyof WeekLoop, boolean>> = {}): PlanItem {
  const plan = new PlanItem(from);
  plan.loop = true;
  plan.LoopStart = from;
  plan.LoopEnd = to;
  Object.assign(plan.weekloop, week);
  return plan;
}

const NO_DAYS = { one: false, two: false, three: false, four: false, five: false, six: false, seven: false };

describe('a new plan', () => {
  it('has the defaults, a week of repeat range and half an hour', () => {
    const now = at(2024, 3, 5, 14, 7);
    const plan = new PlanItem(now);
    expect(plan).toMatchObject({
      Version: '1.0',
      TimeParse: 'secondsSince1970',
      loop: false,
      showEnd: true,
      Title: '',
      ThemeColor: '#8C82FF',
      interval: 0,
      Notification: false,
      showLinkNote: true,
    });
    // The 1 that opens the third group is the version digit of a UUID version 1.
    expect(plan.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(plan.LoopEnd).toEqual(at(2024, 3, 12, 14, 7));
    expect(plan.EndTime.getTime() - plan.StartTime.getTime()).toBe(1_800_000);
    expect(new TagItem().ThemeColor).toBe('#ab47bc');
  });

  // A week is seven calendar days, also over a change of the clocks (in zones that have one).
  it.each([
    [at(2024, 3, 9, 23, 40), at(2024, 3, 16, 23, 40)],
    [at(2024, 11, 2, 23, 40), at(2024, 11, 9, 23, 40)],
  ])('made at %s repeats until the same time seven days on', (now, end) => {
    // The end must come from calendar days: where the clocks change in between, adding 7 × 24
    // hours would give 00:40 on 17 March or 22:40 on 9 November instead of 23:40.
    expect(new PlanItem(now).LoopEnd).toEqual(end);
    // LoopEnd on 1 January lies before LoopStart, so initstate replaces it with LoopStart plus
    // seven days, by the same addDays the constructor uses.
    const reversed = repeating(now, at(2024, 1, 1));
    reversed.initstate();
    expect(reversed.LoopEnd).toEqual(end);
  });

  it('made at 23:45 ends the next day, and says so', () => {
    // 23:45 plus 30 minutes is 00:15 on 6 March, so the theSame getter gives false although the
    // plan lasts just half an hour.
    const plan = new PlanItem(at(2024, 3, 5, 23, 45));
    expect(plan.theSame).toBe(false);
    expect(plan.interval).toBe(0);
    expect(JSON.parse(plan.ToJsonString()).theSame).toBe(false);
  });

  // Whole hours are cut toward zero, not rounded: -345 minutes is 5.75 hours ahead and gives 5,
  // while 210 is 3.5 hours behind and gives -3.
  it.each([
    [-480, 'GMT+8'],
    [-345, 'GMT+5'],
    [0, 'GMT0'],
    [300, 'GMT-5'],
    [210, 'GMT-3'],
  ])('at an offset of %i minutes behind UTC writes %s', (offset, text) => {
    // A stub with the one method timeZoneGMT calls lets the test choose any offset, whatever zone
    // the machine is in.
    expect(timeZoneGMT({ getTimezoneOffset: () => offset } as Date)).toBe(text);
  });
});

describe('CheckErr and initstate', () => {
  // A single plan compares full moments, a repeating one just the time of day. That is why the
  // last row is refused: its end is four days later, but 08:00 comes before 23:50. The range is
  // looked at for repeating plans alone, so a single plan may carry a reversed one.
  it.each<[string, () => PlanItem, string]>([
    ['no title', () => Object.assign(new PlanItem(), { Title: '' }), '未填写计划名称'],
    ['start equal to end', () => single(at(2024, 3, 5, 8), at(2024, 3, 5, 8)), ''],
    ['end a minute before the start', () => single(at(2024, 3, 5, 8), at(2024, 3, 5, 7, 59)), '开始时刻在结束时刻后'],
    ['a repeat range reversed', () => repeating(at(2024, 3, 6), at(2024, 3, 5)), '开始日期在结束日期后'],
    [
      'a reversed range on a single plan',
      () => Object.assign(single(at(2024, 3, 5, 8), at(2024, 3, 5, 9)), { LoopStart: at(2024, 3, 6), LoopEnd: at(2024, 3, 5) }),
      '',
    ],
    [
      'a repeat ending earlier in the day',
      () => Object.assign(repeating(at(2024, 3, 1), at(2024, 3, 9)), { StartTime: at(2024, 3, 1, 23, 50), EndTime: at(2024, 3, 5, 8) }),
      '开始时刻在结束时刻后',
    ],
  ])('%s', (_, make, message) => {
    const plan = make();
    // CheckErr tests the title first, so without one each row would get the title message and
    // never reach its date check.
    if (plan.Title === '' && message !== '未填写计划名称') plan.Title = '复习';
    expect(plan.CheckErr()).toBe(message);
  });

  // The 23:50 row cannot take the usual 30 minutes: 00:20 falls on the next day, so the end is
  // held at 23:59 of the start's day. The interval counts completed hours, so 89 minutes give 1
  // and a mended half hour gives 0.
  it.each<[string, () => PlanItem, Partial<{ end: Date; loopEnd: Date; interval: number; theSame: boolean }>]>([
    [
      'a reversed single plan gets the start plus 30 minutes',
      () => single(at(2024, 3, 5, 9), at(2024, 3, 5, 8)),
      { end: at(2024, 3, 5, 9, 30), interval: 0, theSame: true },
    ],
    ['a reversed range gets a week', () => repeating(at(2024, 3, 6), at(2024, 3, 5)), { loopEnd: at(2024, 3, 13) }],
    [
      'a repeat starting at 23:50 ends at 23:59 of that day',
      () => Object.assign(repeating(at(2024, 3, 1), at(2024, 3, 9)), { StartTime: at(2024, 3, 1, 23, 50), EndTime: at(2024, 3, 1, 8) }),
      { end: at(2024, 3, 1, 23, 59), theSame: true },
    ],
    ['89 minutes give one hour', () => single(at(2024, 3, 5, 8), at(2024, 3, 5, 9, 29)), { interval: 1 }],
    ['a span over midnight is not the same day', () => single(at(2024, 3, 5, 22), at(2024, 3, 6, 1)), { interval: 3, theSame: false }],
  ])('%s', (_, make, expected) => {
    const plan = make();
    plan.Title = '复习';
    plan.initstate();
    if (expected.end) expect(plan.EndTime).toEqual(expected.end);
    if (expected.loopEnd) expect(plan.LoopEnd).toEqual(expected.loopEnd);
    // Compared with undefined because 0 here, and false for theSame below, are expected values
    // that a plain truth test would skip.
    if (expected.interval !== undefined) expect(plan.interval).toBe(expected.interval);
    if (expected.theSame !== undefined) expect(plan.theSame).toBe(expected.theSame);
    // What initstate normalised is accepted.
    expect(plan.CheckErr()).toBe('');
  });
});

describe('TotayIsShow', () => {
  // 2024-03-04 is a Monday.
  const week = repeating(at(2024, 3, 4, 18), at(2024, 3, 10, 7));
  const weekdaysOnly = repeating(at(2024, 3, 4), at(2024, 3, 17), { six: false, seven: false });
  // 9 March is a Saturday, which this plan leaves unset, and its 15:00 must not matter. 23 March
  // lies after the range end, and the range is checked before either list.
  weekdaysOnly.IncludeDate = [new LoopDate(at(2024, 3, 9, 15)), new LoopDate(at(2024, 3, 23))];
  // 6 March is a Wednesday, a set weekday, so the exclusion removes it. 9 March is in both lists,
  // but for an unset weekday just IncludeDate is consulted, so it still shows.
  weekdaysOnly.ExcludeDate = [new LoopDate(at(2024, 3, 6)), new LoopDate(at(2024, 3, 9))];
  const none = repeating(at(2024, 3, 4), at(2024, 3, 17), NO_DAYS);
  none.IncludeDate = [new LoopDate(at(2024, 3, 12))];
  // The last day counts although the plan ends at 01:00, because calendar day numbers are
  // compared: 20240305 to 20240307.
  const span = single(at(2024, 3, 5, 22), at(2024, 3, 7, 1));
  // With showEnd off the same EndTime is ignored and the plan shows on its start day alone.
  const spanNoEnd = single(at(2024, 3, 5, 22), at(2024, 3, 7, 1), false);

  it.each<[string, PlanItem, Date, boolean]>([
    ['range start, whatever its time', week, at(2024, 3, 4, 0, 1), true],
    ['range end, whatever its time', week, at(2024, 3, 10, 23), true],
    ['the day before the range', week, at(2024, 3, 3, 12), false],
    ['the day after the range', week, at(2024, 3, 11), false],
    ['a set weekday listed as excluded', weekdaysOnly, at(2024, 3, 6), false],
    ['a set weekday not listed', weekdaysOnly, at(2024, 3, 7), true],
    ['an unset weekday listed both ways', weekdaysOnly, at(2024, 3, 9), true],
    ['an unset weekday not listed', weekdaysOnly, at(2024, 3, 10), false],
    ['an included day outside the range', weekdaysOnly, at(2024, 3, 23), false],
    ['no weekday set: an included day', none, at(2024, 3, 12), true],
    ['no weekday set: any other day', none, at(2024, 3, 13), false],
    ['a span: its first day', span, at(2024, 3, 5), true],
    ['a span: a middle day', span, at(2024, 3, 6), true],
    ['a span: its last day', span, at(2024, 3, 7), true],
    ['a span: the day after', span, at(2024, 3, 8), false],
    ['no end: its start day', spanNoEnd, at(2024, 3, 5), true],
    ['no end: the next day', spanNoEnd, at(2024, 3, 6), false],
  ])('%s', (_, plan, day, shown) => {
    expect(plan.TotayIsShow(day)).toBe(shown);
  });

  it('PlanIsLink follows the links one way', () => {
    const a = new PlanItem();
    const b = new PlanItem();
    // The link is stored in `a` alone and matched by id, so asking from `b` finds nothing.
    a.LinkPlans = [new LinkPlan(b.id)];
    expect([a.PlanIsLink(b), b.PlanIsLink(a), new PlanItem().PlanIsLink(a)]).toEqual([true, false, false]);
  });
});

function fullPlan(): PlanItem {
  const plan = repeating(at(2024, 3, 4, 8, 0), at(2024, 3, 30, 8, 0), { three: false });
  // Quotes, a backslash and an emoji make the round trip cover JSON escaping as well.
  plan.Title = '背单词 "quoted" \\ 🎯';
  // Date.UTC fixes the moment, so the date number written for it is the same in any time zone.
  plan.StartTime = new Date(Date.UTC(2024, 2, 4, 0, 0, 12, 0));
  plan.EndTime = new Date(Date.UTC(2024, 2, 4, 1, 0, 12, 123));
  plan.Note = Object.assign(new NoteItem(at(2024, 3, 4)), { Note: '第一页' });
  plan.NoteItems = [Object.assign(new NoteItem(at(2024, 3, 1)), { Note: '旧' })];
  plan.Tags = [new TagItem('英语', '#FF0000')];
  plan.IncludeDate = [new LoopDate(at(2024, 3, 6))];
  plan.ExcludeDate = [new LoopDate(at(2024, 3, 7))];
  plan.LinkPlans = [new LinkPlan('other-plan')];
  plan.GroupName = '语言';
  // Called last, since it computes the interval from the start and end set above.
  plan.initstate();
  return plan;
}

describe('PlanJson', () => {
  it('writes the 26 keys in order, without white space, dates as reals', () => {
    const plan = fullPlan();
    const text = plan.ToJsonString();
    expect(Object.keys(JSON.parse(text))).toEqual([
      'id',
      'Version',
      'TimeZoneGMT',
      'TimeZoneIdentifier',
      'TimeParse',
      'loop',
      'showEnd',
      'Title',
      'Note',
      'Addr',
      'GroupName',
      'ThemeColor',
      'theSame',
      'interval',
      'Notification',
      'showLinkNote',
      'LoopStart',
      'LoopEnd',
      'StartTime',
      'EndTime',
      'weekloop',
      'Tags',
      'IncludeDate',
      'ExcludeDate',
      'NoteItems',
      'LinkPlans',
    ]);
    expect(text).not.toMatch(/[\n\t]|": |, "/);
    // The raw text is searched because parsing would hide the difference: JSON.parse turns 12.0
    // into 12.
    expect(text).toContain(`"StartTime":${Date.UTC(2024, 2, 4, 0, 0, 12) / 1000}.0,`);
    expect(text).toContain(`"EndTime":${Date.UTC(2024, 2, 4, 1, 0, 12) / 1000}.123,`);
    expect(text).toContain('"Note":{"id":');
    expect(text).toContain('"weekloop":{"one":true,"two":true,"three":false,');
    // Writing and decoding walk the same form separately; this holds them to the same content.
    expect(JSON.parse(text)).toEqual(plan.ToMap());
  });

  it('reads back what it wrote', () => {
    const plan = fullPlan();
    const back = planFromJsonText(plan.ToJsonString());
    expect(back.ToJsonString()).toBe(plan.ToJsonString());
    expect(back.EndTime).toEqual(plan.EndTime);
    expect(back.Tags[0]).toEqual(plan.Tags[0]);
  });

  // The sign is taken off before rounding, so -1.0005 goes through 1000.5 to 1001 and back to
  // -1001. Math.round on the negative number would give -1000.
  it.each([
    [0.1234, 123],
    [0.1236, 124],
    [12, 12_000],
    [-1.0005, -1001],
  ])('reads the date number %d as %i ms', (seconds, ms) => {
    const map = fullPlan().ToMap();
    map.StartTime = seconds;
    expect(PlanItem.fromJson(map).StartTime.getTime()).toBe(ms);
  });

  // Each entry damages a map in one place. The two date rows fail differently: the first gives a
  // valid Date whose year is past 9999, while 1e300 is a finite number that gives an invalid Date.
  const broken: [string, (map: Record<string, unknown>) => void][] = [
    ['a missing key', (m) => delete m.Addr],
    ['a null', (m) => (m.Title = null)],
    ['a text for a flag', (m) => (m.loop = 'true')],
    ['a real interval', (m) => (m.interval = 2.5)],
    ['a text date', (m) => (m.LoopEnd = '1709596800')],
    ['a date in year 10000', (m) => (m.EndTime = 253402300800 + 86400 * 400)],
    ['an absurd date', (m) => (m.EndTime = 1e300)],
    ['a note without its date', (m) => delete (m.Note as Record<string, unknown>).NoteDate],
    ['a weekday missing', (m) => delete (m.weekloop as Record<string, unknown>).seven],
    ['a tag that is not an object', (m) => ((m.Tags as unknown[])[0] = 'x')],
    ['a colour that is not a text', (m) => (m.ThemeColor = 0xffffff)],
    ['a link without its id', (m) => ((m.LinkPlans as unknown[])[0] = {})],
    ['a list that is an object', (m) => (m.IncludeDate = {})],
  ];
  it.each(broken)('refuses %s', (_, spoil) => {
    // A fresh map for each row, since the spoilers change it in place.
    const map = fullPlan().ToMap();
    spoil(map);
    expect(() => PlanItem.fromJson(map)).toThrow(RecordFormatError);
  });

  it('copies a plan into one that shares nothing with it', () => {
    const plan = fullPlan();
    const before = plan.ToJsonString();
    const copy = plan.clone();
    expect(copy.ToJsonString()).toBe(before);
    copy.Title = '改';
    copy.Note.Note = '新';
    copy.Tags.push(new TagItem('新', '#000000'));
    copy.weekloop.one = false;
    // Changes the Date object itself, so a copy that shared it with the original would alter the
    // text compared below.
    copy.StartTime.setHours(3);
    copy.NoteItems[0].Note = '改过';
    expect(plan.ToJsonString()).toBe(before);
  });

  it('refuses texts that are not plan objects', () => {
    // Some of these fail in JSON.parse, others parse but are no object, and {"id":"x"} is an
    // object without the other required keys. Callers get the same error class for all of them.
    for (const text of ['', '[]', 'null', '42', '{"id":"x"}', '{bad']) expect(() => planFromJsonText(text)).toThrow(RecordFormatError);
  });

  it('takes a whole number written as a real, since JSON cannot tell them apart', () => {
    expect(
      PlanItem.fromJson(
        JSON.parse(
          fullPlan()
            .ToJsonString()
            .replace(/"interval":\d+/, '"interval":3.0'),
        ),
      ).interval,
    ).toBe(3);
  });

  it('writes date numbers with a fraction', () => {
    // -500 ms needs its sign written apart, as its whole seconds are 0 and would lose the minus.
    // 1.9 ms is cut to 1, giving 0.001.
    expect([dateNumberText(new Date(12_000)), dateNumberText(new Date(12_500)), dateNumberText(new Date(-500)), dateNumberText(new Date(1.9))]).toEqual([
      '12.0',
      '12.5',
      '-0.5',
      '0.001',
    ]);
  });
});
