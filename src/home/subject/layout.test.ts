/*
 * Checks the pure layout arithmetic with tables of plain numbers, so no DOM is needed. The rows
 * concentrate on the edges: rounding points, clamping, and widths that are still zero.
 */
import { describe, expect, it } from 'vitest';
import { columnsFor, pageAt, scrollLeftToShow } from './layout';

describe('pageAt', () => {
  // 194 / 390 is just under a half and rounds to 0, while 196 / 390 is just over and rounds to 1.
  it.each<[number, number, number, number]>([
    [0, 390, 4, 0],
    [194, 390, 4, 0],
    [196, 390, 4, 1],
    [390 * 3, 390, 4, 3],
    [390 * 5, 390, 4, 3], // overscrolled past the last page
    [-40, 390, 4, 0],
    [100, 0, 4, 0], // not laid out yet
    [100, 390, 0, 0],
  ])('offset %d of pages %d wide, %d pages: page %d', (left, width, count, page) => {
    expect(pageAt(left, width, count)).toBe(page);
  });
});

describe('scrollLeftToShow', () => {
  // Beyond the right edge: 350 + 80 - 390 = 40, the smallest move that shows the whole item.
  it.each<[string, number, number, number, number, number]>([
    ['an item in view', 0, 390, 100, 80, 0],
    ['an item beyond the right edge', 0, 390, 350, 80, 40],
    ['an item before the left edge', 300, 390, 120, 80, 120],
    ['an item wider than the strip', 0, 100, 50, 150, 50],
  ])('%s', (_name, left, view, itemLeft, itemWidth, expected) => {
    expect(scrollLeftToShow(left, view, itemLeft, itemWidth)).toBe(expected);
  });
});

describe('columnsFor', () => {
  // At width 250 the sum is 260 / 260, one column; at 260 it is 270 / 260, which rounds up to two.
  it.each<[string, number, number, number, number]>([
    ['subject tiles on a phone', 370, 250, 10, 2],
    ['card tiles on a phone', 376, 230, 12, 2],
    ['card tiles on a tablet', 1010, 230, 12, 5],
    ['quick chips on a phone', 370, 150, 20, 3],
    ['quick card rows on a phone', 370, 450, 10, 1],
    ['a width of exactly one tile', 250, 250, 10, 1],
    ['a width just over one tile', 260, 250, 10, 2],
    ['a width not measured yet', 0, 250, 10, 1],
  ])('%s', (_name, width, max, gap, columns) => {
    expect(columnsFor(width, max, gap)).toBe(columns);
  });
});
