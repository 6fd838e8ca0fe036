/*
 * Checks the collection tables by inserting plain rows through sqlIo, then running the functions
 * of sqlData and comparing their results or the stored rows. No clock is faked: NOW is handed to
 * getNoteData, use days are passed as text, and each AddTime is written by hand. Those texts are
 * compared as text by the database, so their parts must be zero-padded for newest first to hold.
 * Every test installs a new fake platform first and inserts the rows it needs itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../testing/fakePlatform';
import * as sqlIo from './index';
import * as sqlData from './sqlData';

beforeEach(() => {
  installFakePlatform();
});

/**
 * Two days back is day 0 of March, which Date turns into 29 February; the use value cases count on
 * that.
 */
const NOW = new Date(2024, 2, 2, 9, 30); // 2 March 2024, a leap year
/**
 * Asked for at each use and not kept in a constant, because every test installs a new platform.
 */
const db = () => sqlIo.database();
const rows = async (sql: string, args: string[] = []) => (await db()).query(sql, args);

/** A card row of collection `note`, TimeStamp `stamp`, added at `added`. */
const card = (
  id: string,
  note: string,
  sigmaId = `s-${id}`,
  stamp = '2024:01:01:00:00:00',
  user = 'u1',
  added = '2024-03-02 09:30:00.000',
): sqlIo.SigmaPackageRow & sqlIo.SigmaRecentRow => ({
  SigmaPackageId: id,
  SigmaRecentId: id,
  note_id: note,
  user_id: user,
  SigmaId: sigmaId,
  ProtocolType: '1',
  Version: '1.0',
  type: '公式',
  ImageName: 'head.svg',
  Topic: `卡片${id}`,
  Fragment: '片段',
  Star: '5',
  TimeStamp: stamp,
  AddTime: added,
});

/**
 * Ids count from 1 but indexes from 0: the second name becomes n2 with index 1. All of them belong
 * to u1.
 */
async function notes(...names: string[]) {
  for (const [i, name] of names.entries()) await sqlIo.InsertNote({ note_id: `n${i + 1}`, note_name: name, user_id: 'u1', index_note: i });
}

describe('use values', () => {
  // Position j of the expected list is the day j days before NOW: 28 February is position 3, 29
  // February position 2 and 22 February position 9. 21 February would be position 10, past the
  // last of the HOT_DAYS.
  it.each([
    ['no use at all', [], [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    [
      'today and three days ago',
      [
        ['2024-03-02', 5],
        ['2024-02-28', 15],
      ],
      [5, 0, 0, 15, 0, 0, 0, 0, 0, 0],
    ],
    [
      'across the month end, nine days back, and ten days back (left out)',
      [
        ['2024-02-29', 10],
        ['2024-02-22', 20],
        ['2024-02-21', 99],
      ],
      [0, 0, 10, 0, 0, 0, 0, 0, 0, 20],
    ],
  ] as [string, [string, number][], number[]][])('%s', async (_, uses, expected) => {
    // getNoteData starts from the note rows, so without this collection the use values would have
    // nothing to appear under.
    await notes('默认收藏');
    for (const [i, [day, value]] of uses.entries()) await sqlIo.InsertHot({ hot_id: `h${i}`, user_id: 'u1', note_id: 'n1', time: day, hot_value: value });
    expect((await sqlData.getNoteData('u1', NOW))[0].hotValues).toEqual(expected);
  });

  // Use a inserts the row with 5; b and c find it and write 10 and then 15, so their own ids are
  // never stored. The row of 1 March keeps its 20 because the update also matches the day.
  it('starts a day at 5 and raises only that day by 5 per use', async () => {
    await sqlIo.InsertHot({ hot_id: 'old', user_id: 'u1', note_id: 'n1', time: '2024-03-01', hot_value: 20 });
    for (const id of ['a', 'b', 'c']) expect(await sqlData.insertNoteHot(id, 'u1', 'n1', '2024-03-02')).toBe(true);
    expect(await rows('SELECT hot_id, time, hot_value FROM hot ORDER BY time')).toEqual([
      { hot_id: 'old', time: '2024-03-01', hot_value: 20 },
      { hot_id: 'a', time: '2024-03-02', hot_value: 15 },
    ]);
  });

  // The new value comes from h1 alone, 10 + 5 = 15, and the update matches collection and day, so
  // h2's 30 is overwritten and not added in.
  it('raises the first of two rows of one day and writes the sum to both', async () => {
    await sqlIo.InsertHot({ hot_id: 'h1', user_id: 'u1', note_id: 'n1', time: '2024-03-02', hot_value: 10 });
    await sqlIo.InsertHot({ hot_id: 'h2', user_id: 'u1', note_id: 'n1', time: '2024-03-02', hot_value: 30 });
    await sqlData.insertNoteHot('new', 'u1', 'n1', '2024-03-02');
    expect(await rows('SELECT hot_value FROM hot')).toEqual([{ hot_value: 15 }, { hot_value: 15 }]);
  });

  it('counts two uses started together as two, in one row', async () => {
    await Promise.all([sqlData.insertNoteHot('a', 'u1', 'n1', '2024-03-02'), sqlData.insertNoteHot('b', 'u1', 'n1', '2024-03-02')]);
    // Whichever use runs second must read the 5 the first one wrote; two separate inserts would
    // show here as two rows of 5.
    expect(await rows('SELECT hot_value FROM hot')).toEqual([{ hot_value: 10 }]);
  });
});

describe('collections and their cards', () => {
  it('counts and lists every card of a collection, the one added last first, whatever its own time stamp', async () => {
    await notes('高数');
    // Cards added one a minute, each with an older card time stamp than the one before.
    const at = (i: number) => `2024-03-02 09:${String(i).padStart(2, '0')}:00.000`;
    // From r0 to r44 AddTime climbs from 09:00 to 09:44 while the card's own stamp falls from
    // second 59 to 15, so sorting by the stamp would turn the list round.
    for (let i = 0; i < 45; i++)
      await sqlIo.InsertSigmaPackage(card(`r${i}`, 'n1', `s${i}`, `2023:01:01:00:00:${String(59 - i).padStart(2, '0')}`, 'u1', at(i)));
    // Shares its AddTime with r44 but is inserted later, so it comes first in spite of having the
    // oldest stamp.
    await sqlIo.InsertSigmaPackage(card('same-moment', 'n1', 'y', '2020:01:01:00:00:00', 'u1', at(44)));
    await sqlIo.InsertSigmaPackage(card('other-user', 'n1', 'x', '2024:01:01:00:00:00', 'u2', at(1)));
    // 45 cards, the one of the same moment and the one of u2 make 47: a collection is counted and
    // listed by its id, without regard to the user on the row.
    expect((await sqlData.getNoteData('u1', NOW))[0].count).toBe(47);
    const listed = (await sqlData.getPackageData('n1')).map((p) => p.sigmaPackageId);
    expect(listed).toHaveLength(47);
    expect(listed.slice(0, 3)).toEqual(['same-moment', 'r44', 'r43']);
    expect(listed.at(-1)).toBe('r0');
  });

  it('reads a card row column by column, a null type as "#"', async () => {
    // Without column names the values must follow the table's own column order, so adding or
    // moving a column breaks this insert. AddTime may be a bare "A" because getPackageData uses it
    // for sorting only.
    await (
      await db()
    ).execute("INSERT INTO sigmapackage VALUES ('r1', 'n1', 'u1', 's1', 'P', 'V', NULL, 'img.png', '极限', '片段', '4', '2024:01:01:00:00:00', 'A')");
    const [entry] = await sqlData.getPackageData('n1');
    // ProtocolType and ImageName come back as Protocol and HeadImageName. The null type is passed
    // on unchanged by cardOfRow; the "#" comes from SigmaCard.fromJson.
    expect({ id: entry.sigmaPackageId, ...entry.sigmaCard }).toEqual({
      id: 'r1',
      SigmaId: 's1',
      Protocol: 'P',
      Version: 'V',
      Type: '#',
      HeadImageName: 'img.png',
      Topic: '极限',
      Fragment: '片段',
      Star: '4',
      TimeStamp: '2024:01:01:00:00:00',
    });
  });

  it('lists collections by index, and a move to the top renumbers them in their former order', async () => {
    await notes('一', '二', '三', '四');
    // n3 gets 0 without using up a number, so n1, n2 and n4 get 1, 2 and 3.
    expect(await sqlData.topsqlNote('n3', 'u1')).toBe(true);
    // Added after the renumbering, so it keeps 999 and sorts behind the others.
    await sqlIo.InsertNote({ note_id: 'n5', note_name: '新', user_id: 'u1', index_note: 999 });
    await sqlIo.InsertNote({ note_id: 'elsewhere', note_name: '别人的', user_id: 'u2', index_note: 0 });
    expect((await sqlData.getNoteData('u1', NOW)).map((n) => n.noteName)).toEqual(['三', '一', '二', '四', '新']);
    expect(await rows("SELECT note_id, index_note FROM note WHERE user_id = 'u1' ORDER BY index_note")).toEqual([
      { note_id: 'n3', index_note: 0 },
      { note_id: 'n1', index_note: 1 },
      { note_id: 'n2', index_note: 2 },
      { note_id: 'n4', index_note: 3 },
      { note_id: 'n5', index_note: 999 },
    ]);
  });

  // The last column is the returned value, where true means free. A trailing space, an inner space
  // or another case makes a different name, and a name taken by u1 stays free for u2.
  it.each([
    ['高数', 'u1', false],
    ['高数 ', 'u1', true],
    ['高 数', 'u1', true],
    ['Abc', 'u1', false],
    ['abc', 'u1', true],
    ['高数', 'u2', true],
  ])('the name %j is free for %s: %s', async (name, user, free) => {
    await sqlIo.InsertNote({ note_id: 'n1', note_name: '高数', user_id: 'u1', index_note: 0 });
    await sqlIo.InsertNote({ note_id: 'n2', note_name: 'Abc', user_id: 'u1', index_note: 1 });
    expect(await sqlData.Note_name_IsExis(name, user)).toBe(free);
  });

  // Both collections end up with the same name, so a caller that wants unique names has to ask
  // Note_name_IsExis before renaming.
  it('renames without a uniqueness test', async () => {
    await notes('一', '二');
    expect(await sqlData.alterSqlNoteName('n2', '一')).toBe(true);
    expect((await sqlData.getNoteData('u1', NOW)).map((n) => n.noteName)).toEqual(['一', '一']);
  });

  it('marks the collections that already hold the card', async () => {
    await notes('一', '二', '三');
    // n3 holds a different card, so the mark must depend on the card as well as the collection.
    await sqlIo.InsertSigmaPackage(card('r1', 'n2', 's1'));
    await sqlIo.InsertSigmaPackage(card('r2', 'n3', 's2'));
    expect((await sqlData.getaddPackageData('s1', 'u1')).map((e) => [e.noteName, e.isCollected])).toEqual([
      ['一', false],
      ['二', true],
      ['三', false],
    ]);
    // u2 has no collections, which gives an empty list and not u1's collections unmarked.
    expect(await sqlData.getaddPackageData('s1', 'u2')).toEqual([]);
  });
});

describe('deleting, and what the recently collected list then shows', () => {
  it('keeps the events and use values of a deleted collection, and marks cards taken out', async () => {
    await notes('留下', '删掉');
    const events: [string, string, string, string][] = [
      ['e1', 'n1', 's1', '2024-03-02 09:00:00.000'], // still in n1
      ['e2', 'n1', 's2', '2024-03-02 10:00:00.000'], // taken out of n1
      ['e3', 'n2', 's3', '2024-03-02 11:00:00.000'], // n2 deleted
    ];
    for (const [id, note, sigmaId, at] of events) {
      const row = card(id, note, sigmaId);
      // Only the event needs its own AddTime, since it fixes the order s3, s2, s1 expected below;
      // the card row keeps the default.
      row.AddTime = at;
      await sqlIo.InsertRecent(row);
      await sqlIo.InsertSigmaPackage(card(`p-${id}`, note, sigmaId));
    }
    await sqlIo.InsertHot({ hot_id: 'h', user_id: 'u1', note_id: 'n2', time: '2024-03-02', hot_value: 5 });
    // Removes the card row alone. The event e2 stays and is listed with inPackage false, though
    // its collection still exists.
    expect(await sqlData.delSigmaPackage('p-e2')).toBe(true);
    expect(await sqlData.delSqlNote('n2')).toBe(true);

    // Both marks are worked out at reading time from the tables as they are now; the event rows
    // themselves were not changed by the deletes.
    expect((await sqlData.getRecentData('u1')).map((r) => [r.sigmaCard.SigmaId, r.noteName, r.inPackage, r.noteExists])).toEqual([
      ['s3', '', false, false],
      ['s2', '留下', false, true],
      ['s1', '留下', true, true],
    ]);
    // p-e2 was removed by its id and p-e3 went with its collection n2, which leaves p-e1.
    expect(await rows('SELECT note_id FROM sigmapackage')).toEqual([{ note_id: 'n1' }]);
    expect(await rows('SELECT hot_id FROM hot')).toEqual([{ hot_id: 'h' }]);
  });

  it('lists at most 30 events, newest first, of the given user only', async () => {
    for (let i = 0; i < 32; i++) {
      const row = card(`e${i}`, 'n1', `s${i}`);
      row.AddTime = `2024-03-02 09:00:${String(i).padStart(2, '0')}.000`;
      await sqlIo.InsertRecent(row);
    }
    // With the default AddTime of 09:30 this is the newest event of all. Were it dropped only
    // after the limit of 30, u1 would see 29 events.
    await sqlIo.InsertRecent(card('theirs', 'n1', 'x', '1', 'u2'));
    const recent = await sqlData.getRecentData('u1');
    // Of s0 to s31 the newest 30 remain, from s31 down to s2.
    expect(recent.map((r) => r.sigmaCard.SigmaId)).toEqual(Array.from({ length: 30 }, (_, i) => `s${31 - i}`));
  });
});
