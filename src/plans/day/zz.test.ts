/*
 * Times buildDay over 1000 generated plans, then a TotayIsShow pass alone, and logs the
 * milliseconds. It holds no expectations, so a slow result shows only in the log.
 */
import { it } from 'vitest';
import { LoopDate, PlanItem } from '../PlanItem';
import { buildDay } from './PlanUIStruct';
import { SeededRandom } from '../../core/Extension/SeededRandom';
const COUNT = 1000;
const DAY_MS = 86_400_000;
function makePlans(base: Date): PlanItem[] {
  // The draws come from one seeded sequence, so adding or reordering a pick call changes every
  // plan after it.
  const random = new SeededRandom(20261226);
  const pick = (n: number) => Math.floor(random.next() * n);
  // The Date constructor carries day numbers below 1 or past the month's end into the neighbouring
  // month.
  const day = (offset: number, h = 0, m = 0) => new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, h, m);
  const plans: PlanItem[] = [];
  for (let i = 0; i < COUNT; i++) {
    const plan = new PlanItem(base);
    plan.Title = `计划 ${i}`;
    plan.ThemeColor = ['#3F5BD3', '#E47554', '#20A162', '#FCC307', '#8C82FF'][i % 5];
    const offset = pick(60) - 30;
    const start = day(offset, 6 + pick(16), pick(4) * 15);
    const kind = i % 10;
    // Of every ten plans, kinds 0 to 3 repeat, 4 to 7 are single and 8 and 9 run over days.
    if (kind < 4) {
      plan.loop = true;
      plan.LoopStart = day(offset - pick(20));
      plan.LoopEnd = day(offset + 7 + pick(40));
      for (const key of ['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const) plan.weekloop[key] = random.next() < 0.6;
      plan.IncludeDate = Array.from({ length: 3 }, () => new LoopDate(day(offset + pick(30))));
      plan.ExcludeDate = Array.from({ length: 3 }, () => new LoopDate(day(offset + pick(30))));
      plan.StartTime = start;
      plan.EndTime = new Date(start.getTime() + (15 + pick(8) * 15) * 60_000);
    } else if (kind < 8) {
      plan.StartTime = start;
      // 15 to 150 minutes: a 21:45 start can end at 00:15 the next day.
      plan.EndTime = new Date(start.getTime() + (15 + pick(10) * 15) * 60_000);
      plan.showEnd = kind !== 7;
    } else {
      plan.StartTime = start;
      // One to three days plus 0 to 11 hours.
      plan.EndTime = new Date(start.getTime() + (1 + pick(3)) * DAY_MS + pick(12) * 3_600_000);
    }
    plans.push(plan);
  }
  return plans;
}
it('times', () => {
  const today = new Date();
  const plans = makePlans(today);
  for (let r = 0; r < 3; r++) {
    const t = performance.now();
    const d = buildDay(plans, today);
    console.log('build', (performance.now() - t).toFixed(1), 'groups', d.groups.length, d.groups.map(g => g.items.length).join(','), 'long', d.longPlans.length);
  }
  let t = performance.now();
  for (const p of plans) p.TotayIsShow(today);
  console.log('show', (performance.now() - t).toFixed(2));
});
