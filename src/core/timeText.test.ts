/*
 * Pins down the exact text of each date format and the reverse reading of such texts. Dates are
 * built from local calendar parts and compared with fixed strings or with getTime values, so the
 * results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  chineseDayClockText,
  chineseDayText,
  clockText,
  colonTime,
  countdownDate,
  dayText,
  isoTime,
  parseByPattern,
  parseColonTime,
  plainTime,
  sameDay,
} from './timeText';

describe('stored time texts', () => {
  // Months count from 0, so this is 5 January. The single digits show the zero padding, and the
  // 123 milliseconds appear only in the ISO and plain forms.
  const t = new Date(2024, 0, 5, 13, 7, 9, 123);

  it.each([
    ['colon time', colonTime(t), '2024:01:05:13:07:09'],
    ['ISO time', isoTime(t), '2024-01-05T13:07:09.123'],
    ['plain time', plainTime(t), '2024-01-05 13:07:09.123'],
    ['day', dayText(t), '2024-01-05'],
    ['countdown date with hours', countdownDate(t, true), '2024-01-05-13:07'],
    ['countdown date', countdownDate(t, false), '2024-01-05'],
    ['midnight', colonTime(new Date(2024, 11, 31, 0, 0, 0)), '2024:12:31:00:00:00'],
    ['clock', clockText(new Date(2024, 4, 1, 8, 5)), '08:05'],
    ['Chinese day', chineseDayText(new Date(2024, 4, 1, 8, 5)), '2024年05月01日'],
    ['Chinese day and clock', chineseDayClockText(new Date(2024, 4, 1, 8, 5)), '2024年05月01日-08:05'],
    ['a year of three digits, in four', `${dayText(new Date(999, 0, 5))} ${chineseDayText(new Date(999, 0, 5))}`, '0999-01-05 0999年01月05日'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('reads a colon time back and sorts colon times in time order', () => {
    expect(parseColonTime('2024:01:05:13:07:09').getTime()).toBe(new Date(2024, 0, 5, 13, 7, 9).getTime());
    // The default sort compares characters, which matches time order only because fields run from
    // year to second with fixed widths. Without padding, October's '2024:10' would come before
    // February's '2024:2'.
    const times = [new Date(2024, 9, 1, 9), new Date(2024, 1, 1, 23), new Date(2023, 11, 31, 10)].map((d) => colonTime(d));
    expect([...times].sort()).toEqual([times[2], times[1], times[0]]);
  });
});

describe('sameDay', () => {
  // The last two cases share the day number 10, so comparing that number alone would wrongly pass.
  it.each([
    ['two times of one day', new Date(2024, 2, 10, 0, 0), new Date(2024, 2, 10, 23, 59), true],
    ['midnight apart', new Date(2024, 2, 9, 23, 59), new Date(2024, 2, 10, 0, 0), false],
    ['one day of another month', new Date(2024, 1, 10, 12), new Date(2024, 2, 10, 12), false],
    ['one day of another year', new Date(2023, 2, 10, 12), new Date(2024, 2, 10, 12), false],
  ])('%s', (_name, a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });
});

describe('parseByPattern', () => {
  // A field may have fewer digits than its pattern letters, as '2024-1-5' shows.
  it.each([
    ['2024-01-05-13:07', 'yyyy-MM-dd-HH:mm', new Date(2024, 0, 5, 13, 7)],
    ['2024-01-05', 'yyyy-MM-dd', new Date(2024, 0, 5)],
    ['2024-1-5', 'yyyy-MM-dd', new Date(2024, 0, 5)],
    ['2024:12:31:23:59:59', 'yyyy:MM:dd:HH:mm:ss', new Date(2024, 11, 31, 23, 59, 59)],
  ])('%s in %s', (text, pattern, date) => {
    expect(parseByPattern(text, pattern).getTime()).toBe(date.getTime());
  });

  // The Date constructor would roll 30 February over to 1 March; here it must give an invalid
  // date, as must a trailing space or a missing clock part.
  it.each([
    ['2024-02-30', 'yyyy-MM-dd'],
    ['2024-13-01', 'yyyy-MM-dd'],
    ['2024-01-05 ', 'yyyy-MM-dd'],
    ['2024-01-05', 'yyyy-MM-dd-HH:mm'],
    ['abc', 'yyyy-MM-dd'],
    ['', 'yyyy-MM-dd'],
  ])('%j does not fit %s', (text, pattern) => {
    expect(Number.isNaN(parseByPattern(text, pattern).getTime())).toBe(true);
  });
});
