import { describe, expect, it } from 'vitest';
import { PlanItem } from '../PlanItem';
import { dateRow, dayMark, rangeText, timeTexts, weekMarks } from './cardTexts';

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
    ['a multi-day plan without end', { EndTime: at(2, 9), showEnd: false }, [], { start: '08:05', end: '09:00' }],
    ['a repeat', { loop: true, LoopStart: at(1), LoopEnd: at(8), EndTime: at(3, 9) }, ['2024年05月01日', '7天', '2024年05月08日'], { start: '08:05', end: '09:00' }],
  ])('%s', (_, fields, row, times) => {
    const p = plan(fields);
    expect([dateRow(p), timeTexts(p)]).toEqual([row, times]);
  });

  it('marks the weekdays of a repeat and the nearest day', () => {
    const none = plan({ loop: true, LoopStart: at(1), LoopEnd: at(30) });
    Object.assign(none.weekloop, { one: false, two: false, three: false, four: false, five: false, six: false, seven: false });
    expect(weekMarks(none)).toEqual([]);
    expect(weekMarks(plan({ loop: true }))).toEqual(['一', '二', '三', '四', '五', '六', '日']);
    const twoDays = plan({ StartTime: at(1, 8), EndTime: at(2, 8) });
    expect([dayMark(twoDays, at(1, 12)), dayMark(twoDays, at(3, 12)), dayMark(twoDays, at(30, 9)), dayMark(twoDays, at(0, 20))]).toEqual(['今', '昨', '', '明']);
  });
});
