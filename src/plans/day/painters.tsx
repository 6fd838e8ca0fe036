import type { PlanUIData } from './PlanUIStruct';
import { arcPath } from './timeline';

/**
 * A row's lines and markers, drawn from its paint area's top left on the day line: a line
 * per plan with an end (longest first, so shorter ones lie on top), then an arc per marker.
 */
export function PlanDrawPainter({ group }: { group: PlanUIData }) {
  const y = (text: string) => group.getTimeStringOffset(text) + 10;
  const lines = group.items.filter((item) => item.showEnd).sort((a, b) => b.duration - a.duration);
  return (
    <svg className="plan-painter" width={1} height={1} style={{ position: 'absolute', left: 70, top: 0, overflow: 'visible' }} aria-hidden="true">
      {lines.map((item, i) => (
        <line key={`l${i}`} x1={0} y1={y(item.startTime)} x2={0} y2={y(item.endTime)} stroke={item.color} strokeWidth={3} />
      ))}
      {group.marks.flatMap((mark) =>
        mark.items.map((marker, i) => {
          const cy = mark.offset + 10;
          const sweep = mark.getSwipeAngle(marker);
          return sweep >= 2 * Math.PI - 1e-9 ? (
            <circle key={`${mark.time}-${i}`} cx={0} cy={cy} r={3} fill="none" stroke={marker.color} strokeWidth={6} />
          ) : (
            <path key={`${mark.time}-${i}`} d={arcPath(0, cy, 3, mark.getStartAngle(marker), sweep)} fill="none" stroke={marker.color} strokeWidth={6} />
          );
        }),
      )}
    </svg>
  );
}

/** The day's long vertical line, under the rows' lines. */
export function DrawLinePainter({ color }: { color: string }) {
  return (
    <svg
      className="plan-day-line"
      width={1}
      height={1}
      style={{ position: 'absolute', left: 8, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden="true"
    >
      <line x1={70} y1={-100} x2={70} y2={1088.5} style={{ stroke: color }} strokeWidth={3} />
    </svg>
  );
}
