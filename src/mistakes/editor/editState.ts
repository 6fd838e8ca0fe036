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

export const turnRight = (state: EditState): EditState => settle({ ...state, turn: (((state.turn + 90) % 360) as Turn) });

export const turnLeft = (state: EditState): EditState => settle({ ...state, turn: (((state.turn + 270) % 360) as Turn) });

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
