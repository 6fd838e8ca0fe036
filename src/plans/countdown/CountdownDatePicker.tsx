import { useRef } from 'react';
import { DateTimePickerSheet, type WheelFormats } from '../../core/controls/DateTimePickerSheet';
import { pad } from '../../core/timeText';

// The countdown pages' date and time picker: Chinese wheels from 2010-05-12 00:00 to
// 2200-01-01 00:00, five wheels with hours ("yyyy-M-dd-HH-mm") and three without
// ("yyyy年-M月-dd日"). Every turn goes into the record at once, so that the preview follows;
// cancelling puts back the value the sheet opened with.

export const EARLIEST = new Date(2010, 4, 12, 0, 0);
export const LATEST = new Date(2200, 0, 1, 0, 0);

/** "yyyy-M-dd-HH-mm": plain numbers, the day, hour and minute with two digits. */
export const HOUR_FORMATS: WheelFormats = { year: String, month: String, day: pad, hour: pad, minute: pad };
/** "yyyy年-M月-dd日": each part followed by its unit. */
export const DAY_FORMATS: WheelFormats = { year: (n) => `${n}年`, month: (n) => `${n}月`, day: (n) => `${pad(n)}日`, hour: pad, minute: pad };

export interface CountdownDatePickerProps {
  open: boolean;
  label: string;
  value: Date;
  showHour: boolean;
  /** Every turn of a wheel, the confirmation, and the restoring cancel. */
  onTurn: (date: Date) => void;
  onClose: () => void;
}

/** A date that does not read (a broken stored text) opens the wheels at the present moment. */
const usable = (date: Date) => (Number.isNaN(date.getTime()) ? new Date() : date);

export function CountdownDatePicker({ open, label, value, showHour, onTurn, onClose }: CountdownDatePickerProps) {
  // The value the sheet opened with, taken as it opens.
  const opened = useRef<Date | null>(null);
  if (!open) opened.current = null;
  else opened.current ??= new Date(value.getTime());

  return (
    <DateTimePickerSheet
      open={open}
      value={usable(value)}
      min={EARLIEST}
      max={LATEST}
      presentation={showHour ? 'date-time' : 'date'}
      formats={showHour ? HOUR_FORMATS : DAY_FORMATS}
      label={label}
      dayRule="first"
      onChange={onTurn}
      onConfirm={(date) => {
        onTurn(date);
        onClose();
      }}
      onCancel={() => {
        if (opened.current) onTurn(opened.current);
        onClose();
      }}
    />
  );
}
