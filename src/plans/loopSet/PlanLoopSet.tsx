/*
 * Edits the repeat rule of a plan in place: seven weekday switches, and two lists of single days
 * to include or leave out. Each change is written to the plan object and followed by a forced
 * render, since the rows are drawn straight from the plan. One picker sheet serves both lists; the
 * picking state says which list it adds to, and is null while it is closed. Nothing here saves the
 * plan.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { add, checkmark, removeCircleOutline } from 'ionicons/icons';
import { useReducer, useState, type CSSProperties } from 'react';
import { green, red } from '../../core/configer/uiConfiger';
import { CustomAppbar } from '../../core/controls/CustomAppbar';
import { DateTimePickerSheet } from '../../core/controls/DateTimePickerSheet';
import { Divider } from '../editor/TimeCard';
import { chineseDayText } from '../../core/timeText';
import { wheelFormats } from '../editor/timeSheets';
import { LoopDate, type PlanItem, type WeekdayKey } from '../PlanItem';
import '../editor/editor.css';

/**
 * Each label is paired with the weekloop key its row reads and flips, and the array's order is the
 * order on screen.
 */
const WEEKDAY_ROWS: [string, WeekdayKey][] = [
  ['每周一', 'one'],
  ['每周二', 'two'],
  ['星期三', 'three'],
  ['星期四', 'four'],
  ['星期五', 'five'],
  ['星期六', 'six'],
  ['星期天', 'seven'],
];

/**
 * These are the plan's own field names, which lets plan[list] reach either list with the same
 * code.
 */
type DayList = 'IncludeDate' | 'ExcludeDate';

/** "重复设置": the weekdays of a repeating plan and the days added to or taken out of it, written into the plan. */
export function PlanLoopSet({ plan }: { plan: PlanItem }) {
  // Only the act of counting up matters: it makes React render after a change inside the plan,
  // which it cannot detect.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [picking, setPicking] = useState<DayList | null>(null);
  // The sheet's starting value, held in state so it stays the same Date while the sheet is open.
  // Writing new Date() in the markup would hand over a different value on each render.
  const [opened, setOpened] = useState(() => new Date());
  const card = 'var(--om-back-white)';
  const foreground = 'var(--om-foreground)';

  const showPicker = (list: DayList) => {
    // Renewed on each opening, so a page left standing overnight starts from the current day.
    // React handles both setters in one render, so the sheet does not open with the older value.
    setOpened(new Date());
    setPicking(list);
  };
  const _showIncludeDayPicker = () => showPicker('IncludeDate');
  const _showExcludeDayPicker = () => showPicker('ExcludeDate');

  // Draws one list's days in the order they are stored. The label goes before the date in the
  // remove button's spoken name, which tells apart the same day in the two lists.
  const days = (list: DayList, label: string) =>
    plan[list].map((entry) => (
      <div key={entry.id} className="plan-loop-day-row" style={{ background: card }}>
        <span>{chineseDayText(entry.date)}</span>
        <button
          type="button"
          className="bare-button"
          aria-label={`${label}${chineseDayText(entry.date)}`}
          onClick={() => {
            // Matches by id rather than date: if 3 May is listed twice, pressing remove on one row
            // leaves the other.
            plan[list] = plan[list].filter((d) => d.id !== entry.id);
            rebuild();
          }}
        >
          <IonIcon icon={removeCircleOutline} style={{ color: red, fontSize: 20 }} aria-hidden="true" />
        </button>
      </div>
    ));

  const heading = (text: string, onAdd: () => void) => (
    <div className="plan-editor-row plan-loop-heading">
      <span style={{ fontSize: 16 }}>{text}</span>
      <button type="button" className="bare-button" aria-label={`添加${text}`} onClick={onAdd}>
        <IonIcon icon={add} style={{ fontSize: 20, color: foreground }} aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <IonPage>
      <CustomAppbar background="var(--om-screen-color)" inset={8} title="重复设置" />
      <IonContent style={{ '--background': 'var(--om-screen-color)' } as CSSProperties}>
        <div className="plan-editor" style={{ color: foreground }}>
          <div className="plan-editor-card" style={{ background: card }}>
            {WEEKDAY_ROWS.flatMap(([label, key], i) => [
              ...(i > 0 ? [<Divider key={`d${key}`} />] : []),
              <button
                key={key}
                type="button"
                role="switch"
                aria-checked={plan.weekloop[key]}
                className="bare-button plan-editor-row"
                onClick={() => {
                  // Flips the flag on the plan's own object; the check mark, its colour and
                  // aria-checked then follow from it on the next render.
                  plan.weekloop[key] = !plan.weekloop[key];
                  rebuild();
                }}
              >
                <span style={{ fontSize: 16 }}>{label}</span>
                <IonIcon
                  icon={plan.weekloop[key] ? checkmark : add}
                  style={{ fontSize: 18, color: plan.weekloop[key] ? green : foreground }}
                  aria-hidden="true"
                />
              </button>,
            ])}
          </div>
          {heading('还包括这些天', _showIncludeDayPicker)}
          {days('IncludeDate', '移除包括的')}
          <Divider />
          {heading('不包括这些天', _showExcludeDayPicker)}
          {days('ExcludeDate', '移除不包括的')}
        </div>
        <DateTimePickerSheet
          open={picking !== null}
          value={opened}
          min={plan.LoopStart}
          max={plan.LoopEnd}
          formats={wheelFormats('年')}
          label={picking === 'ExcludeDate' ? '不包括这些天' : '还包括这些天'}
          onConfirm={(v) => {
            // Taken from the render that opened the sheet, so closing it on the next line does not
            // lose which list the day belongs to.
            const list = picking;
            setPicking(null);
            // With no list chosen there is nowhere to put the day. The check also narrows the
            // type, so plan[list] below is a valid access.
            if (!list) return;
            // Appended as picked: a day listed already, or in the other list, is listed again.
            plan[list] = [...plan[list], new LoopDate(v)];
            rebuild();
          }}
          onCancel={() => setPicking(null)}
        />
      </IonContent>
    </IonPage>
  );
}
