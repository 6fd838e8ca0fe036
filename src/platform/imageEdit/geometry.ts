/** A rectangle in the source picture's pixels, before any turn or mirror. */
export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Turn = 0 | 90 | 180 | 270;

/** One render: its steps in this order, each present only when it applies. */
export interface EditPlan {
  crop?: Frame;
  mirror?: { horizontal: boolean; vertical: boolean };
  turn?: 90 | 180 | 270;
  quality: number;
  /** For previews only: the longest side of the output at most this many pixels. */
  fit?: number;
}

/**
 * The crop in whole pixels (each edge rounded to the nearest pixel and kept inside the
 * picture), or null when nothing of the picture would be left.
 */
export function wholeFrame(frame: Frame, width: number, height: number): Frame | null {
  const left = Math.min(width, Math.max(0, Math.round(frame.x)));
  const top = Math.min(height, Math.max(0, Math.round(frame.y)));
  const right = Math.min(width, Math.max(0, Math.round(frame.x + frame.width)));
  const bottom = Math.min(height, Math.max(0, Math.round(frame.y + frame.height)));
  if (right - left < 1 || bottom - top < 1) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The output picture's size: the crop's (or the picture's), swapped by a quarter turn. */
export function outputSize(plan: EditPlan, width: number, height: number): { width: number; height: number } {
  const w = plan.crop?.width ?? width;
  const h = plan.crop?.height ?? height;
  const scale = plan.fit ? Math.min(1, plan.fit / Math.max(w, h)) : 1;
  const sw = Math.max(1, Math.round(w * scale));
  const sh = Math.max(1, Math.round(h * scale));
  return plan.turn === 90 || plan.turn === 270 ? { width: sh, height: sw } : { width: sw, height: sh };
}
