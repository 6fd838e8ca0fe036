import type { WheelFormats, WheelPresentation } from '../../core/controls/wheelValue';
import { chineseDayText, clockText } from '../../core/timeText';
import type { PlanItem } from '../PlanItem';

// The four sheets of the editor's time card, and what a confirmed value does to the plan.
// Pure, so that each pick and the normalisation after it are tested without a browser.

export type TimeSheet = 'loopStart' | 'loopEnd' | 'start' | 'end';

/** The earliest and latest days the sheets offer, at local midnight. */
export const FIRST_DAY = new Date(1999, 0, 1);
export const LAST_DAY = new Date(3099, 11, 30);

/** 2024年05月01日 08:05, the editor's boxes. */
export const dayClockText = (d: Date) => `${chineseDayText(d)} ${clockText(d)}`;

/** The wheel texts of a format's fields: "yyyy" 2024, "yyyy年" 2024年, "M月" 5月, "d日" 3日, "H时" 14时, "m分" 30分. */
export const wheelFormats = (yearSuffix: string): WheelFormats => ({
  year: (n) => `${n}${yearSuffix}`,
  month: (n) => `${n}月`,
  day: (n) => `${n}日`,
  hour: (n) => `${n}时`,
  minute: (n) => `${n}分`,
});

export interface SheetSettings {
  presentation: WheelPresentation;
  formats: WheelFormats;
  value: Date;
  min: Date;
  max: Date;
}

// A sheet of time wheels alone is bounded within one day; only its hour and minute count.
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const dayEnd = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59);

const later = (a: Date, b: Date) => (a.getTime() > b.getTime() ? a : b);

/** What a sheet shows when it opens: its wheels, starting value and bounds. */
export function sheetSettings(plan: PlanItem, sheet: TimeSheet, now = new Date()): SheetSettings {
  const formats = wheelFormats('');
  switch (sheet) {
    case 'loopStart':
      return { presentation: 'date', formats, value: now, min: FIRST_DAY, max: LAST_DAY };
    case 'loopEnd':
      return { presentation: 'date', formats, value: later(plan.LoopEnd, plan.LoopStart), min: FIRST_DAY, max: LAST_DAY };
    case 'start':
      return plan.loop
        ? { presentation: 'time', formats, value: plan.StartTime, min: dayStart(plan.StartTime), max: dayEnd(plan.StartTime) }
        : { presentation: 'date-time', formats, value: plan.StartTime, min: FIRST_DAY, max: LAST_DAY };
    case 'end': {
      const value = later(plan.EndTime, plan.StartTime);
      return plan.loop
        ? { presentation: 'time', formats, value, min: dayStart(value), max: dayEnd(value) }
        : { presentation: 'date-time', formats, value, min: plan.StartTime, max: LAST_DAY };
    }
  }
}

/** The day of `day` at the hour and minute of `clock`, seconds 0. */
const atClock = (day: Date, clock: Date) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), clock.getHours(), clock.getMinutes());

/**
 * A confirmed value: sets its field (a repeating plan's times take only the hour and minute,
 * on the day they had), then normalises the plan. `loop` is read as it is when the value comes.
 */
export function applyPicked(plan: PlanItem, sheet: TimeSheet, v: Date): void {
  switch (sheet) {
    case 'loopStart':
      plan.LoopStart = v;
      break;
    case 'loopEnd':
      plan.LoopEnd = v;
      break;
    case 'start':
      plan.StartTime = plan.loop ? atClock(plan.StartTime, v) : v;
      break;
    case 'end':
      plan.EndTime = plan.loop ? atClock(plan.EndTime, v) : v;
      break;
  }
  plan.initstate();
}
