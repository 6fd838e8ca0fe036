/*
 * Checks the row gaps and heights that GeneralPlan gives the groups from buildDay, and the path
 * text of arcPath.
 */
import { describe, expect, it } from 'vitest';
import { PlanItem } from '../PlanItem';
import { buildDay } from './PlanUIStruct';
import { arcPath, GeneralPlan } from './timeline';

const DAY = new Date(2024, 2, 5);
/**
 * Without `to` the end equals the start and showEnd is off.
 */
function p(from: [number, number], to?: [number, number]): PlanItem {
  const plan = new PlanItem(DAY);
  plan.StartTime = new Date(2024, 2, 5, ...from);
  plan.EndTime = to ? new Date(2024, 2, 5, ...to) : plan.StartTime;
  plan.showEnd = to !== undefined;
  return plan;
}
const layout = (plans: PlanItem[]) => GeneralPlan(buildDay(plans, DAY).groups).map(({ gap, height }) => [gap, height]);

describe('the timeline', () => {
  // Worked numbers: 9:00 to 10:00 is 60 minutes × 0.6 = 36 of gap; one hour gives 90, raised to
  // 120; three hours give 270 + 36 = 306.
  it.each<[string, PlanItem[], number[][]]>([
    [
      'two short rows',
      [p([8, 0], [9, 0]), p([10, 0], [10, 30])],
      [
        [0, 120],
        [36, 120],
      ],
    ],
    ['a three-hour row', [p([8, 0], [11, 0])], [[0, 306]]],
    [
      'after a row without an end',
      [p([7, 0]), p([8, 0], [9, 0])],
      [
        [0, 120],
        [36, 120],
      ],
    ],
  ])('%s', (_, plans, rows) => {
    expect(layout(plans)).toEqual(rows);
  });

  // A sweep of exactly π keeps the large-arc flag at 0, and rounding to three decimals makes the
  // strings exact.
  it('draws arcs clockwise with y down', () => {
    expect(arcPath(0, 10, 3, 0, Math.PI)).toBe('M 3 10 A 3 3 0 0 1 -3 10');
    expect(arcPath(0, 10, 3, -Math.PI / 2, Math.PI)).toBe('M 0 7 A 3 3 0 0 1 0 13');
  });
});
