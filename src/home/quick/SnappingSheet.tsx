import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clampPosition, HANDLE_HEIGHT, motionOf, positionOf, settle, SNAP_STOPS, type SheetStop } from './sheetGeometry';

export interface SnappingSheetHandle {
  moveTo(stop: SheetStop): void;
}

export interface SnappingSheetProps {
  /** The body's height in pixels. */
  bodyHeight: number;
  handle: ReactNode;
  children: ReactNode;
  label: string;
  /** The look of the content's column (its background and side padding). */
  contentStyle?: CSSProperties;
}

/** The slop a touch on the content moves before it counts as a drag of sheet or column. */
const DECIDE = 6;

/**
 * A sheet standing over the bottom of its body. The handle drags it; a drag of the content
 * moves the sheet when it pulls the sheet up from below its highest position, or down while
 * the column is scrolled to its top, and otherwise scrolls the column. On release it settles
 * on a snap position.
 */
export const SnappingSheet = forwardRef<SnappingSheetHandle, SnappingSheetProps>(function SnappingSheet(
  { bodyHeight, handle, children, label, contentStyle },
  ref,
) {
  const [position, setPosition] = useState(() => positionOf('snap1', bodyHeight));
  const [motion, setMotion] = useState<{ duration: number; easing: string } | null>(null);
  const stop = useRef<SheetStop | null>('snap1');
  const drag = useRef<{ from: number; startY: number; moved: number } | null>(null);
  const column = useRef<HTMLDivElement>(null);
  const height = useRef(bodyHeight);
  height.current = bodyHeight;
  const live = useRef(position);
  live.current = position;

  const moveTo = (to: SheetStop) => {
    stop.current = to;
    setMotion(motionOf(to));
    setPosition(positionOf(to, height.current));
  };
  useImperativeHandle(ref, () => ({ moveTo }));

  // A sheet resting on a stop stays on it when the body changes size.
  useLayoutEffect(() => {
    if (stop.current) setPosition(positionOf(stop.current, bodyHeight));
  }, [bodyHeight]);

  const begin = (y: number) => {
    drag.current = { from: live.current, startY: y, moved: 0 };
    stop.current = null;
    setMotion(null);
  };
  const follow = (y: number) => {
    const d = drag.current;
    if (!d) return;
    d.moved = d.startY - y;
    setPosition(clampPosition(d.from + d.moved, height.current));
  };
  const release = () => {
    const d = drag.current;
    drag.current = null;
    if (d) moveTo(settle(clampPosition(d.from + d.moved, height.current), d.moved, height.current));
  };
  const latestRelease = useRef(release);
  latestRelease.current = release;

  // Content drags need a listener that may cancel the column's own scroll, so not React's.
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    let touch: { y: number; mode: 'undecided' | 'sheet' | 'scroll' } | null = null;
    const highest = () => Math.max(...SNAP_STOPS.map((s) => positionOf(s, height.current)));
    const start = (e: TouchEvent) => {
      touch = e.touches.length === 1 ? { y: e.touches[0]!.clientY, mode: 'undecided' } : null;
    };
    const move = (e: TouchEvent) => {
      if (!touch) return;
      const y = e.touches[0]!.clientY;
      if (touch.mode === 'undecided') {
        const down = y - touch.y;
        if (Math.abs(down) < DECIDE) return;
        const pullsUp = down < 0 && live.current < highest() - 0.5;
        const pullsDown = down > 0 && el.scrollTop <= 0;
        touch.mode = pullsUp || pullsDown ? 'sheet' : 'scroll';
        if (touch.mode === 'sheet') begin(touch.y);
      }
      if (touch.mode === 'sheet') {
        e.preventDefault();
        follow(y);
      }
    };
    const end = () => {
      if (touch?.mode === 'sheet') latestRelease.current();
      touch = null;
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, []);

  const top = bodyHeight - position - HANDLE_HEIGHT / 2;
  return (
    <section
      aria-label={label}
      className="snapping-sheet"
      data-position={Math.round(position)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        transition: motion ? `top ${motion.duration}ms ${motion.easing}` : 'none',
        zIndex: 2,
      }}
    >
      <div
        className="sheet-handle"
        style={{ flex: `0 0 ${HANDLE_HEIGHT}px`, touchAction: 'none', cursor: 'grab' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture(e.pointerId);
          begin(e.clientY);
        }}
        onPointerMove={(e) => follow(e.clientY)}
        onPointerUp={release}
        onPointerCancel={release}
      >
        {handle}
      </div>
      <div ref={column} className="sheet-column" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', ...contentStyle }}>
        {children}
      </div>
    </section>
  );
});
