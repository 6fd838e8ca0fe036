import { describe, expect, it } from 'vitest';
import { colonTime, countdownDate, dayText, isoTime, parseColonTime, plainTime } from './timeText';

describe('stored time texts', () => {
  const t = new Date(2024, 0, 5, 13, 7, 9, 123);

  it.each([
    ['colon time', colonTime(t), '2024:01:05:13:07:09'],
    ['ISO time', isoTime(t), '2024-01-05T13:07:09.123'],
    ['plain time', plainTime(t), '2024-01-05 13:07:09.123'],
    ['day', dayText(t), '2024-01-05'],
    ['countdown date with hours', countdownDate(t, true), '2024-01-05-13:07'],
    ['countdown date', countdownDate(t, false), '2024-01-05'],
    ['midnight', colonTime(new Date(2024, 11, 31, 0, 0, 0)), '2024:12:31:00:00:00'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('reads a colon time back and sorts colon times in time order', () => {
    expect(parseColonTime('2024:01:05:13:07:09').getTime()).toBe(new Date(2024, 0, 5, 13, 7, 9).getTime());
    const times = [new Date(2024, 9, 1, 9), new Date(2024, 1, 1, 23), new Date(2023, 11, 31, 10)].map((d) => colonTime(d));
    expect([...times].sort()).toEqual([times[2], times[1], times[0]]);
  });
});
