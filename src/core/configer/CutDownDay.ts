import { wholeDays } from '../Extension/DateTimeExtension';
import { parseByPattern } from '../timeText';
import { v1 as uuidv1 } from 'uuid';
import { readObject, readOptionalText, readText } from './strict';

// A countdown day: an event with a name, a start and an optional end, and the status and
// remaining time that the countdown views show, worked out against the current time.

/** The values' texts are the status's text form. */
export enum CutDownDateStatus {
  /** Not worked out, or the start lies after the end. */
  None = 'CutDownDateStatus.None',
  /** The start lies ahead. */
  NoHappen = 'CutDownDateStatus.NoHappen',
  /** Between start and end. */
  IsHappening = 'CutDownDateStatus.IsHappening',
  /** Over. */
  Happened = 'CutDownDateStatus.Happened',
}

/** The stored forms of start and end, with and without hours and minutes. */
export const CUTDOWN_HOUR_PATTERN = 'yyyy-MM-dd-HH:mm';
export const CUTDOWN_DAY_PATTERN = 'yyyy-MM-dd';

export const NOT_WORKED_OUT_TEXT = '请编辑';
export const ORDER_MESSAGE = '开始时间在结束时间之后';
export const NAME_MESSAGE = '事件的名称请保持在1-12字符之间';
export const NAME_MAX_LENGTH = 12;
const HOURS_UNIT = '小时';
const DAYS_UNIT = '天';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Whole units of a difference, truncated toward zero. */
const whole = (ms: number, unit: number) => Math.trunc(ms / unit);

export class CutDownDay {
  cutDownDayId: string = uuidv1();
  isShowHour = false;
  isShowEnd = false;
  startDay: Date;
  endDay: Date;
  cutDownDayName = '';
  valueText = NOT_WORKED_OUT_TEXT;
  unitText = DAYS_UNIT;
  dateStatus = CutDownDateStatus.None;

  /** A new countdown with a new id, starting and ending at `now`. */
  constructor(now = new Date()) {
    this.startDay = new Date(now.getTime());
    this.endDay = new Date(now.getTime());
  }

  /**
   * A countdown from its table row; status and texts stay unworked until InitState. Only the
   * id is required: a row whose dates do not read still lists (as "请编辑"), so that it can
   * be edited or deleted.
   */
  static fromJson(row: unknown, where = 'CutDownDay'): CutDownDay {
    const map = readObject(row, where);
    const day = new CutDownDay();
    day.cutDownDayId = readText(map, 'CutDownDayId', where);
    day.isShowHour = map.IsShowHour === '1';
    day.isShowEnd = map.IsShowEnd === '1';
    const pattern = day.isShowHour ? CUTDOWN_HOUR_PATTERN : CUTDOWN_DAY_PATTERN;
    day.startDay = CutDownDay.StringToDate(pattern, readOptionalText(map, 'StartDay', '', where));
    day.endDay = CutDownDay.StringToDate(pattern, readOptionalText(map, 'EndDay', '', where));
    day.cutDownDayName = readOptionalText(map, 'CutDownDayName', '', where);
    return day;
  }

  /** A local date-time from a text of that pattern; an invalid date when the text does not fit. */
  static StringToDate(pattern: string, text: string): Date {
    return parseByPattern(text, pattern);
  }

  /** Dates carry minutes at most, so a start less than a whole minute after the end is no error. */
  private startsAfterEnd(): boolean {
    return whole(this.startDay.getTime() - this.endDay.getTime(), MINUTE_MS) >= 1;
  }

  /** "1" when the countdown may be stored, else the message to show; the order is checked first. */
  CheckError(): string {
    if (this.isShowEnd && this.startsAfterEnd()) return ORDER_MESSAGE;
    const length = this.cutDownDayName.length;
    return length >= 1 && length <= NAME_MAX_LENGTH ? '1' : NAME_MESSAGE;
  }

  /** The time from one moment to a later one: whole hours under a calendar day, else whole calendar days. */
  private show(from: number, to: number): void {
    const days = wholeDays(new Date(from), new Date(to));
    if (days < 1) {
      this.valueText = String(whole(to - from, HOUR_MS));
      this.unitText = HOURS_UNIT;
    } else {
      this.valueText = String(days);
      this.unitText = DAYS_UNIT;
    }
  }

  /**
   * Works out the status and the shown texts at `now`: ahead until the start, happening from
   * the start until the end, over from the end (from the start when there is no end). The
   * number counts toward the start while ahead, from the start while happening and from the
   * end (or start) once over.
   */
  InitState(now = new Date()): void {
    const t = now.getTime();
    const start = this.startDay.getTime();
    const end = this.endDay.getTime();
    if (Number.isNaN(start) || (this.isShowEnd && Number.isNaN(end))) {
      this.dateStatus = CutDownDateStatus.None;
      this.valueText = NOT_WORKED_OUT_TEXT;
      this.unitText = DAYS_UNIT;
      return;
    }
    if (this.isShowEnd && this.startsAfterEnd()) {
      this.dateStatus = CutDownDateStatus.None;
      this.valueText = ORDER_MESSAGE;
      return;
    }
    if (t < start) {
      this.dateStatus = CutDownDateStatus.NoHappen;
      this.show(t, start);
    } else if (this.isShowEnd && t < end) {
      this.dateStatus = CutDownDateStatus.IsHappening;
      this.show(start, t);
    } else {
      this.dateStatus = CutDownDateStatus.Happened;
      this.show(this.isShowEnd ? end : start, t);
    }
  }
}
