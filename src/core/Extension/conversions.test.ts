/*
 * Checks the colour and date helpers on plain values. Colour texts are read, refused and written
 * back; dates are built from local calendar parts, so the expectations hold in whatever zone the
 * tests run. Cases near clock changes separate calendar days from 24-hour spans.
 */
import { describe, expect, it } from 'vitest';
import { addDays, HourAndMinutesToInt, isToday, isTomorrow, isYestarday, wholeDays } from './DateTimeExtension';
import { ColorFormatError, toHex } from './HexColor';
import { hexStringColor } from './StringExtension';

describe('colour texts', () => {
  const ffc145 = { red: 0xff, green: 0xc1, blue: 0x45 };
  it.each([
    ['#Ffc145', ffc145],
    ['ffc145', ffc145],
    ['0x80ffc145', ffc145],
    ['0xffffc145', ffc145],
    ['0x00ffc145', ffc145],
    ['0xffc145', ffc145],
    ['16777215', { red: 255, green: 255, blue: 255 }],
  ])('%s reads as %j', (text, color) => {
    // Only the low 24 bits count: "0x80ffc145" drops its 80 and reads like "#Ffc145". "16777215"
    // has no prefix and is eight characters long, so it is read as decimal, which is 0xffffff.
    expect(hexStringColor(text)).toEqual(color);
  });

  it.each(['', '#', '#ffc14', 'ffc14g', '#ffc145zz', '0x', '0xgg0000', '12abc', ' ffc145', 'red'])('%j is a format error', (text) => {
    // "#ffc14" has six characters, so it is first taken for bare digits and becomes "0xff#ffc14",
    // which the hex pattern then refuses.
    expect(() => hexStringColor(text)).toThrow(ColorFormatError);
  });

  it('writes "#rrggbb" and reads it back', () => {
    // The 1 must be padded to "01"; without that the text would be a digit short and could not be
    // read back.
    expect(toHex({ red: 1, green: 171, blue: 255 })).toBe('#01abff');
    for (const color of [{ red: 0, green: 0, blue: 0 }, { red: 18, green: 52, blue: 86 }, ffc145]) {
      expect(hexStringColor(toHex(color))).toEqual(color);
    }
  });
});

describe('date helpers', () => {
  it.each([
    [new Date(2024, 0, 5, 0, 0), 0],
    [new Date(2024, 0, 5, 23, 59, 59), 1439],
    [new Date(2024, 0, 5, 13, 7, 59), 787],
  ])('%s is %i minutes after midnight', (date, minutes) => {
    // 13:07:59 gives 13 × 60 + 7 = 787; the 59 seconds do not round it up.
    expect(HourAndMinutesToInt(date)).toBe(minutes);
  });

  it('tells today, tomorrow and yesterday by calendar day', () => {
    const now = new Date(2024, 2, 10, 23, 30);
    expect(isToday(now, now)).toBe(true);
    expect(isToday(new Date(2024, 2, 10, 0, 0), now)).toBe(true);
    // A span of 24 hours on purpose: where clocks went forward that day it lands on 22:30 instead
    // of 23:30, still on the day before.
    const dayBefore = new Date(now.getTime() - 24 * 3600e3);
    expect(isYestarday(dayBefore, now)).toBe(true);
    expect(isToday(dayBefore, now)).toBe(false);
    expect(isTomorrow(new Date(2024, 2, 11, 8, 0), now)).toBe(true);
    expect(isTomorrow(new Date(2024, 2, 12, 0, 10), now)).toBe(false);
    // The day and month are those of yesterday but the year is 2023, so the year has to be
    // compared too.
    expect(isYestarday(new Date(2023, 2, 9, 12), now)).toBe(false);
  });

  // Around the changes of 2024 in zones that have them (the zone run of `npm test` has both):
  // the day of a 23-hour or a 25-hour span still counts as one.
  it.each([
    ['the evening before clocks go forward', new Date(2024, 2, 9, 23, 30), new Date(2024, 2, 10, 12), new Date(2024, 2, 8, 12)],
    ['the night after clocks go forward', new Date(2024, 2, 11, 0, 30), new Date(2024, 2, 12, 12), new Date(2024, 2, 10, 12)],
    ['the evening before clocks go back', new Date(2024, 10, 2, 23, 30), new Date(2024, 10, 3, 12), new Date(2024, 10, 1, 12)],
    ['the night after clocks go back', new Date(2024, 10, 4, 0, 30), new Date(2024, 10, 5, 12), new Date(2024, 10, 3, 12)],
  ])('on %s, tomorrow and yesterday are the next and the previous calendar day', (_, now, tomorrow, yesterday) => {
    // The two false cases guard the other side: today is not tomorrow, and a day two days ahead is
    // not yesterday.
    expect([isTomorrow(tomorrow, now), isYestarday(yesterday, now), isTomorrow(now, now), isYestarday(addDays(now, 2), now)]).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it('counts whole calendar days, cut toward zero, across a change of the clocks', () => {
    const from = new Date(2024, 2, 9, 12);
    expect(addDays(from, 7)).toEqual(new Date(2024, 2, 16, 12));
    expect(addDays(new Date(2024, 10, 2, 23, 40), 7)).toEqual(new Date(2024, 10, 9, 23, 40));
    // From noon on the 9th to 11:00 on the 10th the dates differ by one, but noon is not reached
    // again, so the count is 0. The reversed pair runs from November back to March and gives the
    // negated count, -239.
    expect([
      wholeDays(from, new Date(2024, 2, 16, 12)),
      wholeDays(from, new Date(2024, 2, 16, 11, 59)),
      wholeDays(from, new Date(2024, 2, 10, 12)),
      wholeDays(from, new Date(2024, 2, 10, 11)),
      wholeDays(new Date(2024, 10, 3, 12), from),
      wholeDays(new Date(2024, 10, 2, 12), new Date(2024, 10, 3, 12)),
    ]).toEqual([7, 6, 1, 0, -239, 1]);
  });
});
