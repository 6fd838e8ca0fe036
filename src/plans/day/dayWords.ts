import { isToday, isTomorrow, isYestarday } from '../../core/Extension/DateTimeExtension';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** 2024年03月05日. */
export const dayHeaderText = (d: Date) => `${pad(d.getFullYear(), 4)}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;

/** "今", "明", "昨" for today, tomorrow and yesterday, else "". */
export function dayWord(d: Date, now = new Date()): string {
  if (isToday(d, now)) return '今';
  if (isTomorrow(d, now)) return '明';
  if (isYestarday(d, now)) return '昨';
  return '';
}
