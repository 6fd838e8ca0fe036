/*
 * Checks how the home cache stores cards and selections, decides whether they are fresh, shares
 * rows between users and shuffles what it reads. Every test starts on a new fake platform with the
 * clock stopped at `WRITTEN`, so a row's age is the read time minus the clock at its insert. Rows
 * go in through the module's own functions, or raw SQL where a malformed row is needed, and come
 * back through `read` or a direct query. Since reads shuffle their lists, comparisons of longer
 * lists sort the ids first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../testing/fakePlatform';
import { SigmaCard, SigmaChoice } from '../configer/SigmaCard';
import * as sqlIo from './index';

/**
 * Months count from 0, so this is 5 January 2024, 13:07:09 local time, the moment expected below
 * as '2024:01:05:13:07:09'.
 */
const WRITTEN = new Date(2024, 0, 5, 13, 7, 9).getTime();
const MIN = 60_000;

beforeEach(() => {
  installFakePlatform();
  // Only Date is replaced; real timers keep running, so asynchronous work that waits on one still
  // finishes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(WRITTEN);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const card = (SigmaId: string, Topic = `题 ${SigmaId}`) =>
  new SigmaCard({ SigmaId, Protocol: 'p', Version: 'v', Type: 'T', HeadImageName: 'h.svg', Topic, Fragment: 'f', Star: '4', TimeStamp: 'ts' });
const choice = (ChoiceId: string, Head = `精选 ${ChoiceId}`) =>
  new SigmaChoice({ ChoiceId, Head, Introduce: 'i', ImageName: 'c.png', CreateTime: '2024-01-01', Count: '3' });

const rows = async (sql: string) => (await sqlIo.database()).query(sql);
/**
 * Reads at the moment of writing with a constant seed, so by default rows have age 0 and the order
 * is repeatable.
 */
const read = (userId: string, now = new Date(WRITTEN), seed = () => 1) => sqlIo.getFashHomePageDataFromSql(userId, { now, seed });
const ids = (cache: sqlIo.HomeCache) => ({
  Choice: cache.Choice.map((c) => c.ChoiceId).sort(),
  Common: cache.Common.map((c) => c.SigmaId).sort(),
});

describe('home cache rows', () => {
  it('stores a card with Type in the type column, and a selection, stamped with the colon time', async () => {
    expect(await sqlIo.InsertHomeSigmaLook('u1', card('s1'))).toBe(true);
    expect(await sqlIo.InsertHomeChoiceLook('u1', choice('c1'))).toBe(true);
    expect(await rows('SELECT * FROM SigmaHomeLook')).toEqual([
      {
        SigmaId: 's1',
        user_id: 'u1',
        Protocol: 'p',
        Version: 'v',
        type: 'T',
        HeadImageName: 'h.svg',
        Topic: '题 s1',
        Fragment: 'f',
        Star: '4',
        TimeStamp: 'ts',
        AddTime: '2024:01:05:13:07:09',
      },
    ]);
    expect(await rows('SELECT * FROM ChoiceHomeLook')).toEqual([
      {
        ChoiceId: 'c1',
        user_id: 'u1',
        Head: '精选 c1',
        Introduce: 'i',
        ImageName: 'c.png',
        CreateTime: '2024-01-01',
        Count: '3',
        AddTime: '2024:01:05:13:07:09',
      },
    ]);
    // The card's Type returns from the lower-case `type` column, which the read maps back before
    // parsing. With one item per list, the shuffle cannot affect this comparison.
    expect(await read('u1')).toEqual({ Choice: [choice('c1')], Common: [card('s1')], isRefrsh: false });
  });

  it('reads a selection without a creation time as "#" and leaves out a row that is not a summary', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await sqlIo.database();
    await db.execute("INSERT INTO ChoiceHomeLook VALUES ('c1', 'u1', 'h', 'i', '#', NULL, '2', '2024:01:05:13:07:09')");
    // Its AddTime is current, so only the missing fields disqualify the row. It is dropped before
    // freshness is judged, leaving the cards with no fresh row.
    await db.execute("INSERT INTO SigmaHomeLook (SigmaId, user_id, AddTime) VALUES ('bad', 'u1', '2024:01:05:13:07:09')");
    const cache = await read('u1');
    expect(cache.Choice.map((c) => c.CreateTime)).toEqual(['#']);
    expect(cache.Common).toEqual([]);
    expect(cache.isRefrsh).toBe(true); // the broken card row does not make the cards fresh
    expect(warn).toHaveBeenCalledWith('SigmaHomeLook[0].Protocol is not a text (null)');
  });

  // The refresh keeps the first occurrence, so s1 retains its default topic and not 'again'.
  // Leaving repeats to OR REPLACE alone would have kept the last one.
  it('writes an item that a refresh repeats once instead of losing it', async () => {
    await sqlIo.replaceHomeCache('u1', [card('s1'), card('s2'), card('s1', 'again')], [choice('c1'), choice('c1')]);
    expect(await rows('SELECT SigmaId, Topic FROM SigmaHomeLook ORDER BY SigmaId')).toEqual([
      { SigmaId: 's1', Topic: '题 s1' },
      { SigmaId: 's2', Topic: '题 s2' },
    ]);
    expect(await rows('SELECT ChoiceId FROM ChoiceHomeLook')).toEqual([{ ChoiceId: 'c1' }]);
    // One insert at a time, as a page that starts them without waiting would.
    await Promise.all([sqlIo.InsertHomeSigmaLook('u1', card('s3')), sqlIo.InsertHomeSigmaLook('u1', card('s3'))]);
    expect(await rows("SELECT COUNT(*) AS n FROM SigmaHomeLook WHERE SigmaId = 's3'")).toEqual([{ n: 1 }]);
  });
});

describe('freshness', () => {
  type Cached = 'both' | 'selections' | 'cards' | 'neither';
  // Ages are read time minus write time, cut to whole minutes. At 21 minutes less 1 ms, 1,259,999
  // / 60,000 truncates to 20 and is still fresh; one millisecond later it is 21 and stale. An age
  // of -1000 ms truncates to zero, so the separate check for negative ages is what makes it stale.
  it.each<[string, Cached, number, boolean]>([
    ['empty tables', 'neither', 0, true],
    ['selections 5 minutes old and no cards', 'selections', 5 * MIN, true],
    ['cards and no selections', 'cards', 0, true],
    ['just written', 'both', 0, false],
    ['20 minutes 59.999 seconds old', 'both', 21 * MIN - 1, false],
    ['21 minutes old', 'both', 21 * MIN, true],
    ['written 1 second in the future', 'both', -1000, true],
    ['written 1 minute in the future', 'both', -MIN, true],
  ])('%s (%s cached, age %s ms): isRefrsh %s', async (_name, cached, age, isRefrsh) => {
    if (cached === 'both' || cached === 'selections') await sqlIo.InsertHomeChoiceLook('u1', choice('c1'));
    if (cached === 'both' || cached === 'cards') await sqlIo.InsertHomeSigmaLook('u1', card('s1'));
    expect((await read('u1', new Date(WRITTEN + age))).isRefrsh).toBe(isRefrsh);
  });

  // At minute 31 the old rows are 31 minutes old and the new ones 1. One fresh row is enough for
  // its table, but the first read still finds only an old card.
  it('is fresh when one row of each table is fresh, and stale when only one table is', async () => {
    await sqlIo.InsertHomeChoiceLook('u1', choice('old'));
    await sqlIo.InsertHomeSigmaLook('u1', card('old'));
    vi.setSystemTime(WRITTEN + 30 * MIN);
    await sqlIo.InsertHomeChoiceLook('u1', choice('new'));
    const now = new Date(WRITTEN + 31 * MIN);
    expect((await read('u1', now)).isRefrsh).toBe(true);
    await sqlIo.InsertHomeSigmaLook('u1', card('new'));
    expect(await read('u1', now)).toMatchObject({ isRefrsh: false });
  });

  it('judges against the clock when no time is given', async () => {
    await sqlIo.replaceHomeCache('u1', [card('s1')], [choice('c1')]);
    // The default time is taken at each call, so moving the clock between reads changes the
    // verdict without any new write.
    vi.setSystemTime(WRITTEN + 21 * MIN - 1);
    expect((await sqlIo.getFashHomePageDataFromSql('u1')).isRefrsh).toBe(false);
    vi.setSystemTime(WRITTEN + 21 * MIN);
    expect((await sqlIo.getFashHomePageDataFromSql('u1')).isRefrsh).toBe(true);
  });
});

describe('users and refreshes', () => {
  it('keeps each user’s cache apart; a refresh replaces only that user’s rows and takes over shared items', async () => {
    await sqlIo.replaceHomeCache('A', [card('s1'), card('s2')], [choice('c1'), choice('c2')]);
    expect(await read('B')).toEqual({ Choice: [], Common: [], isRefrsh: true });

    // Rows are keyed by item alone, so B's write takes s2, c1 and c2 from A and leaves A with just
    // s1.
    await sqlIo.replaceHomeCache('B', [card('s2'), card('s3')], [choice('c1'), choice('c2'), choice('c3')]);
    expect(ids(await read('B'))).toEqual({ Choice: ['c1', 'c2', 'c3'], Common: ['s2', 's3'] });
    // A keeps the card that only A cached; having lost all its selections, A's cache is stale.
    expect(await read('A')).toMatchObject({ Choice: [], Common: [card('s1')], isRefrsh: true });

    // Rows taken over earlier now belong to B and go with B's refresh; they do not return to A.
    await sqlIo.replaceHomeCache('B', [card('s4')], [choice('c4')]);
    expect(ids(await read('B'))).toEqual({ Choice: ['c4'], Common: ['s4'] });
    expect(await sqlIo.delHomeLook('B')).toBe(true);
    expect(await rows('SELECT SigmaId, user_id FROM SigmaHomeLook UNION ALL SELECT ChoiceId, user_id FROM ChoiceHomeLook')).toEqual([
      { SigmaId: 's1', user_id: 'A' },
    ]);
  });

  it('leaves one whole reply when two refreshes overlap', async () => {
    const first = [card('a1'), card('a2')];
    const second = [card('b1')];
    await Promise.all([
      sqlIo.replaceHomeCache('u1', first, [choice('ca')]),
      read('u1'), // a read between the two sees one whole reply
      sqlIo.replaceHomeCache('u1', second, [choice('cb')]),
    ]);
    // Transactions run one after another, so the later refresh deletes the first reply's rows
    // before writing its own.
    expect(ids(await read('u1'))).toEqual({ Choice: ['cb'], Common: ['b1'] });
  });

  it('stamps every row of a refresh with the same time', async () => {
    await sqlIo.replaceHomeCache('u1', [card('s1'), card('s2')], [choice('c1')]);
    // UNION removes duplicates across both selects, so a single result row means both tables carry
    // one and the same stamp.
    expect(await rows('SELECT DISTINCT AddTime FROM SigmaHomeLook UNION SELECT AddTime FROM ChoiceHomeLook')).toEqual([{ AddTime: '2024:01:05:13:07:09' }]);
  });
});

describe('order of a read', () => {
  // Cards and selections share these ids, which lets the order of one list be compared directly
  // with the other's.
  const eight = Array.from({ length: 8 }, (_, i) => `s${i}`);

  beforeEach(async () => {
    await sqlIo.replaceHomeCache(
      'u1',
      eight.map((id) => card(id)),
      eight.map((id) => choice(id)),
    );
  });

  it('is the same for the same seed and another for another seed, with the same items', async () => {
    // Each call reads the unchanged tables again, so the seed is the only input that differs
    // between orders.
    const order = async (seed: number) => {
      const cache = await read('u1', new Date(WRITTEN), () => seed);
      return [cache.Choice.map((c) => c.ChoiceId), cache.Common.map((c) => c.SigmaId)];
    };
    const [choices1, cards1] = await order(1);
    expect(await order(1)).toEqual([choices1, cards1]);
    const [choices2] = await order(2);
    expect(choices2).not.toEqual(choices1);
    expect([...choices2].sort()).toEqual(eight);
  });

  it('seeds each list’s shuffle anew', async () => {
    // The selections are shuffled first and take seed 1; the cards take seed 2. A single seed used
    // for both would give these equal-length lists the same order.
    const seed = vi.fn().mockReturnValueOnce(1).mockReturnValueOnce(2);
    const cache = await read('u1', new Date(WRITTEN), seed);
    expect(seed).toHaveBeenCalledTimes(2);
    expect(cache.Common.map((c) => c.SigmaId)).not.toEqual(cache.Choice.map((c) => c.ChoiceId));
  });

  // Compares membership only, since the order under the default seed is not fixed.
  it('shuffles by the clock when no seed is given', async () => {
    const a = await sqlIo.getFashHomePageDataFromSql('u1');
    const b = await sqlIo.getFashHomePageDataFromSql('u1');
    expect(ids(a)).toEqual(ids(b));
    expect(ids(a).Common).toEqual(eight);
  });
});
