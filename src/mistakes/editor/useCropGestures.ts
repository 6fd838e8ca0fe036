/*
 * Turns pointer and wheel events on the crop area into new crop views. A press freezes the current
 * view as the gesture's start, each move computes the next view from that start, and lifting a
 * finger begins again with those left. The geometry is read through a ref at event time, so the
 * listeners stay attached across renders.
 */
import { useEffect, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { dragCorner, panBy, zoomAbout, type Corner, type CropView, type Point, type Size } from './cropView';

export interface CropGeometry {
  view: CropView | null;
  picture: Size | null;
  area: Size | null;
}

/**
 * Moves are computed from `from`, not from the previous move, so the clamping does not add up: a
 * finger dragged past the limit and back finds the picture where it was.
 */
type Gesture =
  | { kind: 'corner'; corner: Corner; from: CropView }
  | { kind: 'pan'; start: Point; from: CropView }
  | { kind: 'pinch'; distance: number; middle: Point; from: CropView };

/**
 * Two fingers on one point count as 1 pixel apart, since the pinch divides by its starting
 * distance.
 */
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y) || 1;
const middle = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The crop area's gestures: a corner mark drags that corner, one finger (or the mouse) moves
 * the picture, two fingers pinch to zoom about their middle and move it, the wheel zooms
 * about the pointer.
 */
export function useCropGestures(
  areaRef: RefObject<HTMLDivElement | null>,
  latest: RefObject<CropGeometry>,
  setView: Dispatch<SetStateAction<CropView | null>>,
) {
  useEffect(() => {
    const element = areaRef.current;
    if (!element) return;
    // A Map keeps insertion order, also when a key is set again, so points[0] stays the finger
    // that has been down longest.
    const pointers = new Map<number, Point>();
    let gesture: Gesture | null = null;
    // The last view this gesture set: it may not have been rendered yet when a finger lifts.
    let current: CropView | null = null;

    const local = (event: { clientX: number; clientY: number }): Point => {
      const box = element.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };

    const begin = (target: EventTarget | null) => {
      const from = current ?? latest.current.view;
      if (!from) return (gesture = null);
      const points = [...pointers.values()];
      if (points.length >= 2) return (gesture = { kind: 'pinch', distance: distance(points[0], points[1]), middle: middle(points[0], points[1]), from });
      // After a finger lifts the target is null, so the remaining one pans, even if it first went
      // down on a corner mark.
      const corner = target instanceof Element ? (target.closest('[data-corner]')?.getAttribute('data-corner') as Corner | null) : null;
      gesture = corner ? { kind: 'corner', corner, from } : { kind: 'pan', start: points[0], from };
    };

    const move = () => {
      const { picture, area } = latest.current;
      if (!gesture || !picture || !area) return;
      const points = [...pointers.values()];
      let next: CropView;
      if (gesture.kind === 'pinch' && points.length >= 2) {
        const now = middle(points[0], points[1]);
        // Fingers going from 100 to 150 pixels apart at a starting scale of 0.5 ask for 0.75. The
        // zoom is about the starting middle; the pan after it adds the middle's own movement.
        const zoomed = zoomAbout(gesture.from, picture, area, (gesture.from.scale * distance(points[0], points[1])) / gesture.distance, gesture.middle);
        next = panBy(zoomed, picture, now.x - gesture.middle.x, now.y - gesture.middle.y);
      } else if (gesture.kind === 'corner') {
        next = dragCorner(gesture.from, picture, area, gesture.corner, points[0]);
      } else if (gesture.kind === 'pan') {
        next = panBy(gesture.from, picture, points[0].x - gesture.start.x, points[0].y - gesture.start.y);
      } else return;
      current = next;
      setView(next);
    };

    const down = (event: PointerEvent) => {
      // A third pointer is not recorded, so its moves and its lifting are ignored too.
      if (pointers.size >= 2 || !latest.current.view) return;
      event.preventDefault();
      // Capture keeps the moves and the release coming here when the pointer leaves the area.
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, local(event));
      begin(event.target);
    };
    const moved = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      pointers.set(event.pointerId, local(event));
      move();
    };
    const up = (event: PointerEvent) => {
      if (!pointers.delete(event.pointerId)) return;
      if (pointers.size) begin(null);
      else {
        gesture = null;
        // The next gesture then starts from the rendered view, which the wheel may have changed
        // meanwhile.
        current = null;
      }
    };
    const wheel = (event: WheelEvent) => {
      event.preventDefault();
      // Wheel deltas may come in lines (1) or pages (2) instead of pixels.
      const unit = event.deltaMode === 1 ? 16 : event.deltaMode === 2 ? 400 : 1;
      // The exponential makes equal steps up and down cancel out: a delta of -100 pixels zooms by
      // about 1.28, and +100 undoes it.
      const factor = Math.exp((-event.deltaY * unit) / 400);
      const focus = local(event);
      // The updater form lets several wheel events before one render build on each other.
      setView((old) => {
        const { picture, area } = latest.current;
        return old && picture && area ? zoomAbout(old, picture, area, old.scale * factor, focus) : old;
      });
    };

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', moved);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    // In a passive listener preventDefault would have no effect and the page could scroll.
    element.addEventListener('wheel', wheel, { passive: false });
    return () => {
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', moved);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
      element.removeEventListener('wheel', wheel);
    };
  }, [areaRef, latest, setView]);
}
