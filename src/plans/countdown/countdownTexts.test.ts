/*
 * Pins what a countdown card shows for fixed local dates: status word, amount and unit first, then
 * the date and span texts. `countdown` builds a day with chosen dates and flags. The status cases
 * go through `shows`, which runs `InitState` for a given moment before it reads the day, because
 * the result depends on that moment. The date and span cases call the text functions directly and
 * need no moment.
 */
import { describe, expect, it } from 'vitest';
import { CutDownDateStatus, CutDownDay } from '../../core/configer/CutDownDay';
import { aheadValueSize, cardBracketText, cardClockText, cardDayText, endText, spanText, startText, STATUS_LOOK, UNREADABLE_DAY } from './countdownTexts';

/**
 * Months count from zero, so 4 is May. START and END lie 11.5 hours apart, which is why whole-hour
 * texts below say 11.
 */
const START = new Date(2024, 4, 12, 8, 30);
const END = new Date(2024, 4, 12, 20, 0);
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

function countdown({ hours = true, end = true, start = START, finish = END } = {}) {
  const day = new CutDownDay(START);
  // START and END are handed over as the same objects in many cases, so a case must replace a
  // date, never change it in place.
  Object.assign(day, { isShowHour: hours, isShowEnd: end, startDay: start, endDay: finish, cutDownDayName: '考试' });
  return day;
}

/** What the card shows at `now`: the status word, the amount and its unit. */
function shows(day: CutDownDay, now: Date) {
  day.InitState(now);
  return [STATUS_LOOK[day.dateStatus].word, day.valueText, day.unitText];
}

describe('the card’s status and amount', () => {
  it.each<[string, Date, string[]]>([
    ['a minute before the start', new Date(START.getTime() - MINUTE), ['距离', '0', '小时']],
    ['at the start', START, ['发生中', '0', '小时']],
    ['a minute after the start', new Date(START.getTime() + MINUTE), ['发生中', '0', '小时']],
    ['a minute before the end', new Date(END.getTime() - MINUTE), ['发生中', '11', '小时']],
    ['at the end', END, ['已发生', '0', '小时']],
    ['a day after the end', new Date(END.getTime() + DAY), ['已发生', '1', '天']],
  ])('%s', (_when, now, expected) => {
    expect(shows(countdown(), now)).toEqual(expected);
  });

  it.each<[number, string, number]>([
    [9999, '9999', 34],
    [10000, '10000', 28],
  ])('%s days ahead show at %s, %s pixels', (days, value, size) => {
    // Only the text's length picks the size: "9999" has four characters and gets 34, "10000" has
    // five and gets 28.
    const day = countdown({ end: false, start: new Date(START.getTime() + days * DAY) });
    expect(shows(day, START)).toEqual(['距离', value, '天']);
    expect(aheadValueSize(day.valueText)).toBe(size);
  });

  it('marks a start after the end, and an unreadable stored date, as not worked out', () => {
    expect(shows(countdown({ start: END, finish: START }), START)).toEqual(['倒计时', '开始时间在结束时间之后', '天']);
    expect(shows(countdown({ start: new Date(NaN) }), START)).toEqual(['倒计时', '请编辑', '天']);
    expect(STATUS_LOOK[CutDownDateStatus.Happened].colour).toBe('#65C366');
  });
});

describe('the card’s dates', () => {
  it('writes day, day-and-clock and bracketed texts, and the span', () => {
    expect([cardDayText(START), cardClockText(START), cardBracketText(END)]).toEqual(['2024年05月12日', '2024年05月12日-08:30', '2024年05月12日[20:00]']);
    const withHours = countdown();
    expect([startText(withHours), spanText(withHours), endText(withHours)]).toEqual(['2024年05月12日-08:30', '11小时', '2024年05月12日[20:00]']);
    // With hours hidden the span is counted in days: midnight of 12 May to midnight of 15 May
    // gives 3.
    const days = countdown({ hours: false, finish: new Date(2024, 4, 15) });
    days.startDay = new Date(2024, 4, 12);
    expect([startText(days), spanText(days), endText(days)]).toEqual(['2024年05月12日', '3天', '2024年05月15日']);
    // Half an hour is zero whole days, so the hours branch runs and truncates 0.5 to 0. One day
    // and a minute switches to days although hours show.
    expect(spanText(countdown({ finish: new Date(START.getTime() + 30 * MINUTE) }))).toBe('0小时');
    expect(spanText(countdown({ finish: new Date(START.getTime() + DAY + MINUTE) }))).toBe('1天');
    // Calendar days, also over a change of the clocks.
    expect(spanText(countdown({ hours: false, start: new Date(2024, 2, 9), finish: new Date(2024, 2, 16) }))).toBe('7天');
    // Where clocks go forward in that night the two noons are only 23 hours apart, yet the text
    // must still say one day, not 23 hours.
    expect(spanText(countdown({ start: new Date(2024, 2, 9, 12), finish: new Date(2024, 2, 10, 12) }))).toBe('1天');
  });

  it('shows a placeholder for a date that does not read', () => {
    // Day and clock fall back separately, each to its own placeholder, and the joining dash stays
    // between them.
    expect(cardClockText(new Date(NaN))).toBe(`${UNREADABLE_DAY}---:--`);
    expect(spanText(countdown({ start: new Date(NaN) }))).toBe('--');
  });
});
