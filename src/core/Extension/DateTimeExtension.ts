import { sameDay } from '../timeText';

// Date helpers of the plan screens, on a Date in local time. Days are calendar days in the
// device's zone, never 24-hour spans: around a daylight-saving change a day has 23 or 25 hours.

/** Minutes since midnight; seconds are ignored. */
export function HourAndMinutesToInt(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** The same time of day `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

const DAY_MS = 86_400_000;
const dayIndex = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);

/**
 * The whole calendar days from `from` to `to`, cut toward zero: a day counts once its time
 * of day is reached again (from 08:00 to 07:59 two days on is one day).
 */
export function wholeDays(from: Date, to: Date): number {
  if (to.getTime() < from.getTime()) return -wholeDays(to, from) || 0;
  const days = dayIndex(to) - dayIndex(from);
  return addDays(from, days).getTime() > to.getTime() ? days - 1 : days;
}

export function isToday(date: Date, now = new Date()): boolean {
  return sameDay(date, now);
}

/** The calendar day after today. */
export function isTomorrow(date: Date, now = new Date()): boolean {
  return sameDay(date, addDays(now, 1));
}

/** The calendar day before today. */
export function isYestarday(date: Date, now = new Date()): boolean {
  return sameDay(date, addDays(now, -1));
}
