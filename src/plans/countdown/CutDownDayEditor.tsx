import { IonContent, IonPage } from '@ionic/react';
import { IonToggle } from '../../core/controls/ionic/IonToggle';
import { useReducer, useRef, useState, type CSSProperties } from 'react';
import { CutDownDay } from '../../core/configer/CutDownDay';
import { red } from '../../core/configer/uiConfiger';
import { PAppbar } from '../../core/controls/PAppbar';
import { useKeepInView } from '../../core/controls/useKeepInView';
import { useOwnPage } from '../../core/navigation';
import { useSubmit } from '../../core/useSubmit';
import { CountdownDatePicker } from './CountdownDatePicker';
import { CutDownDayItem } from './CutDownDayItem';
import { NOT_STORED_TEXT, type StoreOutcome } from '../storeOutcome';
import { endBoxText, startText } from './countdownTexts';
import './countdown.css';

/** Stores the countdown; the page closes once it is stored. */
export type ConfirmCountdown = (day: CutDownDay) => Promise<StoreOutcome>;

interface EditorProps {
  title: string;
  confirmText: string;
  /** The add page also says how the preview opens. */
  swipeHint: boolean;
  cutDownDay: CutDownDay;
  onConfirm: ConfirmCountdown;
}

function Divider() {
  return <div style={{ height: 1, margin: '0 12px', background: 'var(--om-divider)' }} />;
}

function CutDownDayEditor({ title, confirmText, swipeHint, cutDownDay: day, onConfirm }: EditorProps) {
  // Every change goes straight into the record; this makes the page, and a new preview, again.
  const [build, rebuild] = useReducer((n: number) => n + 1, 0);
  // 'check' once a confirm found the record wrong: its message then follows the record as it is
  // now, and goes once the record is put right. Otherwise the text of a failed store.
  const [failure, setFailure] = useState('');
  const fault = failure === 'check' ? day.CheckError() : '1';
  const errorText = failure === 'check' ? (fault === '1' ? '' : fault) : failure;
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  const { submit, busy: saving } = useSubmit();
  // A page left by its back arrow while storing must not close whatever page is on top by then.
  const page = useOwnPage();
  const nameInput = useRef<HTMLInputElement>(null);
  const inView = useKeepInView();

  const set = (change: (d: CutDownDay) => void) => {
    change(day);
    rebuild();
  };

  const _showDatePicker = ({ isEnd = false }: { isEnd?: boolean } = {}) => setPicking(isEnd ? 'end' : 'start');

  const confirm = () => {
    const check = day.CheckError();
    if (check !== '1') {
      setFailure('check');
      return;
    }
    submit(async () => {
      setFailure('');
      const outcome = await onConfirm(day);
      if (outcome === 'stored') {
        page.close();
        return;
      }
      // Not stored: the page stays open with the input and says why.
      if (page.open()) setFailure(NOT_STORED_TEXT.countdown[outcome]);
    });
  };

  const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, padding: '0 12px', gap: 8 };
  const dateBox = (text: string, label: string, onOpen: () => void) => (
    <button className="bare-button countdown-date-box" aria-label={`${label} ${text}`} onClick={onOpen} style={{ background: 'var(--om-field-background)' }}>
      {text}
    </button>
  );

  return (
    <IonPage>
      <PAppbar
        title={title}
        back
        actions={
          <button
            className="bare-button"
            onClick={confirm}
            disabled={saving}
            style={{ color: 'var(--om-primary-text)', fontSize: 16, height: 38, padding: '0 8px', opacity: saving ? 0.5 : 1 }}
          >
            {confirmText}
          </button>
        }
      />
      <IonContent className="countdown-content">
        <div className="countdown-editor" style={{ color: 'var(--om-foreground)' }}>
          <div className="countdown-preview">
            <CutDownDayItem key={build} cutDownDay={day} isPreview />
          </div>
          <div className="countdown-hints">
            <span style={{ visibility: day.isShowEnd ? 'visible' : 'hidden' }}>点击显示结束时间</span>
            {swipeHint && <span>左滑编辑</span>}
          </div>
          <div className="countdown-form" style={{ background: 'var(--om-back-white)' }}>
            <div style={row}>
              <span>编辑</span>
              <span role="alert" style={{ color: red, fontSize: 12 }}>
                {errorText}
              </span>
            </div>
            <Divider />
            <div style={row}>
              <span>显示小时</span>
              <IonToggle aria-label="显示小时" checked={day.isShowHour} onIonChange={(e) => set((d) => (d.isShowHour = e.detail.checked))} />
            </div>
            <div style={row}>
              <span>结束时间</span>
              <IonToggle aria-label="结束时间" checked={day.isShowEnd} onIonChange={(e) => set((d) => (d.isShowEnd = e.detail.checked))} />
            </div>
            <Divider />
            <div style={row}>
              <span>事件</span>
              <input
                ref={nameInput}
                className="countdown-name-field"
                placeholder="事件的名称"
                aria-label="事件"
                enterKeyHint="done"
                defaultValue={day.cutDownDayName}
                onChange={(e) => set((d) => (d.cutDownDayName = e.target.value))}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter') return;
                  const text = e.currentTarget.value;
                  nameInput.current?.blur();
                  set((d) => (d.cutDownDayName = text));
                }}
                {...inView}
              />
            </div>
            <div style={row}>
              <span>发生时间</span>
              {dateBox(startText(day), '发生时间', () => _showDatePicker())}
            </div>
            {day.isShowEnd && (
              <div style={row}>
                <span>结束时间</span>
                {dateBox(endBoxText(day), '结束时间', () => _showDatePicker({ isEnd: true }))}
              </div>
            )}
          </div>
        </div>
        <CountdownDatePicker
          open={picking !== null}
          label={picking === 'end' ? '结束时间' : '发生时间'}
          value={picking === 'end' ? day.endDay : day.startDay}
          showHour={day.isShowHour}
          onTurn={(date) => set((d) => (picking === 'end' ? (d.endDay = date) : (d.startDay = date)))}
          onClose={() => setPicking(null)}
        />
      </IonContent>
    </IonPage>
  );
}

/** "创建倒计时": a new countdown, stored by the caller when confirmed. */
export function AddCutDownDayView({ onConfirm }: { onConfirm: ConfirmCountdown }) {
  const [day] = useState(() => new CutDownDay());
  return <CutDownDayEditor title="创建倒计时" confirmText="确定创建" swipeHint cutDownDay={day} onConfirm={onConfirm} />;
}

/** A stored date that does not read is edited from the present moment, so that no broken text is stored again. */
function readableDates(day: CutDownDay): CutDownDay {
  const now = Date.now();
  if (Number.isNaN(day.startDay.getTime())) day.startDay = new Date(now);
  if (Number.isNaN(day.endDay.getTime())) day.endDay = new Date(now);
  return day;
}

/** "编辑倒计时": changes the given countdown, stored by the caller when confirmed. */
export function EditCutDownDayView({ cutDownDay, onConfirm }: { cutDownDay: CutDownDay; onConfirm: ConfirmCountdown }) {
  const [day] = useState(() => readableDates(cutDownDay));
  return <CutDownDayEditor title="编辑倒计时" confirmText="确认更改" swipeHint={false} cutDownDay={day} onConfirm={onConfirm} />;
}
