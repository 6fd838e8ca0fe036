/*
 * Fixes the numbers of the home page's size rules, mostly at the points where a limit takes over.
 */
import { describe, expect, it } from 'vitest';
import { getAppBarHeight, gridSize, gridUnits, searchBoxWidth } from './layout';

describe('home page sizes', () => {
  // An inset of 69 makes 79, still under 80, so 65; 70 makes exactly 80 and is kept.
  it.each([
    [24, 65],
    [69, 65],
    [70, 80],
    [0, 65],
  ])('top inset %i gives a bar of %i', (inset, height) => {
    expect(getAppBarHeight(inset)).toBe(height);
  });

  // At 1200 the height uses a width capped at 500: 0.47 × 500 = 235.
  it.each([
    [300, 227, 284, 133.48],
    [1200, 1127, 1184, 235],
    [400, 327, 384, 180.48],
  ])('screen %i: search box %i, grid %i x %f', (screen, box, W, H) => {
    expect(searchBoxWidth(screen)).toBe(box);
    const size = gridSize(screen);
    expect(size.W).toBe(W);
    expect(size.H).toBeCloseTo(H, 6);
  });

  it('gives the tiles’ units at width 400', () => {
    const { u, v } = gridUnits(384, 180.48);
    expect(u).toBe(72);
    expect(v).toBeCloseTo(34.896, 6);
  });
});
