import type { PlanUIData } from './PlanUIStruct';

// The vertical layout of a day's rows: rows are spaced in proportion to the time between
// them, 0.6 pixels a minute, and are 1.5 pixels a minute high (at least 120).

export interface TimelineRow {
  group: PlanUIData;
  /** Space above the row. */
  gap: number;
  height: number;
}

export const rowHeight = (group: PlanUIData) => {
  const h = 1.5 * (group.end - group.start);
  return h < 120 ? 120 : h + 36;
};

/**
 * Gaps and heights of the rows in order. A row that starts before the previous one ends
 * (plans without an end can make one) gets no space above it rather than a negative one.
 */
export function GeneralPlan(groups: readonly PlanUIData[]): TimelineRow[] {
  let previous = 0;
  return groups.map((group) => {
    const gap = previous === 0 ? 0 : Math.max(0, (group.start - previous) * 0.6);
    previous = group.end === 0 ? group.start : group.end;
    return { group, gap, height: rowHeight(group) };
  });
}

/** The SVG path of an arc of radius r around (cx, cy), angles clockwise from the x axis (y down). */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x = (a: number) => +(cx + r * Math.cos(a)).toFixed(3);
  const y = (a: number) => +(cy + r * Math.sin(a)).toFixed(3);
  const end = start + sweep;
  return `M ${x(start)} ${y(start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x(end)} ${y(end)}`;
}
