/*
 * Checks the arithmetic of the sheet's stops: where each one stands, how it is reached, how a
 * dragged position is limited and where a released drag ends. In the 750 px body the snap
 * positions are 705, 400 and 30. In the 300 px body they are 300, 400 and -6, so the second snap
 * lies above the first.
 */
import { describe, expect, it } from 'vitest';
import { clampPosition, motionOf, positionOf, settle, type SheetStop } from './sheetGeometry';

// A phone body under the page bar, and one so short that 400 px is its highest snap position.
const H = 750;
const SHORT = 300;

describe('positionOf', () => {
  it.each<[SheetStop, number, number]>([
    ['snap1', H, 0.9 * H + 30],
    ['snap2', H, 400],
    ['snap3', H, 0.08 * H - 30],
    ['chip', H, 0.25 * H],
    ['snap1', SHORT, 0.9 * SHORT + 30],
    ['snap2', SHORT, 400],
  ])('%s in a body %d high stands at %d', (stop, height, expected) => {
    // Fractions such as 0.9 are not exact in floating point, so the positions are compared to nine
    // decimals.
    expect(positionOf(stop, height)).toBeCloseTo(expected, 9);
  });

  it.each<[SheetStop, number, string]>([
    ['snap1', 500, 'cubic-bezier(0.19, 1, 0.22, 1)'],
    ['snap2', 750, 'cubic-bezier(0.19, 1, 0.22, 1)'],
    ['snap3', 500, 'cubic-bezier(0.19, 1, 0.22, 1)'],
    ['chip', 250, 'cubic-bezier(0.39, 0.575, 0.565, 1)'],
  ])('%s is reached in %d ms', (stop, duration, easing) => {
    expect(motionOf(stop)).toEqual({ duration, easing });
  });
});

describe('clampPosition', () => {
  it.each<[number, number, number]>([
    [H, 2000, 0.9 * H + 30],
    [H, -50, 0.08 * H - 30],
    [H, 420, 420],
    [SHORT, 390, 390],
    [SHORT, 450, 400], // the fixed 400 px is the highest here
    [SHORT, -100, 0.08 * SHORT - 30],
  ])('in a body %d high, %d stays at %d', (height, position, expected) => {
    expect(clampPosition(position, height)).toBeCloseTo(expected, 9);
  });
});

// The direction outweighs the distance once a drag reaches 8 px. Released at 690 after moving down
// 15, the sheet goes to 400, although 705 is nearer. From 207.5 after moving up 20 it also goes to
// 400, although 30 is nearer. With a move of 5 only the distance counts.
describe('settle', () => {
  it.each<[string, number, number, SheetStop]>([
    ['a drag up from snap 2 goes to snap 1', 460, 60, 'snap1'],
    ['a drag down from snap 1 goes to snap 2, however short of it', 690, -15, 'snap2'],
    ['a drag down past snap 2 goes to snap 3', 380, -320, 'snap3'],
    ['a drag up from the bottom stops at snap 2', 100, 70, 'snap2'],
    ['a drag up at the top stays at snap 1', positionOf('snap1', H), 200, 'snap1'],
    ['a drag down at the bottom stays at snap 3', positionOf('snap3', H), -200, 'snap3'],
    ['a slight drag settles on the nearest', 430, 5, 'snap2'],
    ['a slight drag near the top settles there', 700, -5, 'snap1'],
    ['a drag up from the chip position goes to snap 2', 0.25 * H + 20, 20, 'snap2'],
  ])('%s', (_name, position, moved, stop) => {
    expect(settle(position, moved, H)).toBe(stop);
  });
});
