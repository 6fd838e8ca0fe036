/*
 * Runs chains of gestures through the crop geometry and pins the numbers that come out, without
 * rendering a picture. The first table follows each chain to the source rectangle a save would
 * cut; the second group checks the frame and zoom in the area's own coordinates.
 */
import { describe, expect, it } from 'vitest';
import { wholeFrame } from '../../platform/imageEdit/geometry';
import { dragCorner, fittedView, panBy, planOfView, zoomAbout, zoomOf, type CropView, type Size } from './cropView';
import { mirror, shownSize, START, turnRight, type EditState } from './editState';

// A 400 x 300 source in a 440 x 340 area: fitted at scale 1 with its corner at (20, 20).
const SOURCE = { width: 400, height: 300 };
const AREA = { width: 440, height: 340 };

type Step = (view: CropView, picture: Size) => CropView;
/**
 * The factor multiplies the current scale, not the fitted one, so 4, 0.5 and 0.5 in turn lead back
 * to no zoom.
 */
const zoom =
  (factor: number, x: number, y: number): Step =>
  (view, picture) =>
    zoomAbout(view, picture, AREA, view.scale * factor, { x, y });
const pan =
  (dx: number, dy: number): Step =>
  (view, picture) =>
    panBy(view, picture, dx, dy);
const corner =
  (x: number, y: number): Step =>
  (view, picture) =>
    dragCorner(view, picture, AREA, 'se', { x, y });

/** The whole-pixel source rectangle the save renders after these gestures, or null for no crop. */
function saved(state: EditState, steps: Step[]) {
  const picture = shownSize(state, SOURCE.width, SOURCE.height);
  const view = steps.reduce((v, step) => step(v, picture), fittedView(picture, AREA));
  const plan = planOfView(state, view, SOURCE.width, SOURCE.height);
  return plan.crop ? wholeFrame(plan.crop, SOURCE.width, SOURCE.height) : null;
}

describe('the crop under zoom, in whole source pixels', () => {
  // At 2x about (220, 170) the picture's corner moves from (20, 20) to (-180, -130). The frame
  // still starts at (20, 20), which is (200, 150) into the enlarged picture, or (100, 75) in the
  // source. At 8x the crop is 37.5 high: edges 0 and 37.5 give 38, while 262.5 and 300 give 37.
  // The turned picture is fitted at 0.75, 225 wide, hence its left edge at 107.5.
  it.each([
    ['no zoom is no crop', START, [], null],
    ['2x about the centre: the middle quarter', START, [zoom(2, 220, 170)], { x: 100, y: 75, width: 200, height: 150 }],
    ['8x about the top-left corner', START, [zoom(8, 20, 20)], { x: 0, y: 0, width: 50, height: 38 }],
    ['beyond 8x stays at 8x', START, [zoom(10, 220, 170)], { x: 175, y: 131, width: 50, height: 38 }],
    ['zooming out below the fit is no zoom', START, [zoom(0.5, 220, 170)], null],
    ['zoomed in by steps and out again', START, [zoom(4, 100, 100), zoom(0.5, 300, 200), zoom(0.5, 220, 170)], null],
    ['a pan stops at the picture edge', START, [zoom(2, 220, 170), pan(1000, 0)], { x: 0, y: 75, width: 200, height: 150 }],
    ['a smaller frame, then 2x about its centre', START, [corner(220, 170), zoom(2, 120, 95)], { x: 50, y: 38, width: 100, height: 75 }],
    ['turned right, 8x at the top-left as shown: the source bottom-left', turnRight(START), [zoom(8, 107.5, 20)], { x: 0, y: 263, width: 50, height: 37 }],
    ['mirrored, 8x at the top-left as shown: the source top-right', mirror(START), [zoom(8, 20, 20)], { x: 350, y: 0, width: 50, height: 38 }],
  ] as const)('%s', (_name, state, steps, crop) => {
    // `as const` makes the steps readonly, so they are copied into the mutable array `saved`
    // takes.
    expect(saved(state, [...steps])).toEqual(crop);
  });
});

describe('the gestures keep the frame on the picture', () => {
  const start = fittedView(SOURCE, AREA);

  it('a corner stops at the inset, at the picture and at the smallest frame', () => {
    const zoomedOut = fittedView(SOURCE, { width: 640, height: 340 }); // picture from x 120 to 520
    expect(dragCorner(zoomedOut, SOURCE, { width: 640, height: 340 }, 'se', { x: 900, y: 900 }).frame).toEqual({ x: 120, y: 20, width: 400, height: 300 });
    // The opposite corner stays at (420, 320), and the smallest frame is 40 on a side.
    expect(dragCorner(start, SOURCE, AREA, 'nw', { x: 999, y: 999 }).frame).toEqual({ x: 380, y: 280, width: 40, height: 40 });
    expect(dragCorner(start, SOURCE, AREA, 'ne', { x: 300, y: -50 }).frame).toEqual({ x: 20, y: 20, width: 280, height: 300 });
  });

  it('zooming out stops where the picture still covers the frame', () => {
    const zoomed = zoomAbout(start, SOURCE, AREA, 4, { x: 220, y: 170 });
    expect(zoomOf(zoomed, SOURCE, AREA)).toBe(4);
    // A factor of 0.1 asks for scale 0.4, but the frame is as large as the fitted picture, so it
    // stops at 1.
    expect(zoomOf(zoomAbout(zoomed, SOURCE, AREA, 0.1, { x: 220, y: 170 }), SOURCE, AREA)).toBe(1);
    // A tall picture: a frame widened while zoomed in holds the zoom where the picture spans it.
    const tall = { width: 200, height: 300 };
    // Fitted, the tall picture is 200 wide; at 2x it spans x 20 to 420, just the width the frame
    // is then dragged to. Any smaller scale would uncover the frame's sides, so the zoom holds at
    // 2.
    const zoomedTall = zoomAbout(fittedView(tall, AREA), tall, AREA, 2, { x: 220, y: 170 });
    const wide = dragCorner(dragCorner(zoomedTall, tall, AREA, 'nw', { x: 0, y: 0 }), tall, AREA, 'se', { x: 440, y: 340 });
    expect(wide.frame).toEqual({ x: 20, y: 20, width: 400, height: 300 });
    expect(zoomOf(zoomAbout(wide, tall, AREA, 0.1, { x: 220, y: 170 }), tall, AREA)).toBe(2);
  });
});
