import { IonModal } from '@ionic/react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionic/IonPicker';
import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Primary_color } from '../configer/uiConfiger';
import { debugLog } from '../debugLog';
import {
  CHINESE_WHEEL_FORMATS,
  clampParts,
  columnValues,
  turnParts,
  dateOf,
  FIELDS_OF,
  partsOf,
  shownParts,
  type DayRule,
  type WheelField,
  type WheelFormats,
  type WheelParts,
  type WheelPresentation,
} from './wheelValue';
import './DateTimePickerSheet.css';

export type { DayRule, WheelPresentation, WheelFormats } from './wheelValue';

export interface DateTimePickerSheetProps {
  open: boolean;
  /** The value the wheels start at each time the sheet opens; cancelling keeps it. */
  value: Date;
  /** First and last moment the wheels offer (local times; a date presentation compares days). */
  min: Date;
  max: Date;
  /** Which wheels: year-month-day, hour-minute, or both. */
  presentation?: WheelPresentation;
  /** The texts of each wheel's rows; Chinese by default: 2024年 / 5月 / 1日 / 08 / 05. */
  formats?: Partial<WheelFormats>;
  /** A label of the sheet and its wheels for screen readers. */
  label?: string;
  cancelText?: string;
  doneText?: string;
  /** The minute wheel's step. */
  minuteStep?: number;
  /** What the day wheel does when the year or month wheel changes its range. */
  dayRule?: DayRule;
  /** Every turn of a wheel, with the moment the wheels then show (for a live preview). */
  onChange?: (date: Date) => void;
  onConfirm: (date: Date) => void;
  onCancel?: () => void;
}

/**
 * A wheel's rows. The year wheel alone has 1,100 of them, so they are built again only when
 * the offered values change, not at every render of the page that holds the sheet.
 */
const WheelOptions = memo(function WheelOptions({ values, format }: { values: string; format: (n: number) => string }) {
  return (
    <>
      {values.split(',').map((v) => {
        const n = Number(v);
        return (
          <IonPickerColumnOption key={n} value={n}>
            {format(n)}
          </IonPickerColumnOption>
        );
      })}
    </>
  );
});

const FIELD_LABEL: Record<WheelField, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/**
 * Ionic's wheel picker in a bottom sheet: a 44-high bar with cancel and confirm, then the
 * wheels, year first as Chinese dates are read. Turning a wheel changes nothing outside; only
 * confirm reports, so cancelling (or swiping the sheet away) leaves the value it opened with,
 * and each opening starts from the caller's value again.
 */
export function DateTimePickerSheet({
  open,
  value,
  min,
  max,
  presentation = 'date',
  formats,
  label = '选择日期',
  cancelText = '取消',
  doneText = '确定',
  minuteStep = 1,
  dayRule = 'nearest',
  onChange,
  onConfirm,
  onCancel,
}: DateTimePickerSheetProps) {
  const text = { ...CHINESE_WHEEL_FORMATS, ...formats };
  const lower = useMemo(() => shownParts(partsOf(min), presentation), [min, presentation]);
  const upper = useMemo(() => shownParts(partsOf(max), presentation), [max, presentation]);
  const start = clampParts(shownParts(partsOf(value), presentation), lower, upper);
  const [draft, setDraft] = useState<WheelParts>(start);
  // Only an opening resets the wheels; a new value object while open must not undo a turn.
  const opening = useRef(start);
  opening.current = start;
  useEffect(() => {
    if (open) setDraft(opening.current);
  }, [open]);

  const [closing, setClosing] = useState<'confirm' | 'cancel' | null>(null);
  // A confirmed value is reported at the tap, so the caller's work overlaps the sheet's exit.
  const confirm = () => {
    setClosing('confirm');
    onConfirm(dateOf(draft, presentation, value));
  };
  const dismissed = () => {
    const how = closing;
    setClosing(null);
    if (how !== 'confirm') {
      debugLog('onCancel');
      onCancel?.();
    }
  };

  const turn = (field: WheelField, n: number) => {
    if (draft[field] === n) return;
    const next = turnParts(draft, field, n, lower, upper, dayRule);
    setDraft(next);
    onChange?.(dateOf(next, presentation, value));
  };

  const background = 'var(--om-screen-color)';
  const foreground = 'var(--om-foreground)';
  return (
    <IonModal
      className="wheel-sheet"
      isOpen={open && closing === null}
      onDidDismiss={dismissed}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      aria-label={label}
      style={{ '--background': background } as CSSProperties}
    >
      <div className="wheel-sheet-body" style={{ background, color: foreground }}>
        <div className="wheel-sheet-bar">
          <button type="button" className="bare-button" onClick={() => setClosing('cancel')} style={{ color: 'var(--om-cancel-text)' }}>
            {cancelText}
          </button>
          <button type="button" className="bare-button" onClick={confirm} style={{ color: Primary_color }}>
            {doneText}
          </button>
        </div>
        <div className="wheel-sheet-wheels">
          <IonPicker style={{ '--fade-background-rgb': 'var(--om-screen-rgb)', color: foreground } as CSSProperties}>
            {FIELDS_OF[presentation].map((field) => (
              <IonPickerColumn
                key={field}
                aria-label={FIELD_LABEL[field]}
                value={draft[field]}
                onIonChange={(event) => {
                  const n = Number(event.detail.value);
                  if (Number.isFinite(n)) turn(field, n);
                }}
              >
                <WheelOptions values={columnValues(field, draft, lower, upper, minuteStep).join(',')} format={text[field]} />
              </IonPickerColumn>
            ))}
          </IonPicker>
        </div>
      </div>
    </IonModal>
  );
}
