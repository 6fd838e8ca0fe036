import type { CSSProperties } from 'react';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { toHex } from '../../core/Extension/HexColor';
import { hexStringColor } from '../../core/Extension/StringExtension';
import type { PlanItem, TagItem } from '../PlanItem';
import { dateRow, dayMark, spansDays, timeTexts, weekMarks } from './cardTexts';
import { tagInk } from './tagInk';
import './plans.css';

/** A colour text as "#rrggbb", or the plans' default colour when it does not read. */
export function planColor(text: string): string {
  try {
    return toHex(hexStringColor(text));
  } catch {
    return '#8c82ff';
  }
}

/** The bar of the time column in its 20×100 box: dots at the times, a line between them. */
export function DrawPainter({ color, showEnd, spansDays: multiDay }: { color: string; showEnd: boolean; spansDays: boolean }) {
  const dot = (cy: number) => <circle cx={10.5} cy={cy} r={3} fill="none" stroke={color} strokeWidth={8} />;
  const [top, bottom] = multiDay ? [6.5, 92.5] : [10.5, 88.5];
  return (
    <svg className="plan-bar" width={20} height={100} viewBox="0 0 20 100" aria-hidden="true">
      {showEnd ? (
        <>
          {dot(top)}
          {dot(bottom)}
          <line x1={10.5} y1={10.5} x2={10.5} y2={bottom} stroke={color} strokeWidth={2} />
        </>
      ) : (
        dot(50.5)
      )}
    </svg>
  );
}

/** The time column with its bar, 100 high. */
export function TimeRange({ plan }: { plan: PlanItem }) {
  const wide = spansDays(plan);
  const { start, end } = timeTexts(plan);
  const style: CSSProperties = { minWidth: wide ? 140 : 55, fontSize: wide ? 12 : 17, fontWeight: 500 };
  return (
    <div className="plan-time-range" style={{ display: 'flex', minHeight: 100 }}>
      <div style={{ ...style, display: 'flex', flexDirection: 'column', justifyContent: plan.showEnd ? 'space-between' : 'center' }}>
        <span>{start}</span>
        {plan.showEnd && <span>{end}</span>}
      </div>
      <DrawPainter color={planColor(plan.ThemeColor)} showEnd={plan.showEnd} spansDays={wide} />
    </div>
  );
}

/** A small mark of the card's bottom row. */
export function loopDay({ text }: { text: string }) {
  return (
    <span className="plan-loop-day" style={{ fontSize: 8 }}>
      {text}
    </span>
  );
}
const LoopDay = loopDay;

/** A tag chip; the editable form shows a remove sign and reports a tap. */
export function Tag({ tag, editable = false, onTap }: { tag: TagItem; editable?: boolean; onTap?: (tag: TagItem) => void }) {
  const colour = planColor(tag.ThemeColor);
  const chip = (
    <span className="plan-tag" style={{ background: colour, color: tagInk(colour) }}>
      {tag.Tag}
      {editable && <span className="plan-tag-remove" aria-hidden="true" />}
    </span>
  );
  if (!editable) return chip;
  return (
    <button type="button" className="bare-button" aria-label={`删除标签${tag.Tag}`} onClick={() => onTap?.(tag)}>
      {chip}
    </button>
  );
}

/** A strip of read-only tags that scrolls sideways; without a height, as tall as its tags. */
export function TagStrip({ tags, width, height }: { tags: readonly TagItem[]; width: number | string; height?: number }) {
  return (
    <div className="plan-tag-strip" style={{ width, height }}>
      {tags.map((tag) => (
        <Tag key={tag.id} tag={tag} />
      ))}
    </div>
  );
}

/** The summary card of a plan; it only shows, a page that needs a tap wraps it. */
export function PlanItemView({ plan, now = new Date() }: { plan: PlanItem; now?: Date }) {
  const row = dateRow(plan);
  return (
    <div className="plan-card">
      {row.length > 0 && (
        <div className="plan-card-dates" style={{ justifyContent: row.length > 1 ? 'space-between' : 'flex-start' }}>
          {row.map((text, i) => (
            <span key={i}>{text}</span>
          ))}
        </div>
      )}
      <div style={{ flex: 1 }} />
      <div className="plan-card-main">
        <TimeRange plan={plan} />
        <div style={{ width: 10 }} />
        <div className="plan-card-texts">
          {plan.Title === '' ? <div className="plan-card-title plan-card-untitled">请编辑计划名称</div> : <div className="plan-card-title">{plan.Title}</div>}
          {plan.Note.Note !== '' && <div className="plan-card-note">{plan.Note.Note}</div>}
          {plan.Addr !== '' && <div className="plan-card-line">{plan.Addr}</div>}
          {plan.Tags.length > 0 && (
            <div style={{ marginTop: 3 }}>
              <TagStrip tags={plan.Tags} width="100%" />
            </div>
          )}
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div className="plan-card-marks">
        {plan.loop && <HarmonyOsIcon asset="resources/HarmonyOSIcon/arrow.triangle.2.circlepath.svg" width={12} label="重复" />}
        {weekMarks(plan).map((mark) => (
          <LoopDay key={mark} text={mark} />
        ))}
        <LoopDay text={dayMark(plan, now)} />
      </div>
    </div>
  );
}
