/*
 * Builds the card's rows afresh on each render from the plan object it is given, and edits that
 * same object in place. A switch writes its flag and calls rebuild. A tap on a value box stores
 * the field and its sheet settings in local state, which opens the one DateTimePickerSheet shared
 * by the four fields; a confirmed value goes through applyPicked and then rebuild. React cannot
 * notice a change inside the plan, so an edit without rebuild would leave old texts on screen.
 */
import { IonIcon } from '@ionic/react';
import { IonToggle } from '../../core/controls/ionic/IonToggle';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { DateTimePickerSheet } from '../../core/controls/DateTimePickerSheet';
import type { PlanItem } from '../PlanItem';
import { chineseDayText, clockText } from '../../core/timeText';
import { applyPicked, dayClockText, sheetSettings, type SheetSettings, type TimeSheet } from './timeSheets';

const SHEET_LABEL: Record<TimeSheet, string> = { loopStart: '开始日期', loopEnd: '结束日期', start: '开始时刻', end: '结束时刻' };

export interface TimeCardProps {
  plan: PlanItem;
  background: string;
  /** Every change is written into the plan; this makes the page again. */
  rebuild: () => void;
  /** Whether the editor is still shown: a value confirmed after it closed changes nothing. */
  shown: () => boolean;
  openLoopSet: () => void;
}

export function Divider() {
  return <div className="plan-editor-divider" />;
}

/** When the plan takes place: repeat, its range and rule, and the start and end times. */
export function TimeCard({ plan, background, rebuild, shown, openLoopSet }: TimeCardProps) {
  // Null means closed. The settings are taken once on opening, so the sheet's bounds and starting
  // value stay put if the card renders again while it is open.
  const [sheet, setSheet] = useState<{ which: TimeSheet; settings: SheetSettings } | null>(null);
  const open = (which: TimeSheet) => setSheet({ which, settings: sheetSettings(plan, which) });
  const valueBox = (which: TimeSheet, text: string) => (
    <button type="button" className="bare-button plan-editor-value" aria-label={`${SHEET_LABEL[which]} ${text}`} onClick={() => open(which)}>
      {text}
    </button>
  );
  // A repeating plan's picks keep their day, so its boxes show the clock alone; a single plan's
  // boxes show day and clock.
  const time = (d: Date) => (plan.loop ? clockText(d) : dayClockText(d));
  const switchRow = (key: string, label: string, checked: boolean, write: (on: boolean) => void) => (
    <div key={key} className="plan-editor-row">
      <span>{label}</span>
      <IonToggle
        className="plan-switch"
        aria-label={label}
        checked={checked}
        onIonChange={(e) => {
          write(e.detail.checked);
          rebuild();
        }}
      />
    </div>
  );
  // The rows depend on two flags: turning repeat off hides the range rows, and the end time row
  // needs showEnd.
  const rows = [switchRow('loop', '重复', plan.loop, (on) => (plan.loop = on))];
  if (plan.loop) {
    rows.push(
      <div key="ls" className="plan-editor-row">
        <span>开始日期</span>
        {valueBox('loopStart', chineseDayText(plan.LoopStart))}
      </div>,
      <div key="le" className="plan-editor-row">
        <span>结束日期</span>
        {valueBox('loopEnd', chineseDayText(plan.LoopEnd))}
      </div>,
      <button key="set" type="button" className="bare-button plan-editor-row plan-editor-link-row" onClick={openLoopSet}>
        <span>重复设置</span>
        <IonIcon icon={chevronForward} style={{ fontSize: 16 }} aria-hidden="true" />
      </button>,
    );
  }
  rows.push(
    switchRow('end', '添加结束时间', plan.showEnd, (on) => (plan.showEnd = on)),
    <div key="st" className="plan-editor-row">
      <span>开始时刻</span>
      {valueBox('start', time(plan.StartTime))}
    </div>,
  );
  if (plan.showEnd) {
    rows.push(
      <div key="et" className="plan-editor-row">
        <span>结束时刻</span>
        {valueBox('end', time(plan.EndTime))}
      </div>,
    );
  }
  // Undefined while the sheet is closed. The sheet stays mounted then and still gets dates, so
  // plan.StartTime stands in for them.
  const settings = sheet?.settings;
  // Each row but the first gets a divider before it: with both switches off there are three rows
  // and two dividers.
  return (
    <div className="plan-editor-card" style={{ background }}>
      {rows.flatMap((row, i) => (i === 0 ? [row] : [<Divider key={`d${i}`} />, row]))}
      <DateTimePickerSheet
        open={sheet !== null}
        value={settings?.value ?? plan.StartTime}
        min={settings?.min ?? plan.StartTime}
        max={settings?.max ?? plan.StartTime}
        presentation={settings?.presentation ?? 'date'}
        formats={settings?.formats}
        label={sheet ? SHEET_LABEL[sheet.which] : '选择日期'}
        onConfirm={(v) => {
          const which = sheet?.which;
          setSheet(null);
          // The sheet has been closed by this point, so it goes away even when the value is
          // dropped.
          if (!which || !shown()) return;
          // This may move other fields too: a start of 23:50 against an end of 09:00 also sets the
          // end to 23:59.
          applyPicked(plan, which, v);
          rebuild();
        }}
        onCancel={() => setSheet(null)}
      />
    </div>
  );
}
