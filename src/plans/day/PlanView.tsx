/*
 * Draws one built day: a header, a band of long plans and a timeline of rows, whose cards open the
 * plan's detail page. `GeneralPlan` turns the day's groups into rows with a gap and a height, and
 * `ShowPlanView` sets time labels, painted markers and cards side by side. Notes of plans with
 * links arrive later: `useLatestNote` has the item read them, then asks for another render.
 * `PlanView` is memoised on the `PlanDay` object, so refilling the same object does not make a
 * parent's render redraw it.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { HarmonyOsIcon } from '../../core/controls/HarmonyOsIcon';
import { MoodyGiraffe } from './MoodyGiraffe';
import { isToday, isTomorrow, isYestarday } from '../../core/Extension/DateTimeExtension';
import { useNavigator } from '../../core/navigation';
import { useAppStore } from '../../core/store/connect';
import { chineseDayText } from '../../core/timeText';
import { PlanDetail } from '../detail/PlanDetail';
import { TagStrip } from '../card/PlanItemView';
import { dayWord } from './dayWords';
import { DrawLinePainter, PlanDrawPainter } from './painters';
import type { PlanDay, PlanUIData, ShowPlanData } from './PlanUIStruct';
import { GeneralPlan } from './timeline';
import './planView.css';
import { describeError } from '../../platform/describeError';

/**
 * The first match wins, and `other` serves every remaining date.
 */
const pick = (date: Date, today: string, tomorrow: string, yesterday: string, other: string) =>
  isToday(date) ? today : isTomorrow(date) ? tomorrow : isYestarday(date) ? yesterday : other;

/** Opens a plan's detail page from a card. */
function useOpenPlan(item: ShowPlanData) {
  const navigator = useNavigator();
  const store = useAppStore();
  // The user manager is read from the store when the card is pressed, not when it is drawn, so the
  // page gets the current one.
  return () => navigator.push(<PlanDetail userManager={store.getState().state.userManager} plan={item.plan} />, 'standard');
}

/** Reads the card's note once when it starts; a plan without links shows its own note at once. */
function useLatestNote(item: ShowPlanData) {
  // The flag's value is never read. The note lives on the item, where React does not notice a
  // change, so setting this state is what brings it to the screen.
  const [, setRead] = useState(false);
  // Assigned during the render, before the return below reads it. Left to the effect, the first
  // drawing would still show the empty note.
  if (item.plan.LinkPlans.length === 0) item.latestNote = item.plan.Note;
  useEffect(() => {
    // The condition sits inside the effect because hooks must run in the same order on each
    // render.
    if (item.plan.LinkPlans.length === 0) return;
    let shown = true;
    // If a read fails, `setNote` rejects before it assigns anything, so the card keeps the note it
    // had and only a warning is logged.
    item.setNote().then(
      () => shown && setRead(true),
      (error: unknown) => console.warn('Note not read:', describeError(error)),
    );
    // Runs when the card goes away or gets another item. The read itself is not cancelled and
    // still fills the item; only the redraw is dropped.
    return () => {
      shown = false;
    };
  }, [item]);
  return item.latestNote;
}

function NoteRow({ item, fontSize }: { item: ShowPlanData; fontSize: number }) {
  const note = useLatestNote(item);
  // While linked notes are being read for the first time the text is empty, so the card shows no
  // note row until they arrive.
  if (note.Note === '') return null;
  // Compares ids, not texts: a linked note with the same wording as the plan's own still gets the
  // link icon.
  const linked = item.plan.showLinkNote && note.id !== item.plan.Note.id;
  return (
    <div className="plan-note-row" style={{ fontSize }}>
      {linked && <HarmonyOsIcon asset="resources/HarmonyOSIcon/link.svg" width={10} label="来自连接的计划" />}
      <span className="plan-one-line">{note.Note}</span>
    </div>
  );
}

/** A card of a row. */
export function ShowPlanItem({ item }: { item: ShowPlanData }) {
  const open = useOpenPlan(item);
  const { plan } = item;
  // The item's colour is "#rrggbb", so two more hex digits set its opacity: "#8c82ff33" is that
  // colour at 20 percent. A three-digit colour would not survive this joining.
  return (
    <button type="button" className="bare-button plan-row-card" style={{ background: `${item.color}33` }} onClick={open} aria-label={plan.Title}>
      <span className="plan-row-title">{plan.Title}</span>
      <NoteRow item={item} fontSize={14} />
      {plan.Addr !== '' && (
        <span className="plan-one-line" style={{ fontSize: 14 }}>
          {plan.Addr}
        </span>
      )}
      {plan.Tags.length > 0 && <TagStrip tags={plan.Tags} width={134} />}
    </button>
  );
}

/** A long plan's card in the band above the timeline. */
export function LongPlanItem({ item }: { item: ShowPlanData }) {
  const open = useOpenPlan(item);
  const { plan } = item;
  // The weights swap with the kind of long plan. One that spans days stresses its dates, while one
  // that is long within a day stresses its clock times.
  const date = { fontSize: 10, fontWeight: item.sameDay ? 400 : 500 };
  const time = { fontSize: 12, fontWeight: item.sameDay ? 500 : 400 };
  return (
    <button type="button" className="bare-button plan-long-card" style={{ background: `${item.color}80` }} onClick={open} aria-label={plan.Title}>
      <span className="plan-long-bar" style={{ background: item.color }} />
      <span className="plan-long-times">
        {!item.loop && <span style={date}>{item.startDate}</span>}
        <span style={time}>{item.startTime}</span>
        <span style={time}>{item.endTime}</span>
        {!item.loop && <span style={date}>{item.endDate}</span>}
      </span>
      <span className="plan-long-texts">
        <span className="plan-one-line" style={{ fontSize: 14, fontWeight: 700 }}>
          {plan.Title}
        </span>
        <NoteRow item={item} fontSize={10} />
        {plan.Addr !== '' && (
          <span className="plan-one-line" style={{ fontSize: 10 }}>
            {plan.Addr}
          </span>
        )}
        {plan.Tags.length > 0 && <TagStrip tags={plan.Tags} width={100} />}
      </span>
    </button>
  );
}

/** The labels of a row's marks: 08 : 30, each at its mark's offset. */
function GenerateTime({ group }: { group: PlanUIData }) {
  // A row keeps one mark for each time text, so the text can serve as the key, and looking up the
  // offset by text finds that very mark.
  return (
    <>
      {group.marks.map((mark) => {
        const [h, m] = mark.time.split(':');
        return (
          <span key={mark.time} className="plan-time-label" style={{ top: group.getTimeStringOffset(mark.time) }}>
            {h}
            <span className="plan-time-colon">:</span>
            {m}
          </span>
        );
      })}
    </>
  );
}

/** A card with its margins is 95 high: the cards a row shows before its list is scrolled. */
const CARD_PITCH = 95;

/** A row of overlapping plans: time labels, painted lines and markers, and the cards. */
export function ShowPlanView({ group, height }: { group: PlanUIData; height: number }) {
  // A crowded row builds the cards it can show first, and the rest once its list is scrolled.
  const first = Math.ceil(height / CARD_PITCH) + 1;
  // For a height of 300, `first` is 4 + 1 = 5: a row of five cards is complete at once, while a
  // row of eight starts with five. The card beyond the visible ones makes the list overflow, so
  // that there is something to scroll.
  const [all, setAll] = useState(group.items.length <= first);
  // Scrolling only ever switches to the full list, after which the scroll handler is taken off.
  const items = all ? group.items : group.items.slice(0, first);
  return (
    <div className="plan-row" style={{ height }}>
      <div className="plan-row-left">
        <div className="plan-time-column">
          <GenerateTime group={group} />
        </div>
        <PlanDrawPainter group={group} />
      </div>
      <div className="plan-row-cards" onScroll={all ? undefined : () => setAll(true)}>
        {items.map((item) => (
          <ShowPlanItem key={item.plan.id} item={item} />
        ))}
      </div>
    </div>
  );
}

function EmptyDay({ date, onlyLong }: { date: Date; onlyLong: boolean }) {
  // A day with only long plans has wording for today, tomorrow and yesterday; on other dates the
  // text is empty and just the picture shows.
  const text = onlyLong
    ? pick(date, '今日只有长计划', '明日只有长计划', '昨日只有长计划', '')
    : pick(date, '今日没有计划', '明日没有计划', '昨日没有计划', '该日没有计划');
  return (
    <div className="plan-empty">
      <div style={onlyLong ? { width: 300, height: 200, display: 'flex', justifyContent: 'center' } : { width: 200 }}>
        <MoodyGiraffe width={200} />
      </div>
      <p style={{ fontSize: 16, fontWeight: 700, margin: 0 }}>{text}</p>
    </div>
  );
}

/** One day: the header, the long plans' band and the timeline of rows; built again only for another day. */
export const PlanView = memo(function PlanView({ day }: { day: PlanDay }) {
  const background = 'var(--om-screen-color)';
  const { groups, longPlans, date } = day;
  const rows: ReactNode[] = [];
  for (const { group, gap, height } of GeneralPlan(groups)) {
    // The list's length grows with each push, so the keys stay distinct: a first entry with a gap
    // gives `gap0` and `row1`, one without gives `row0`.
    if (gap > 0) rows.push(<div key={`gap${rows.length}`} style={{ height: gap }} />);
    rows.push(<ShowPlanView key={`row${rows.length}`} group={group} height={height} />);
  }
  // A day can lack rows and still have the band, so the two are decided separately. `buildDay`
  // puts exactly one item into each long plan's group, which is why the first item stands for the
  // whole group.
  return (
    <div className="plan-view" style={{ color: 'var(--om-foreground)' }}>
      {groups.length > 0 && <DrawLinePainter color="var(--om-back-white)" />}
      {groups.length === 0 && <EmptyDay date={date} onlyLong={longPlans.length > 0} />}
      <div className="plan-view-column">
        <div className="plan-day-header" style={{ background }}>
          <span>{chineseDayText(date)}</span>
          <span>{dayWord(date)}</span>
        </div>
        {longPlans.length > 0 && (
          <div className="plan-long-band" style={{ background }} role="list" aria-label="长计划">
            {longPlans.map((group) => (
              <div role="listitem" key={group.items[0].plan.id}>
                <LongPlanItem item={group.items[0]} />
              </div>
            ))}
          </div>
        )}
        <div className={`plan-timeline${groups.length > 0 ? ' has-rows' : ''}`} role="list" aria-label="计划时间线">
          <div style={{ height: 50 }} />
          {rows}
          <div style={{ height: 40 }} />
        </div>
      </div>
    </div>
  );
});
