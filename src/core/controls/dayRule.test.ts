/*
 * Checks how the day wheel reacts when the year or month wheel turns, under both day rules. Each
 * table row turns one wheel and runs twice: once with the default rule, which keeps the day where
 * the new month allows it, and once with 'first', which resets the day only if the range of
 * offered days changed.
 */
import { describe, expect, it } from 'vitest';
import { turnParts, type WheelParts } from './wheelValue';

const p = (year: number, month: number, day: number, hour = 0, minute = 0): WheelParts => ({ year, month, day, hour, minute });
const MIN = p(2010, 5, 12);
const MAX = p(2200, 1, 1);

describe('the day wheel after a turn of the year or month', () => {
  it.each<[string, WheelParts, 'year' | 'month', number, WheelParts, WheelParts]>([
    ['a month of another length', p(2024, 1, 31), 'month', 2, p(2024, 2, 29), p(2024, 2, 1)],
    ['a month of the same length', p(2024, 1, 20), 'month', 3, p(2024, 3, 20), p(2024, 3, 20)],
    ['a year that changes February', p(2024, 2, 29), 'year', 2023, p(2023, 2, 28), p(2023, 2, 1)],
    ['into the first month, which starts on the 12th', p(2011, 5, 20), 'year', 2010, p(2010, 5, 20), p(2010, 5, 12)],
    ['out of the first month', p(2010, 5, 20), 'month', 6, p(2010, 6, 20), p(2010, 6, 1)],
  ])('%s', (_, parts, field, n, nearest, first) => {
    expect(turnParts(parts, field, n, MIN, MAX)).toEqual(nearest);
    expect(turnParts(parts, field, n, MIN, MAX, 'first')).toEqual(first);
  });

  it('keeps the day when the day, hour or minute wheel turns, and clamps to the bounds', () => {
    expect(turnParts(p(2024, 2, 10, 8, 30), 'hour', 9, MIN, MAX, 'first')).toEqual(p(2024, 2, 10, 9, 30));
    // The turn gives 2200-12-31 08:00, which is past the upper bound, so the whole bound comes
    // back, hour included.
    expect(turnParts(p(2199, 12, 31, 8), 'year', 2200, MIN, MAX, 'first')).toEqual(MAX);
  });
});
