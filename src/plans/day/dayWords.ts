import { isToday, isTomorrow, isYestarday } from '../../core/Extension/DateTimeExtension';

/** "今", "明", "昨" for today, tomorrow and yesterday, else "". */
export function dayWord(d: Date, now = new Date()): string {
  if (isToday(d, now)) return '今';
  if (isTomorrow(d, now)) return '明';
  if (isYestarday(d, now)) return '昨';
  return '';
}
