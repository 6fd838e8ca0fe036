// The day and time texts, stored and shown: one function per format. All are local times;
// each stored one sorts as text in time order within its kind.

/** The number with leading zeros to `width` digits. */
export const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Whether both fall on one calendar day of the device's zone. */
export const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "yyyy:MM:dd:HH:mm:ss", e.g. 2024:01:05:13:07:09. */
export function colonTime(date = new Date()): string {
  return `${pad(date.getFullYear(), 4)}:${pad(date.getMonth() + 1)}:${pad(date.getDate())}:${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function parseColonTime(text: string): Date {
  return parseByPattern(text, 'yyyy:MM:dd:HH:mm:ss');
}

const TOKENS = { yyyy: '(\\d{4})', MM: '(\\d{1,2})', dd: '(\\d{1,2})', HH: '(\\d{1,2})', mm: '(\\d{1,2})', ss: '(\\d{1,2})' } as const;
type Token = keyof typeof TOKENS;
const patterns = new Map<string, { re: RegExp; order: Token[] }>();

/**
 * A local date-time from a text in a pattern of the tokens yyyy, MM, dd, HH, mm, ss and
 * literal separators; an invalid date when the text does not fit or names no real moment.
 */
export function parseByPattern(text: string, pattern: string): Date {
  let compiled = patterns.get(pattern);
  if (!compiled) {
    const order: Token[] = [];
    const source = pattern.replace(/yyyy|MM|dd|HH|mm|ss|[^A-Za-z]/g, (part) => {
      if (part in TOKENS) {
        order.push(part as Token);
        return TOKENS[part as Token];
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    });
    compiled = { re: new RegExp(`^${source}$`), order };
    patterns.set(pattern, compiled);
  }
  const match = compiled.re.exec(text);
  if (!match) return new Date(NaN);
  const f: Record<Token, number> = { yyyy: 1970, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
  compiled.order.forEach((token, i) => (f[token] = Number(match[i + 1])));
  const date = new Date(f.yyyy, f.MM - 1, f.dd, f.HH, f.mm, f.ss);
  const real =
    date.getFullYear() === f.yyyy &&
    date.getMonth() === f.MM - 1 &&
    date.getDate() === f.dd &&
    date.getHours() === f.HH &&
    date.getMinutes() === f.mm &&
    date.getSeconds() === f.ss;
  return real ? date : new Date(NaN);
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

/** "HH:mm", e.g. 08:05. */
export function clockText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "yyyy年MM月dd日", e.g. 2024年05月01日. */
export function chineseDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}年${pad(date.getMonth() + 1)}月${pad(date.getDate())}日`;
}

/** "yyyy年MM月dd日-HH:mm", e.g. 2024年05月01日-08:05. */
export function chineseDayClockText(date: Date): string {
  return `${chineseDayText(date)}-${clockText(date)}`;
}

/** "yyyy-MM-dd-HH:mm" when the countdown shows hours, else "yyyy-MM-dd". */
export function countdownDate(date: Date, showHour: boolean): string {
  return showHour ? `${dayText(date)}-${clockText(date)}` : dayText(date);
}
