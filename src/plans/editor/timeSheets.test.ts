/*
 * Checks the rules behind the time card without rendering it. The first group applies one picked
 * value to a fresh plan and compares the fields that result, including those moved by the
 * normalisation; the second looks at what a sheet is given when it opens. Dates are built and
 * printed in local time, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { PlanItem } from '../PlanItem';
import { applyPicked, dayClockText, sheetSettings, type TimeSheet } from './timeSheets';

/**
 * Months count from 0, so 4 is May: at(1, 8) is 1 May 2024, 08:00.
 */
const at = (d: number, h = 0, m = 0) => new Date(2024, 4, d, h, m);

/**
 * The starting point of the cases: a range from 1 to 8 May and times from 08:00 to 09:00 on 1 May.
 */
function plan(loop: boolean): PlanItem {
  const p = new PlanItem(at(1, 8));
  p.loop = loop;
  p.LoopStart = at(1, 8);
  p.LoopEnd = at(8, 8);
  p.StartTime = at(1, 8);
  p.EndTime = at(1, 9);
  return p;
}

describe('a pick on the time card', () => {
  // [repeating, sheet, value, the fields that follow, by their texts]
  const cases: [boolean, TimeSheet, Date, Partial<Record<'LoopStart' | 'LoopEnd' | 'StartTime' | 'EndTime', string>>][] = [
    [true, 'loopStart', at(3, 10), { LoopStart: '2024年05月03日 10:00', LoopEnd: '2024年05月08日 08:00' }],
    // A repeat start after the end gives the range a week.
    [true, 'loopStart', at(20, 10), { LoopStart: '2024年05月20日 10:00', LoopEnd: '2024年05月27日 10:00' }],
    [true, 'loopEnd', at(30, 0), { LoopEnd: '2024年05月30日 00:00' }],
    // A repeating plan's clock keeps its day.
    [true, 'start', at(15, 7, 30), { StartTime: '2024年05月01日 07:30', EndTime: '2024年05月01日 09:00' }],
    // An end clock before the start clock: 30 minutes after the start.
    [true, 'end', at(9, 7, 0), { EndTime: '2024年05月01日 08:30' }],
    // …no later than the start's day for a late start.
    [true, 'start', at(1, 23, 50), { StartTime: '2024年05月01日 23:50', EndTime: '2024年05月01日 23:59' }],
    [false, 'start', at(2, 8), { StartTime: '2024年05月02日 08:00', EndTime: '2024年05月02日 08:30' }],
    [false, 'end', at(3, 12), { EndTime: '2024年05月03日 12:00' }],
  ];
  it.each(cases)('repeating %s, %s → %s', (loop, sheet, v, expected) => {
    const p = plan(loop);
    applyPicked(p, sheet, v);
    // Only the fields named in the case are read back. For the single plan's start at 2 May 08:00,
    // the end of 1 May 09:00 lies behind it and becomes 08:30 on 2 May.
    const texts = Object.fromEntries(Object.keys(expected).map((k) => [k, dayClockText(p[k as keyof typeof expected])]));
    expect(texts).toEqual(expected);
    // What a pick leaves, the check accepts.
    p.Title = 'x';
    expect(p.CheckErr()).toBe('');
  });

  it('sets the interval and same-day flag after each pick', () => {
    const p = plan(false);
    applyPicked(p, 'end', at(2, 10, 29));
    // From 1 May 08:00 to 2 May 10:29 is 26 hours 29 minutes, kept as 26 whole hours, and the two
    // days differ.
    expect([p.interval, p.theSame]).toEqual([26, false]);
  });
});

describe('the sheets open', () => {
  it('with their wheels, starting values and bounds', () => {
    // A fixed now is passed in, so the starting value of the repeat start sheet can be compared
    // exactly.
    const now = at(10, 12);
    const loop = plan(true);
    expect(sheetSettings(loop, 'loopStart', now)).toMatchObject({ presentation: 'date', value: now });
    expect(sheetSettings(loop, 'loopEnd', now).value).toBe(loop.LoopEnd);
    // Midnight on 1 May is before the range's start at 08:00, so the sheet opens at the start
    // instead.
    loop.LoopEnd = at(1, 0);
    expect(sheetSettings(loop, 'loopEnd', now).value).toBe(loop.LoopStart);
    expect(sheetSettings(loop, 'start', now).presentation).toBe('time');
    const single = plan(false);
    expect(sheetSettings(single, 'end', now)).toMatchObject({ presentation: 'date-time', value: single.EndTime, min: single.StartTime });
    // An end at 07:00 is before the start at 08:00, so the later of the two, the start, is
    // offered.
    single.EndTime = at(1, 7);
    expect(sheetSettings(single, 'end', now).value).toBe(single.StartTime);
    const { formats } = sheetSettings(single, 'start', now);
    expect([formats.year(2024), formats.month(5), formats.day(3), formats.hour(14), formats.minute(30)]).toEqual(['2024', '5月', '3日', '14时', '30分']);
  });
});
