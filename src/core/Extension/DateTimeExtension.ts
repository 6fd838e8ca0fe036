// Date helpers of the plan screens, on a Date in local time.

/** Minutes since midnight; seconds are ignored. */
export function HourAndMinutesToInt(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

const DAY_MS = 24 * 60 * 60 * 1000;

export function isToday(date: Date, now = new Date()): boolean {
  return sameDay(date, now);
}

/** The calendar day of the moment 24 hours from now. */
export function isTomorrow(date: Date, now = new Date()): boolean {
  return sameDay(date, new Date(now.getTime() + DAY_MS));
}

/** The calendar day of the moment 24 hours ago. */
export function isYestarday(date: Date, now = new Date()): boolean {
  return sameDay(date, new Date(now.getTime() - DAY_MS));
}
