import { useEffect, useRef, useState } from 'react';
import { blueColor1 } from '../../core/configer/uiConfiger';

// A small line chart of whole numbers given newest first: the newest point stands at the
// right end. Drawn as SVG; no grid, labels or border.

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ChartSettings {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  points: ChartPoint[];
  color: string;
  lineWidth: number;
  curved: boolean;
  animationMs: number;
}

/** Value i (0 the newest) of n becomes the point (n − i, value). */
export function getData(values: readonly number[]): ChartPoint[] {
  const n = values.length;
  return values.map((y, i) => ({ x: n - i, y }));
}

/** The greatest value, never below 0. */
export function getMaxData(values: readonly number[]): number {
  return values.reduce((max, v) => (v > max ? v : max), 0);
}

export function mainData(values: readonly number[]): ChartSettings {
  const points = getData(values);
  return {
    minX: points.length > 0 ? Math.min(...points.map((p) => p.x)) : 0,
    maxX: points.length > 0 ? Math.max(...points.map((p) => p.x)) : 0,
    minY: -10,
    maxY: getMaxData(values) + 30,
    points,
    color: blueColor1,
    lineWidth: 2,
    curved: true,
    animationMs: 150,
  };
}

const BOX = 100;
const SMOOTHNESS = 0.35;

/**
 * The line's path in a BOX × BOX view: a cubic curve through every point, each control point
 * set along the line through its neighbours. One point makes a dot-less segment of no length.
 */
export function linePath(settings: Pick<ChartSettings, 'minX' | 'maxX' | 'minY' | 'maxY' | 'points' | 'curved'>): string {
  const { minX, maxX, minY, maxY, points } = settings;
  if (points.length === 0) return '';
  const sx = (x: number) => (maxX === minX ? BOX / 2 : ((x - minX) / (maxX - minX)) * BOX);
  const sy = (y: number) => BOX - ((y - minY) / (maxY - minY)) * BOX;
  // Left to right, the oldest first.
  const p = [...points].sort((a, b) => a.x - b.x).map((q) => ({ x: sx(q.x), y: sy(q.y) }));
  const f = (n: number) => Number(n.toFixed(3));
  let d = `M${f(p[0].x)} ${f(p[0].y)}`;
  if (p.length === 1) return `${d}L${f(p[0].x)} ${f(p[0].y)}`;
  for (let i = 0; i < p.length - 1; i++) {
    const prev = p[Math.max(0, i - 1)];
    const a = p[i];
    const b = p[i + 1];
    const next = p[Math.min(p.length - 1, i + 2)];
    if (!settings.curved) {
      d += `L${f(b.x)} ${f(b.y)}`;
      continue;
    }
    const k = SMOOTHNESS / 2;
    d += `C${f(a.x + (b.x - prev.x) * k)} ${f(a.y + (b.y - prev.y) * k)} ${f(b.x - (next.x - a.x) * k)} ${f(b.y - (next.y - a.y) * k)} ${f(b.x)} ${f(b.y)}`;
  }
  return d;
}

/** Moves the shown numbers linearly to new ones over `ms`; a change of length jumps. */
function useTween(target: readonly number[], ms: number): readonly number[] {
  const [shown, setShown] = useState(target);
  const current = useRef(target);
  const key = target.join(',');
  useEffect(() => {
    const from = current.current;
    if (from.length !== target.length || typeof requestAnimationFrame === 'undefined') {
      current.current = target;
      setShown(target);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const k = Math.min(1, (now - start) / ms);
      const next = from.map((v, i) => v + (target[i] - v) * k);
      current.current = next;
      setShown(next);
      if (k < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // The key stands for the target's contents.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ms]);
  return shown;
}

/** The chart; it fills the box its parent gives it. */
export function LineChartSample2({ values }: { values: readonly number[] }) {
  const settings = mainData(values);
  const tweened = useTween([...settings.points.map((q) => q.y), settings.maxY], settings.animationMs);
  const shownPoints = settings.points.map((q, i) => ({ x: q.x, y: tweened[i] ?? q.y }));
  const d = linePath({ ...settings, points: shownPoints, maxY: tweened[settings.points.length] ?? settings.maxY });
  return (
    <div className="line-chart" style={{ margin: '0 10px', paddingTop: 1, height: '100%', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', borderRadius: 15, overflow: 'hidden' }}>
        <svg width="100%" height="100%" viewBox={`0 0 ${BOX} ${BOX}`} preserveAspectRatio="none" aria-hidden="true" style={{ display: 'block' }}>
          {d && (
            <path
              d={d}
              fill="none"
              stroke={settings.color}
              strokeWidth={settings.lineWidth}
              strokeLinecap="round"
              strokeLinejoin="round"
              vectorEffect="non-scaling-stroke"
            />
          )}
        </svg>
      </div>
    </div>
  );
}
