/*
 * Checks the edit-state functions and the output geometry against tables of cases on a 400 x 300
 * picture, whose unequal sides make a swapped width and height show up. States are built by
 * running real turns and mirrors from START, so the plan and frame tables also lean on the mirror
 * rule tested first.
 */
import { describe, expect, it } from 'vitest';
import { outputSize, wholeFrame } from '../../platform/imageEdit/geometry';
import { mirror, planOf, shownFrame, sourceFrame, START, turnLeft, turnRight, type EditState } from './editState';

const run = (...steps: ((s: EditState) => EditState)[]) => steps.reduce((state, step) => step(state), START);

describe('the mirror rule', () => {
  it.each([
    ['mirror at the start', [mirror], { turn: 0, horizontal: true, vertical: false }],
    ['mirror twice', [mirror, mirror], START],
    ['turn left once', [turnLeft], { turn: 270, horizontal: false, vertical: false }],
    ['mirror, turn right, mirror', [mirror, turnRight, mirror], { turn: 90, horizontal: true, vertical: true }],
    ['…then turn right: half turn with both flags is nothing', [mirror, turnRight, mirror, turnRight], START],
    ['mirror at a quarter turn sets the vertical flag', [turnRight, mirror], { turn: 90, horizontal: false, vertical: true }],
    ['mirror twice at a quarter turn', [turnRight, mirror, mirror], { turn: 90, horizontal: false, vertical: false }],
    ['four right turns', [turnRight, turnRight, turnRight, turnRight], START],
    ['half turn, mirror, then mirror after a quarter turn', [turnRight, turnRight, mirror, turnLeft, mirror], { turn: 90, horizontal: true, vertical: true }],
  ] as const)('%s', (_name, steps, expected) => {
    // Traced for mirror, right, mirror, right: the first mirror sets horizontal, the one at 90
    // sets vertical, and the last turn reaches 180 with both flags, which settles to START.
    expect(run(...steps)).toEqual(expected);
  });
});

describe('the edit order', () => {
  it.each([
    ['no change: no step at all', START, null, {}],
    ['the whole picture is no crop', START, { x: 0.2, y: 0, width: 400, height: 299.6 }, {}],
    ['a left turn is a clockwise 270', run(turnLeft), null, { turn: 270 }],
    [
      'crop, mirror and turn together',
      run(mirror, turnRight),
      { x: 10, y: 20, width: 100, height: 50 },
      { crop: { x: 10, y: 20, width: 100, height: 50 }, mirror: { horizontal: true, vertical: false }, turn: 90 },
    ],
  ] as const)('%s', (_name, state, frame, steps) => {
    // The frame at x 0.2 with height 299.6 rounds to 0 and 300, the whole picture, so no crop key
    // may appear.
    expect(planOf(state, frame, 400, 300)).toEqual({ quality: 0.95, ...steps });
  });
});

describe('the output geometry', () => {
  it.each([
    [{ x: 0, y: 0, width: 400, height: 300 }, 0, { width: 400, height: 300 }],
    [{ x: 10.4, y: 19.6, width: 100.2, height: 50.5 }, 90, { width: 50, height: 101 }],
    [{ x: 350, y: 250, width: 100, height: 100 }, 180, { width: 50, height: 50 }],
    [{ x: -5, y: -5, width: 30, height: 20 }, 270, { width: 15, height: 25 }],
  ] as const)('frame %o turned %d', (frame, turn, size) => {
    // The expected sizes follow from rounding edges, not lengths: 10.4 to 110.6 becomes 10 to 111,
    // so 101 wide, where rounding 100.2 alone would give 100. Parts outside the picture are cut
    // off: 350 to 450 leaves 50.
    const crop = wholeFrame(frame, 400, 300)!;
    expect(outputSize({ crop, turn: turn || undefined, quality: 0.95 } as never, 400, 300)).toEqual(size);
  });

  it('a frame with nothing of the picture left is refused', () => {
    // Both edges, 10 and 10.3, round to 10, which leaves no width; the next frame starts right of
    // the picture's 400 pixels.
    expect(wholeFrame({ x: 10, y: 10, width: 0.3, height: 50 }, 400, 300)).toBeNull();
    expect(wholeFrame({ x: 500, y: 10, width: 30, height: 50 }, 400, 300)).toBeNull();
  });
});

describe('the frame as shown and in the source', () => {
  // A 400 x 300 picture; the frame drawn over its top-left 40 x 30 corner as shown.
  it.each([
    ['upright', START, { x: 0, y: 0, width: 40, height: 30 }],
    ['mirrored: the top right of the source', run(mirror), { x: 360, y: 0, width: 40, height: 30 }],
    ['turned right: the bottom left of the source', run(turnRight), { x: 0, y: 260, width: 30, height: 40 }],
    ['half turn: the bottom right', run(turnRight, turnRight), { x: 360, y: 270, width: 40, height: 30 }],
    ['turned left: the top right', run(turnLeft), { x: 370, y: 0, width: 30, height: 40 }],
    ['mirrored and turned right: the bottom right', run(mirror, turnRight), { x: 370, y: 260, width: 30, height: 40 }],
  ] as const)('%s', (_name, state, source) => {
    const shown = { x: 0, y: 0, width: 40, height: 30 };
    // Turned right, the shown corners (0, 0) and (40, 30) go back to (0, 300) and (30, 260), hence
    // x 0, y 260, 30 x 40.
    expect(sourceFrame(shown, state, 400, 300)).toEqual(source);
    expect(shownFrame(source, state, 400, 300)).toEqual(shown);
  });
});
