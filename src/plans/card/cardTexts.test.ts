/*
 * Checks the plan card's texts against fixed local dates, so that no result hangs on the day the
 * tests run. Most cases start from one small plan and override only the fields they are about. The
 * tables pin the date row and the time column together, because both follow from the same choice
 * between a repeat, a one-day plan and a multi-day plan. The later cases cover calendar counting
 * and the weekday and nearest-day marks.
 */
import { describe, expect, it } from 'vitest';
import { PlanItem } from '../PlanItem';
import { dateRow, dayMark, rangeText, timeTexts, weekMarks } from './cardTexts';

/**
 * Months count from 0, so 4 is May; day 0 rolls back, making at(0, 20) 30 April at 20:00.
 */
const at = (d: number, h = 0, m = 0) => new Date(2024, 4, d, h, m);
function plan(fields: Partial<PlanItem>): PlanItem {
  return Object.assign(new PlanItem(at(1, 8, 5)), { StartTime: at(1, 8, 5), EndTime: at(1, 9, 0) }, fields);
}

describe('plan card texts', () => {
  it.each([
    [23, '23小时'],
    [24, '1天'],
    [47, '1天'],
    [168, '7天'],
    [0.5, '0小时'],
  ])('a repeat range of %d hours reads %s', (hours, text) => {
    expect(rangeText(plan({ loop: true, LoopStart: at(1), LoopEnd: new Date(at(1).getTime() + hours * 3_600_000) }))).toBe(text);
  });

  it.each<[string, Partial<PlanItem>, string[], { start: string; end: string }]>([
    ['a one-day plan', {}, ['2024年05月01日'], { start: '08:05', end: '09:00' }],
    ['a multi-day plan with end', { EndTime: at(2, 9) }, [], { start: '2024年05月01日-08:05', end: '2024年05月02日-09:00' }],
    // Its end is hidden, so its start alone places it: a one-day plan, whichever day the end has.
    ['a plan without end whose hidden end is days later', { EndTime: at(3, 9), showEnd: false }, ['2024年05月01日'], { start: '08:05', end: '09:00' }],
    [
      'a repeat',
      { loop: true, LoopStart: at(1), LoopEnd: at(8), EndTime: at(3, 9) },
      ['2024年05月01日', '7天', '2024年05月08日'],
      { start: '08:05', end: '09:00' },
    ],
  ])('%s', (_, fields, row, times) => {
    const p = plan(fields);
    expect([dateRow(p), timeTexts(p)]).toEqual([row, times]);
  });

  // Calendar days, also where a day has 23 or 25 hours (the zone run of `npm test`).
  it('counts a repeat range and the nearest day by calendar', () => {
    // Where clocks go forward on 10 March 2024, 9 to 16 March lasts 167 hours; dividing by 24 and
    // truncating would give 6 days, not 7.
    const range = (from: Date, to: Date) => rangeText(plan({ loop: true, LoopStart: from, LoopEnd: to }));
    expect([
      range(new Date(2024, 2, 9), new Date(2024, 2, 16)),
      range(new Date(2024, 2, 9), new Date(2024, 2, 10)),
      range(new Date(2024, 10, 2, 12), new Date(2024, 10, 3, 12)),
    ]).toEqual(['7天', '1天', '1天']);
    // In such a zone, 23:30 on 9 March plus 24 hours is already 00:30 on 11 March, which would
    // skip the plan's day.
    const onThe10th = plan({ StartTime: new Date(2024, 2, 10, 9), EndTime: new Date(2024, 2, 10, 10) });
    const onThe3rd = plan({ StartTime: new Date(2024, 10, 3, 9), EndTime: new Date(2024, 10, 3, 10) });
    expect([
      dayMark(onThe10th, new Date(2024, 2, 9, 23, 30)),
      dayMark(onThe10th, new Date(2024, 2, 11, 0, 30)),
      dayMark(onThe3rd, new Date(2024, 10, 2, 23, 30)),
      dayMark(onThe3rd, new Date(2024, 10, 4, 0, 30)),
    ]).toEqual(['明', '昨', '明', '昨']);
  });

  it('marks the weekdays of a repeat and the nearest day', () => {
    const none = plan({ loop: true, LoopStart: at(1), LoopEnd: at(30) });
    Object.assign(none.weekloop, { one: false, two: false, three: false, four: false, five: false, six: false, seven: false });
    expect(weekMarks(none)).toEqual([]);
    expect(weekMarks(plan({ loop: true }))).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    // The plan covers 1 and 2 May. On 3 May the day before is still covered, hence "昨"; on 1 May
    // today is tested before tomorrow, hence "今".
    const twoDays = plan({ StartTime: at(1, 8), EndTime: at(2, 8) });
    expect([dayMark(twoDays, at(1, 12)), dayMark(twoDays, at(3, 12)), dayMark(twoDays, at(30, 9)), dayMark(twoDays, at(0, 20))]).toEqual([
      '今',
      '昨',
      '',
      '明',
    ]);
  });
});
