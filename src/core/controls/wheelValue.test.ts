/*
 * Checks the pure rules behind the wheel picker: fitting a moment into its bounds, listing what
 * each column offers, and building the confirmed date from the wheels and the opening value. Most
 * cases share wide bounds whose last day is 30 December 3099, one short of the month's end, so
 * that a limit set by the bound can be told from one set by the calendar.
 */
import { describe, expect, it } from 'vitest';
import { CHINESE_WHEEL_FORMATS, clampParts, columnValues, dateOf, partsOf, shownParts, type WheelParts } from './wheelValue';

const p = (year: number, month: number, day: number, hour = 0, minute = 0): WheelParts => ({ year, month, day, hour, minute });
const MIN = p(1999, 1, 1);
const MAX = p(3099, 12, 30);

describe('wheel values', () => {
  // The day is fitted to its month first and the bounds come second: 31 December 3099 is a real
  // day, so only the bound moves it to the 30th.
  it.each([
    ['a day past its month’s end', p(2024, 2, 31), p(2024, 2, 29)],
    ['a day past a short month in a common year', p(2023, 2, 30), p(2023, 2, 28)],
    ['a moment before the first day', p(1998, 6, 1), MIN],
    ['a moment after the last day', p(3099, 12, 31), MAX],
    ['a moment inside the bounds', p(2024, 5, 1), p(2024, 5, 1)],
  ])('clamps %s', (_, parts, expected) => {
    expect(clampParts(parts, MIN, MAX)).toEqual(expected);
  });

  it('offers only the days and months inside the bounds', () => {
    // Both end years count: 3099 - 1999 + 1 = 1101.
    expect(columnValues('year', p(2024, 1, 1), MIN, MAX)).toHaveLength(1101);
    expect(columnValues('month', p(3099, 1, 1), MIN, MAX)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(columnValues('day', p(3099, 12, 1), MIN, MAX).at(-1)).toBe(30);
    expect(columnValues('day', p(2024, 2, 1), MIN, MAX).at(-1)).toBe(29);
    expect(columnValues('hour', p(2024, 5, 1, 10), p(2024, 5, 1, 9, 30), p(2024, 5, 1, 11))).toEqual([9, 10, 11]);
    // Steps of 15 give 0, 15, 30 and 45; in the lowest hour those before minute 30 drop out.
    expect(columnValues('minute', p(2024, 5, 1, 9, 30), p(2024, 5, 1, 9, 30), MAX, 15)).toEqual([30, 45]);
    // A step that skips the held minute still offers it.
    expect(columnValues('minute', p(2024, 5, 1, 10, 7), MIN, MAX, 15)).toEqual([0, 7, 15, 30, 45]);
  });

  it('keeps what the wheels do not show from the opening value', () => {
    const opened = new Date(2024, 4, 1, 14, 7, 9, 123);
    // Showing only the date keeps the opening time down to the millisecond, whereas the two
    // presentations with a minute wheel set seconds and milliseconds to zero.
    expect(dateOf(p(2025, 3, 5), 'date', opened)).toEqual(new Date(2025, 2, 5, 14, 7, 9, 123));
    expect(dateOf(p(2000, 1, 1, 8, 30), 'time', opened)).toEqual(new Date(2024, 4, 1, 8, 30));
    expect(dateOf(p(2025, 3, 5, 8, 30), 'date-time', opened)).toEqual(new Date(2025, 2, 5, 8, 30));
  });

  it('compares a date presentation by days only', () => {
    const late = shownParts(partsOf(new Date(3099, 11, 30, 23, 59)), 'date');
    expect(clampParts(late, MIN, MAX)).toEqual(MAX);
  });

  it('writes Chinese wheel texts', () => {
    expect([
      CHINESE_WHEEL_FORMATS.year(2024),
      CHINESE_WHEEL_FORMATS.month(5),
      CHINESE_WHEEL_FORMATS.day(1),
      CHINESE_WHEEL_FORMATS.hour(8),
      CHINESE_WHEEL_FORMATS.minute(5),
    ]).toEqual(['2024年', '5月', '1日', '08', '05']);
  });
});
