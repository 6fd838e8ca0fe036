import { pad } from '../timeText';

// The columns of the wheel picker and the clamping of a turned value into its bounds. Pure, so
// that the rules are tested without a browser.

export type WheelPresentation = 'date' | 'date-time' | 'time';
export type WheelField = 'year' | 'month' | 'day' | 'hour' | 'minute';

/** A moment as the wheels hold it: month 1-12, local time. */
export interface WheelParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type WheelFormats = Record<WheelField, (n: number) => string>;

/** Chinese wheel texts: 2024年, 5月, 1日, 08, 05. */
export const CHINESE_WHEEL_FORMATS: WheelFormats = {
  year: (n) => `${n}年`,
  month: (n) => `${n}月`,
  day: (n) => `${n}日`,
  hour: pad,
  minute: pad,
};

export const FIELDS_OF: Record<WheelPresentation, WheelField[]> = {
  date: ['year', 'month', 'day'],
  'date-time': ['year', 'month', 'day', 'hour', 'minute'],
  time: ['hour', 'minute'],
};

export const partsOf = (d: Date): WheelParts => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
});

/** The parts with the fields a presentation hides set to fixed values, so bounds compare what shows. */
export function shownParts(parts: WheelParts, presentation: WheelPresentation): WheelParts {
  if (presentation === 'date') return { ...parts, hour: 0, minute: 0 };
  if (presentation === 'time') return { ...parts, year: 2000, month: 1, day: 1 };
  return parts;
}

const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

const order = (p: WheelParts) => (((p.year * 100 + p.month) * 100 + p.day) * 100 + p.hour) * 100 + p.minute;

/** The day fits its month, then the whole moment its bounds (compared to the minute). */
export function clampParts(parts: WheelParts, min: WheelParts, max: WheelParts): WheelParts {
  const fitted = { ...parts, day: Math.min(parts.day, daysIn(parts.year, parts.month)) };
  if (order(fitted) < order(min)) return { ...min };
  if (order(fitted) > order(max)) return { ...max };
  return fitted;
}

/** The values a column offers given the other columns' values and the bounds. */
export function columnValues(field: WheelField, parts: WheelParts, min: WheelParts, max: WheelParts, minuteStep = 1): number[] {
  const atMin = (...f: WheelField[]) => f.every((k) => parts[k] === min[k]);
  const atMax = (...f: WheelField[]) => f.every((k) => parts[k] === max[k]);
  const range = (from: number, to: number, step = 1) => {
    const out: number[] = [];
    for (let i = from; i <= to; i += step) out.push(i);
    return out;
  };
  switch (field) {
    case 'year':
      return range(min.year, max.year);
    case 'month':
      return range(atMin('year') ? min.month : 1, atMax('year') ? max.month : 12);
    case 'day':
      return range(atMin('year', 'month') ? min.day : 1, atMax('year', 'month') ? max.day : daysIn(parts.year, parts.month));
    case 'hour':
      return range(atMin('year', 'month', 'day') ? min.hour : 0, atMax('year', 'month', 'day') ? max.hour : 23);
    case 'minute': {
      const values = range(0, 59, minuteStep).filter(
        (m) => (!atMin('year', 'month', 'day', 'hour') || m >= min.minute) && (!atMax('year', 'month', 'day', 'hour') || m <= max.minute),
      );
      // A step that skips the held minute still offers it, so the opening value shows as it is.
      return values.includes(parts.minute) ? values : [...values, parts.minute].sort((a, b) => a - b);
    }
  }
}

/**
 * The confirmed moment: the shown fields from the wheels, the others (seconds, and the time
 * of day when only the date is shown) from the value the sheet opened with.
 */
export function dateOf(parts: WheelParts, presentation: WheelPresentation, opened: Date): Date {
  const shown = new Set(FIELDS_OF[presentation]);
  const base = partsOf(opened);
  const pick = (f: WheelField) => (shown.has(f) ? parts[f] : base[f]);
  return new Date(
    pick('year'),
    pick('month') - 1,
    pick('day'),
    pick('hour'),
    pick('minute'),
    shown.has('minute') ? 0 : opened.getSeconds(),
    shown.has('minute') ? 0 : opened.getMilliseconds(),
  );
}

/**
 * How the day wheel answers a turn of the year or month wheel: keep the nearest day the new
 * month offers, or go back to the first day of the new range whenever the range changed.
 */
export type DayRule = 'nearest' | 'first';

/** The parts after one wheel turned to `n`, by the day rule, inside the bounds. */
export function turnParts(parts: WheelParts, field: WheelField, n: number, min: WheelParts, max: WheelParts, dayRule: DayRule = 'nearest'): WheelParts {
  const next = { ...parts, [field]: n };
  if (dayRule === 'first' && (field === 'year' || field === 'month')) {
    const before = columnValues('day', parts, min, max);
    const after = columnValues('day', { ...next, day: 1 }, min, max);
    if (before[0] !== after[0] || before.at(-1) !== after.at(-1)) next.day = after[0];
  }
  return clampParts(next, min, max);
}
