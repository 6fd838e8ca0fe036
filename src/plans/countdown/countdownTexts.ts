import { CutDownDateStatus, type CutDownDay } from '../../core/configer/CutDownDay';
import { green, JinZhanHuang } from '../../core/configer/uiConfiger';
import { wholeDays } from '../../core/Extension/DateTimeExtension';
import { chineseDayText, clockText } from '../../core/timeText';

// The texts and looks of a countdown card: its dates, its span and its status word.

const readable = (date: Date) => !Number.isNaN(date.getTime());

/** What a date that does not read shows in place of the date. */
export const UNREADABLE_DAY = '----年--月--日';

/** 2024年05月12日 */
export function cardDayText(date: Date): string {
  if (!readable(date)) return UNREADABLE_DAY;
  return chineseDayText(date);
}

const clock = (date: Date) => (readable(date) ? clockText(date) : '--:--');

/** 2024年05月12日-08:30 */
export const cardClockText = (date: Date) => `${cardDayText(date)}-${clock(date)}`;

/** 2024年05月12日[08:30] */
export const cardBracketText = (date: Date) => `${cardDayText(date)}[${clock(date)}]`;

/** The start as the card and the date boxes show it. */
export const startText = (day: CutDownDay) => (day.isShowHour ? cardClockText(day.startDay) : cardDayText(day.startDay));

/** The end as the date box shows it. */
export const endBoxText = (day: CutDownDay) => (day.isShowHour ? cardClockText(day.endDay) : cardDayText(day.endDay));

/** The end as the unfolded row shows it. */
export const endText = (day: CutDownDay) => (day.isShowHour ? cardBracketText(day.endDay) : cardDayText(day.endDay));

const HOUR_MS = 3_600_000;

/** The span from start to end in whole calendar days, or in whole hours under a day when hours show. */
export function spanText(day: CutDownDay): string {
  const span = day.endDay.getTime() - day.startDay.getTime();
  if (Number.isNaN(span)) return '--';
  const days = wholeDays(day.startDay, day.endDay);
  if (!day.isShowHour || days !== 0) return `${days}天`;
  return `${Math.trunc(span / HOUR_MS)}小时`;
}

export interface StatusLook {
  word: string;
  /** The word's colour; undefined: the text colour of the appearance. */
  colour?: string;
}

export const STATUS_LOOK: Record<CutDownDateStatus, StatusLook> = {
  [CutDownDateStatus.None]: { word: '倒计时' },
  [CutDownDateStatus.NoHappen]: { word: '距离' },
  [CutDownDateStatus.IsHappening]: { word: '发生中', colour: JinZhanHuang },
  [CutDownDateStatus.Happened]: { word: '已发生', colour: green },
};

/** The size of a number still ahead: five characters and more are set smaller to fit. */
export const aheadValueSize = (valueText: string) => (valueText.length < 5 ? 34 : 28);
