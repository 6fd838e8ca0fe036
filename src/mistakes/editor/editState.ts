import type { EditPlan, Frame, Turn } from '../../platform/imageEdit';

/** What the editor holds for the save: the crop in source pixels, the turn and two mirror flags. */
export interface EditState {
  turn: Turn;
  horizontal: boolean;
  vertical: boolean;
}

export const START: EditState = { turn: 0, horizontal: false, vertical: false };

// Both flags at a half turn show the picture as it was: that state is always written as none.
function settle(state: EditState): EditState {
  if (state.horizontal && state.vertical && state.turn === 180) return START;
  return state;
}

export const turnRight = (state: EditState): EditState => settle({ ...state, turn: ((state.turn + 90) % 360) as Turn });

export const turnLeft = (state: EditState): EditState => settle({ ...state, turn: ((state.turn + 270) % 360) as Turn });

/** Mirrors left to right as the person sees it: the flag of the axis that is now horizontal. */
export const mirror = (state: EditState): EditState =>
  settle(state.turn === 0 || state.turn === 180 ? { ...state, horizontal: !state.horizontal } : { ...state, vertical: !state.vertical });

export const JPEG_QUALITY = 0.95;

/** The render of an edit: crop, mirror, turn, each only when it applies. */
export function planOf(state: EditState, frame: Frame | null, width: number, height: number): EditPlan {
  const plan: EditPlan = { quality: JPEG_QUALITY };
  if (frame) {
    const whole = Math.round(frame.x) === 0 && Math.round(frame.y) === 0 && Math.round(frame.width) === width && Math.round(frame.height) === height;
    if (!whole) plan.crop = frame;
  }
  if (state.horizontal || state.vertical) plan.mirror = { horizontal: state.horizontal, vertical: state.vertical };
  if (state.turn !== 0) plan.turn = state.turn;
  return plan;
}

/** A point of a w×h picture turned clockwise by `turn`, in the turned picture. */
function turnPoint(x: number, y: number, w: number, h: number, turn: number): [number, number] {
  switch (turn) {
    case 90:
      return [h - y, x];
    case 180:
      return [w - x, h - y];
    case 270:
      return [y, w - x];
    default:
      return [x, y];
  }
}

function bounds(points: [number, number][]): Frame {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

const corners = (f: Frame): [number, number][] => [
  [f.x, f.y],
  [f.x + f.width, f.y + f.height],
];

/** The size of the picture as shown: the source's, swapped by a quarter turn. */
export const shownSize = (state: EditState, width: number, height: number) => (state.turn % 180 ? { width: height, height: width } : { width, height });

/** A frame drawn on the picture as shown (mirrored, then turned), in source pixels. */
export function sourceFrame(shown: Frame, state: EditState, width: number, height: number): Frame {
  const size = shownSize(state, width, height);
  return bounds(
    corners(shown).map(([x, y]) => {
      const [mx, my] = turnPoint(x, y, size.width, size.height, (360 - state.turn) % 360);
      return [state.horizontal ? width - mx : mx, state.vertical ? height - my : my];
    }),
  );
}

/** A frame in source pixels as it lies on the picture shown. */
export function shownFrame(source: Frame, state: EditState, width: number, height: number): Frame {
  return bounds(corners(source).map(([x, y]) => turnPoint(state.horizontal ? width - x : x, state.vertical ? height - y : y, width, height, state.turn)));
}
