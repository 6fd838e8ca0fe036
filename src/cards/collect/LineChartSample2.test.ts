/*
 * Checks the chart from its numbers to its drawing: value range, point order, path text and the
 * empty case.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { getData, getMaxData, LineChartSample2, linePath, mainData } from './LineChartSample2';

describe('the use-count chart', () => {
  // The range always starts at −10 and ends 30 above the greatest value, so 15 gives 45.
  it.each([
    ['ten zeros', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0], 0, 30],
    ['today 0, yesterday 5, two days ago 15', [0, 5, 15], 15, 45],
    ['an empty list', [], 0, 30],
    ['a peak in the middle', [3, 40, 7], 40, 70],
  ])('%s %j: greatest %i, range −10 to %i', (_, values, max, top) => {
    expect(getMaxData(values)).toBe(max);
    expect(mainData(values)).toMatchObject({ minY: -10, maxY: top, color: '#3F5BD3', lineWidth: 2, curved: true, animationMs: 150 });
  });

  it('puts the newest value at the right end', () => {
    // The input lists the newest value first, and x is the length less the position: 7 lands at 3.
    expect(getData([7, 8, 9])).toEqual([
      { x: 3, y: 7 },
      { x: 2, y: 8 },
      { x: 1, y: 9 },
    ]);
    expect(mainData([7, 8, 9])).toMatchObject({ minX: 1, maxX: 3 });
  });

  it('draws a flat line at y = 0 for ten zeros, a quarter up from the bottom', () => {
    const d = linePath(mainData(Array(10).fill(0)));
    // Collects the second number of each coordinate pair in the path.
    const ys = [...d.matchAll(/(-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[2]));
    // Zero lies 30 of 40 units below the top, thus at 75 of 100.
    expect(new Set(ys)).toEqual(new Set([75]));
  });

  it('draws its highest point two steps left of the right end for 0, 5, 15', () => {
    const d = linePath({ ...mainData([0, 5, 15]), curved: false });
    // The range spans 55, so 15 is drawn at 30 / 55 × 100 = 54.545.
    expect(d).toBe('M0 54.545L50 72.727L100 81.818');
  });

  it('draws no line for an empty list', () => {
    expect(renderToStaticMarkup(createElement(LineChartSample2, { values: [] }))).not.toContain('<path');
    expect(renderToStaticMarkup(createElement(LineChartSample2, { values: [1, 2] }))).toContain('<path');
  });
});
