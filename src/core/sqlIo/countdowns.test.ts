/*
 * Checks the countdown functions of sqlIo against a database on a fake platform. Cases write rows
 * with `insert`, act through the functions under test, and then read back either through those
 * functions or with plain SQL. Reads and changes are scoped by user id, so several cases add a
 * second user's row or pass a foreign id. A fixed NOW keeps the worked-out day values repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../testing/fakePlatform';
import { CutDownDateStatus, CutDownDay } from '../configer/CutDownDay';
import * as sqlIo from './index';

/**
 * Months count from zero, so this is 5 January 2024 at noon, local time.
 */
const NOW = new Date(2024, 0, 5, 12, 0, 0);

beforeEach(() => {
  installFakePlatform();
});

/**
 * Reads the stored columns directly, so a mistake in the record reading cannot hide one in the
 * writing.
 */
const rows = async (sql: string) => (await sqlIo.database()).query(sql);

/** A countdown row as the countdown screens write it. */
const insert = (id: string, index: number, userId = 'u1', start = '2024-01-10', end = '2024-01-11', showHour = '0', showEnd = '0') =>
  sqlIo.InsertCutDownDay({
    CutDownDayId: id,
    user_id: userId,
    IsShowHour: showHour,
    IsShowEnd: showEnd,
    CutDownDayName: `事件 ${id}`,
    StartDay: start,
    EndDay: end,
    AddTime: 'ADD',
    UpdateTime: 'UPD',
    Index_day: index,
    TimeZone: 'BeiJing',
  });

/**
 * Keeps the order getAllCutDownDay gives, since that order is what the cases check.
 */
const listed = async (userId = 'u1') => (await sqlIo.getAllCutDownDay(userId)).map((d) => d.cutDownDayId);
/**
 * Sorted by id, so the expected indexes can be listed without regard to the display order. It
 * covers rows of all users.
 */
const indexes = async () => rows('SELECT CutDownDayId, Index_day FROM CutDownDay ORDER BY CutDownDayId');

/**
 * The changing functions take a record, not an id, so this reads one the way a screen would and
 * throws if the row is missing.
 */
const record = async (id: string, userId = 'u1') => {
  const day = (await sqlIo.getAllCutDownDay(userId)).find((d) => d.cutDownDayId === id);
  if (!day) throw new Error(`no countdown ${id}`);
  return day;
};

describe('countdown rows', () => {
  it('gives a user without countdowns an empty list and a new unworked record', async () => {
    // With only another user's row in the table, an empty result shows that the list filters by
    // user.
    await insert('other', 0, 'u2');
    expect(await sqlIo.getAllCutDownDay('u1')).toEqual([]);
    const top = await sqlIo.getTopCutDownDay('u1', NOW);
    expect(top).toMatchObject({ cutDownDayName: '', dateStatus: CutDownDateStatus.None, valueText: '请编辑', unitText: '天', startDay: NOW });
  });

  it('lists by index, rows of equal index in the order written, and reads each row', async () => {
    await insert('b', 999);
    await insert('a', 999);
    // Dates with hours carry them as a suffix, "-08:30". Index 0 puts this row first although it
    // is written last; b stays before a at index 999 because it was written earlier.
    await insert('c', 0, 'u1', '2024-01-05-08:30', '2024-01-05-17:00', '1', '1');
    expect(await listed()).toEqual(['c', 'b', 'a']);
    // Listing only reads the row: status and value text keep their initial values, while
    // getTopCutDownDay works them out for a given time.
    expect((await sqlIo.getAllCutDownDay('u1'))[0]).toMatchObject({
      cutDownDayName: '事件 c',
      isShowHour: true,
      isShowEnd: true,
      startDay: new Date(2024, 0, 5, 8, 30),
      endDay: new Date(2024, 0, 5, 17, 0),
      dateStatus: CutDownDateStatus.None,
      valueText: '请编辑',
    });
  });

  it('gives the top countdown worked out', async () => {
    // This event is running at NOW, yet the other is chosen, because the lower index decides and
    // not the dates.
    await insert('later', 1, 'u1', '2024-01-05-09:00', '2024-01-05-15:00', '1', '1');
    await insert('first', 0, 'u1', '2024-01-07', '2024-01-07');
    const top = await sqlIo.getTopCutDownDay('u1', NOW);
    // From noon on the 5th to the start of the 7th is 36 hours, and the expected text is '1'.
    expect([top.cutDownDayId, top.dateStatus, top.valueText, top.unitText]).toEqual(['first', CutDownDateStatus.NoHappen, '1', '天']);
  });

  it('moves a countdown to the top, the others keeping their order below it', async () => {
    await insert('first', 0);
    await insert('second', 1);
    await insert('third', 999);
    await insert('theirs', 5, 'u2');
    // The moved row goes from 999 to 0, while first goes from 0 to 1 and second from 1 to 2. The
    // other user's row keeps its 5.
    expect(await sqlIo.TopCutDownDayId(await record('third'), 'u1')).toBe(true);
    expect(await indexes()).toEqual([
      { CutDownDayId: 'first', Index_day: 1 },
      { CutDownDayId: 'second', Index_day: 2 },
      { CutDownDayId: 'theirs', Index_day: 5 },
      { CutDownDayId: 'third', Index_day: 0 },
    ]);
    expect(await listed()).toEqual(['third', 'first', 'second']);
    expect((await sqlIo.getTopCutDownDay('u1', NOW)).cutDownDayId).toBe('third');

    await insert('new', 999);
    // A row from the middle moves up this time: third and first keep their order below it, and the
    // row at 999 stays last.
    await sqlIo.TopCutDownDayId(await record('second'), 'u1');
    expect(await listed()).toEqual(['second', 'third', 'first', 'new']);
  });

  it.each<[string, boolean, string, string]>([
    ['without hours, though the times carry them', false, '2024-02-01', '2024-02-03'],
    ['with hours and minutes, zero-padded', true, '2024-02-01-08:05', '2024-02-03-23:59'],
  ])('updates a countdown %s, keeping its index, zone and creation', async (_name, showHour, start, end) => {
    await insert('c1', 3);
    const day = await record('c1');
    // The start has 30 seconds, which neither stored format keeps. Without hours, even the 8:05 is
    // dropped from the text.
    Object.assign(day, {
      isShowHour: showHour,
      isShowEnd: true,
      cutDownDayName: '期末',
      startDay: new Date(2024, 1, 1, 8, 5, 30),
      endDay: new Date(2024, 1, 3, 23, 59),
    });
    // The last argument is the time of the change; it is stored in UpdateTime with milliseconds
    // and no zone mark.
    expect(await sqlIo.UpdateCutDownDayId(day, 'u1', new Date(2024, 0, 5, 13, 7, 9, 123))).toBe(true);
    expect(await rows('SELECT * FROM CutDownDay')).toEqual([
      {
        CutDownDayId: 'c1',
        user_id: 'u1',
        IsShowHour: showHour ? '1' : '0',
        IsShowEnd: '1',
        CutDownDayName: '期末',
        StartDay: start,
        EndDay: end,
        TimeZone: 'BeiJing',
        AddTime: 'ADD',
        Index_day: 3,
        UpdateTime: '2024-01-05T13:07:09.123',
      },
    ]);
    expect(await record('c1')).toMatchObject({ isShowHour: showHour, cutDownDayName: '期末' });
  });

  it.each<[string, (day: CutDownDay, userId: string) => Promise<boolean>]>([
    ['update', (day, userId) => sqlIo.UpdateCutDownDayId(Object.assign(day, { cutDownDayName: '改' }), userId)],
    ['delete', sqlIo.delCutDownDayId],
    ['move to the top', sqlIo.TopCutDownDayId],
  ])('changes nothing by %s with another user’s id', async (_name, change) => {
    // The record belongs to u1, and the change is then asked for as u2.
    await insert('c1', 3);
    const before = await rows('SELECT * FROM CutDownDay');
    // True is returned even though no row matched, so the result does not tell a caller that
    // something changed.
    expect(await change(await record('c1'), 'u2')).toBe(true);
    expect(await rows('SELECT * FROM CutDownDay')).toEqual(before);
  });

  it('deletes one countdown', async () => {
    await insert('c1', 0);
    await insert('c2', 1);
    expect(await sqlIo.delCutDownDayId(await record('c1'), 'u1')).toBe(true);
    expect(await listed()).toEqual(['c2']);
  });
});
