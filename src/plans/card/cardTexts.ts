import { addDays, wholeDays } from '../../core/Extension/DateTimeExtension';
import { chineseDayClockText, chineseDayText, clockText } from '../../core/timeText';
import type { PlanItem } from '../PlanItem';

// The texts of the plan card, in local time.

const HOUR_MS = 3_600_000;

export type PlanKind = 'repeating' | 'oneDay' | 'multiDay';

/** A plan without an end is told by its start alone: its hidden end may lie on any day. */
export const kindOf = (plan: PlanItem): PlanKind => (plan.loop ? 'repeating' : !plan.showEnd || plan.theSame ? 'oneDay' : 'multiDay');

/** A multi-day plan with an end: its time texts carry the days. */
export const spansDays = (plan: PlanItem) => plan.showEnd && kindOf(plan) === 'multiDay';

/** The repeat range's length: whole hours under a day ("5小时"), else whole calendar days ("7天"). */
export function rangeText(plan: PlanItem): string {
  const days = wholeDays(plan.LoopStart, plan.LoopEnd);
  return days < 1 ? `${Math.trunc((plan.LoopEnd.getTime() - plan.LoopStart.getTime()) / HOUR_MS)}小时` : `${days}天`;
}

/** The date row: the range for a repeat, the day for a one-day plan, nothing for a multi-day one. */
export function dateRow(plan: PlanItem): string[] {
  switch (kindOf(plan)) {
    case 'repeating':
      return [chineseDayText(plan.LoopStart), rangeText(plan), chineseDayText(plan.LoopEnd)];
    case 'oneDay':
      return [chineseDayText(plan.StartTime)];
    case 'multiDay':
      return [];
  }
}

/** The start and end texts of the time column. */
export function timeTexts(plan: PlanItem): { start: string; end: string } {
  const text = spansDays(plan) ? chineseDayClockText : clockText;
  return { start: text(plan.StartTime), end: text(plan.EndTime) };
}

const WEEK_MARKS = ['一', '二', '三', '四', '五', '六', '日'];

/** The weekday marks of a repeat, Monday first. */
export const weekMarks = (plan: PlanItem) =>
  plan.loop ? (['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const).flatMap((key, i) => (plan.weekloop[key] ? [WEEK_MARKS[i]] : [])) : [];

/** "今", "明" or "昨" when the plan falls on today, tomorrow or yesterday; else "". */
export function dayMark(plan: PlanItem, now = new Date()): string {
  if (plan.TotayIsShow(now)) return '今';
  if (plan.TotayIsShow(addDays(now, 1))) return '明';
  if (plan.TotayIsShow(addDays(now, -1))) return '昨';
  return '';
}
