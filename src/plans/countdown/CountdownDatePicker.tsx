// The countdown pages' date and time picker sheet (the wheels come with the shared picker control).
export interface CountdownDatePickerProps {
  open: boolean;
  label: string;
  value: Date;
  showHour: boolean;
  /** Every turn of a wheel, so that the preview follows. */
  onTurn: (date: Date) => void;
  onClose: () => void;
}

export function CountdownDatePicker(_props: CountdownDatePickerProps) {
  return null;
}
