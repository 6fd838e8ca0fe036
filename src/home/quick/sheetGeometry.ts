// Where the quick reference's sheet stands. A position is measured upwards from the bottom of
// the page body to the centre of the sheet's handle, in pixels.

export const HANDLE_HEIGHT = 60;

const EASE_OUT_EXPO = 'cubic-bezier(0.19, 1, 0.22, 1)';
const EASE_OUT_SINE = 'cubic-bezier(0.39, 0.575, 0.565, 1)';

export type SheetStop = 'snap1' | 'snap2' | 'snap3' | 'chip';

interface StopRule {
  base: { fraction: number } | { pixels: number };
  /** In half handles: +1 puts the handle's lower edge on the base, −1 its upper edge. */
  offset: number;
  duration: number;
  easing: string;
}

const STOPS: Record<SheetStop, StopRule> = {
  snap1: { base: { fraction: 0.9 }, offset: 1, duration: 500, easing: EASE_OUT_EXPO },
  snap2: { base: { pixels: 400 }, offset: 0, duration: 750, easing: EASE_OUT_EXPO },
  snap3: { base: { fraction: 0.08 }, offset: -1, duration: 500, easing: EASE_OUT_EXPO },
  chip: { base: { fraction: 0.25 }, offset: 0, duration: 250, easing: EASE_OUT_SINE },
};

/** The stops a drag may settle on; the chip position is only reached by a tap. */
export const SNAP_STOPS: readonly SheetStop[] = ['snap1', 'snap2', 'snap3'];

export function positionOf(stop: SheetStop, bodyHeight: number): number {
  const { base, offset } = STOPS[stop];
  const pixels = 'fraction' in base ? base.fraction * bodyHeight : base.pixels;
  return pixels + (offset * HANDLE_HEIGHT) / 2;
}

export function motionOf(stop: SheetStop): { duration: number; easing: string } {
  const { duration, easing } = STOPS[stop];
  return { duration, easing };
}

/** A dragged position kept between the lowest and the highest snap position. */
export function clampPosition(position: number, bodyHeight: number): number {
  const snaps = SNAP_STOPS.map((s) => positionOf(s, bodyHeight));
  return Math.min(Math.max(...snaps), Math.max(Math.min(...snaps), position));
}

/** Drags shorter than this settle on the nearest snap position whichever way they went. */
const DRAG_SLOP = 8;

/**
 * Where a released drag settles: the nearest snap position in the direction of the drag
 * (`moved` > 0 is upwards), or the farthest one that way when none lies beyond; a drag within
 * the slop settles on the nearest snap position.
 */
export function settle(position: number, moved: number, bodyHeight: number): SheetStop {
  const snaps = SNAP_STOPS.map((stop) => ({ stop, at: positionOf(stop, bodyHeight) }));
  const nearest = (list: typeof snaps) => list.reduce((a, b) => (Math.abs(b.at - position) < Math.abs(a.at - position) ? b : a));
  if (Math.abs(moved) < DRAG_SLOP) return nearest(snaps).stop;
  const ahead = snaps.filter((s) => (moved > 0 ? s.at >= position : s.at <= position));
  if (ahead.length > 0) return nearest(ahead).stop;
  return snaps.reduce((a, b) => (moved > 0 ? (b.at > a.at ? b : a) : b.at < a.at ? b : a)).stop;
}
