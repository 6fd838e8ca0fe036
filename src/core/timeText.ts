import { format, parse } from 'date-fns';

// The stored time texts. All are local times; each sorts as text in time order within its kind.

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy:MM:dd:HH:mm:ss", e.g. 2024:01:05:13:07:09. */
export function colonTime(date = new Date()): string {
  return format(date, 'yyyy:MM:dd:HH:mm:ss');
}

export function parseColonTime(text: string): Date {
  return parse(text, 'yyyy:MM:dd:HH:mm:ss', new Date());
}

/**
 * ISO 8601 without a zone, milliseconds always, microseconds only when not zero. JavaScript
 * clocks have no microseconds, so the texts made here end at the milliseconds.
 */
export function isoTime(date = new Date()): string {
  return `${dayText(date)}T${clock(date)}`;
}

/** The ISO time with a blank in place of the T, e.g. 2024-01-05 13:07:09.123. */
export function plainTime(date = new Date()): string {
  return `${dayText(date)} ${clock(date)}`;
}

function clock(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** "yyyy-MM-dd". */
export function dayText(date = new Date()): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "yyyy-MM-dd-HH:mm" when the countdown shows hours, else "yyyy-MM-dd". */
export function countdownDate(date: Date, showHour: boolean): string {
  return showHour ? `${dayText(date)}-${pad(date.getHours())}:${pad(date.getMinutes())}` : dayText(date);
}
