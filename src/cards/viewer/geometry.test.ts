/*
 * Checks the width, height and left margin of a card against worked figures for a phone and a wide
 * layout, at rest and during a swipe. Each row passes through `box`, which calls the three
 * geometry functions.
 */
import { describe, expect, it } from 'vitest';
import { getCardHeight, getCardWidth, getMarginLeft } from './geometry';

/**
 * Rounds to a tenth, so floating-point residue does not fail the exact comparison; the width inset
 * is fixed at 70.
 */
const box = (depth: number, W: number, H: number, s = 0) => [
  Math.round(getCardWidth(depth, 70, W, s) * 10) / 10,
  Math.round(getCardHeight(depth, H, s) * 10) / 10,
  Math.round(getMarginLeft(depth, W, s) * 10) / 10,
];

describe('content card geometry', () => {
  it.each([
    ['phone at rest, top', 0, 400, 800, 0, [330, 540, 0]],
    ['phone at rest, depth 1', 1, 400, 800, 0, [330, 500, 28]],
    ['phone at rest, depth 2', 2, 400, 800, 0, [330, 460, 56]],
    ['phone at rest, depth 3', 3, 400, 800, 0, [330, 440, 56]],
    ['phone at rest, depth 7', 7, 400, 800, 0, [330, 440, 56]],
    ['phone, top dragged 60 left: depth 1', 1, 400, 800, -60, [330, 524, 12.4]],
    ['phone, at the limit: depth 2', 2, 400, 800, -100, [330, 500, 30]],
    ['wide at rest, top', 0, 1000, 800, 0, [618, 540, 0]],
    ['wide at rest, depth 1', 1, 1000, 800, 0, [196, 500, 638]],
    ['wide at rest, depth 2', 2, 1000, 800, 0, [116, 460, 854]],
    ['wide at rest, depth 3', 3, 1000, 800, 0, [12, 440, 854]],
    ['very short layout', 0, 400, 200, 0, [330, 51, 0]],
  ])('%s', (_name, depth, W, H, s, expected) => {
    // At s = -60, t is 0.6: height 500 + 24 = 524, margin 28 - 15.6 = 12.4.
    expect(box(depth, W, H, s)).toEqual(expected);
  });
});
