/*
 * Exercises the search history, the card openings and the last shown content part against the fake
 * platform's database, writing and reading through sqlIo and looking at the stored rows with raw
 * SQL. Before each test the global state is new, the current user is u1 and Date stands still at
 * START. Stored times have whole seconds, so a test that needs one write to be later than another
 * calls tick between them. A test that leaves the clock alone is about ties or overlapping calls,
 * where insertion order decides.
 */
import { v1 as uuidv1, validate, version } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../testing/fakePlatform';
import { SigmaCard } from '../configer/SigmaCard';
import { getGlobalData, setGlobalData } from '../Global';
import { GlobalState } from '../GlobalState';
import * as sqlIo from './index';

/**
 * Month 0 is January and the parts are local time, so the stored text is 2024:01:05:13:07:09 in
 * whatever time zone the tests run.
 */
const START = new Date(2024, 0, 5, 13, 7, 9).getTime();
let clock = START;

beforeEach(() => {
  installFakePlatform();
  setGlobalData(new GlobalState());
  // The history functions that insert and list take no user argument but ask the user manager, so
  // this name decides whose rows they touch.
  getGlobalData().userManager.localUser.localName = 'u1';
  // Faking Date alone leaves setTimeout and the other timers real, so asynchronous work that waits
  // on one finishes without the test having to advance it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Ticks of the previous test have moved the clock on; without this reset the expected times
  // would depend on the order of the tests.
  clock = START;
  vi.setSystemTime(clock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Moves the clock on by whole seconds, so that colon times differ. */
const tick = (seconds = 1) => {
  clock += seconds * 1000;
  vi.setSystemTime(clock);
};

/**
 * Raw SQL shows what the readers hide: ids, times, null columns and other users' rows.
 */
const rows = async (sql: string, args: string[] = []) => (await sqlIo.database()).query(sql, args);
const asUser = (id: string) => {
  getGlobalData().userManager.localUser.localName = id;
};
const card = (SigmaId: string) =>
  new SigmaCard({ SigmaId, Protocol: 'p', Version: 'v', Type: 'T', HeadImageName: 'h.svg', Topic: `题 ${SigmaId}`, Fragment: 'f', Star: '4', TimeStamp: 'ts' });
/**
 * The clock moves after the insert, so the first opening is at START and each later one gets a
 * newer AddTime.
 */
const open = async (sigmaId: string, userId = 'u1') => {
  await sqlIo.InsertRecentLook(uuidv1(), userId, card(sigmaId));
  tick();
};

describe('search history', () => {
  it('stores a search under the current user with a v1 id and a colon time', async () => {
    expect(await sqlIo.InsertHistory('极限')).toBe(true);
    const [row] = await rows('SELECT * FROM history');
    expect(row).toMatchObject({ user_id: 'u1', search_string: '极限', time: '2024:01:05:13:07:09' });
    // A valid id makes the left side true and the expression gives the version number; an invalid
    // one gives false, which is not 1 either.
    expect(validate(row.history_id as string) && version(row.history_id as string)).toBe(1);
  });

  it('moves a repeated search to the top with one row, and keeps other users’ rows apart', async () => {
    for (const text of ['极限', '导数', '积分']) {
      await sqlIo.InsertHistory(text);
      tick();
    }
    asUser('u2');
    await sqlIo.InsertHistory('极限');
    tick();
    asUser('u1');
    // The delete matches user and text, so it takes u1's row from second 09 and leaves u2's from
    // second 12. The new row has second 13, ahead of 积分 (11) and 导数 (10).
    await sqlIo.InsertHistory('极限');

    expect(await sqlIo.getHistorySearch()).toEqual(['极限', '积分', '导数']);
    expect(await rows("SELECT user_id FROM history WHERE search_string = '极限' ORDER BY user_id")).toEqual([{ user_id: 'u1' }, { user_id: 'u2' }]);
    asUser('u2');
    expect(await sqlIo.getHistorySearch()).toEqual(['极限']);
  });

  it('keeps one row when the same text is searched twice at once', async () => {
    await Promise.all([sqlIo.InsertHistory('极限'), sqlIo.InsertHistory('极限')]);
    // The reader removes no repeats itself, so a second stored row would show up here as a second
    // entry.
    expect(await sqlIo.getHistorySearch()).toEqual(['极限']);
  });

  it('gives every search, newest first, without a limit', async () => {
    // q0 is stored at 13:07:09 and q99 at 13:08:48, so the order of the time texts must also hold
    // across a change of minute.
    for (let i = 0; i < 100; i++) {
      await sqlIo.InsertHistory(`q${i}`);
      tick();
    }
    const history = await sqlIo.getHistorySearch();
    expect(history).toHaveLength(100);
    expect(history.slice(0, 2)).toEqual(['q99', 'q98']);
    expect(history.at(-1)).toBe('q0');
  });

  it('clears one user’s history only', async () => {
    await sqlIo.InsertHistory('极限');
    asUser('u2');
    await sqlIo.InsertHistory('导数');
    // The user to clear is an argument, so u1's rows go although u2 is the current user at this
    // point.
    expect(await sqlIo.delSearchHistory('u1')).toBe(true);
    expect(await rows('SELECT user_id, search_string FROM history')).toEqual([{ user_id: 'u2', search_string: '导数' }]);
  });
});

describe('recently viewed cards', () => {
  it('stores the summary with Type in the type column and the opening time', async () => {
    expect(await sqlIo.InsertRecentLook('r1', 'u1', card('s1'))).toBe(true);
    expect(await rows('SELECT * FROM SigmaRecentLook')).toEqual([
      {
        SigmaRecentLookId: 'r1',
        user_id: 'u1',
        SigmaId: 's1',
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
    // Reading back has to turn the type column into Type again and leave out the row's own
    // columns, such as user_id, for the cards to be equal.
    expect(await sqlIo.getSigmaRecentLook('u1')).toEqual([card('s1')]);
  });

  // Newest first, the first case reads B, A, A, A and the second A, B, A; keeping the first sight
  // of each card gives B, A and A, B.
  it.each<[string, string[], string[]]>([
    ['each card once, at its newest opening', ['A', 'A', 'A', 'B'], ['B', 'A']],
    ['a card opened again moves to the top', ['A', 'B', 'A'], ['A', 'B']],
  ])('lists %s', async (_name, openings, expected) => {
    for (const id of openings) await open(id);
    expect((await sqlIo.getSigmaRecentLook('u1')).map((c) => c.SigmaId)).toEqual(expected);
  });

  // No tick here, so all four rows share one AddTime. By descending rowid they read A, C, B, A,
  // and the last A is skipped as seen.
  it('orders openings within the same second by when they were made', async () => {
    await sqlIo.InsertRecentLook('r1', 'u1', card('A'));
    await sqlIo.InsertRecentLook('r2', 'u1', card('B'));
    await sqlIo.InsertRecentLook('r3', 'u1', card('C'));
    await sqlIo.InsertRecentLook('r4', 'u1', card('A'));
    expect((await sqlIo.getSigmaRecentLook('u1')).map((c) => c.SigmaId)).toEqual(['A', 'C', 'B']);
  });

  it('keeps older cards when the newest openings all repeat one card', async () => {
    for (let i = 0; i < 40; i++) await open(`c${i}`);
    // The first page of 100 rows holds nothing but A. The second holds the other 50 repeats and
    // then c39 down to c0, and reading stops at c11, the thirtieth distinct card.
    for (let i = 0; i < 150; i++) await open('A'); // more than a page of repeats
    // The newest opening of all belongs to u2, so a read that ignored the user would put this card
    // at the top.
    await open('other user', 'u2');
    const ids = (await sqlIo.getSigmaRecentLook('u1')).map((c) => c.SigmaId);
    expect(ids).toHaveLength(sqlIo.RECENT_LOOK_LIMIT);
    expect(ids).toEqual(['A', ...Array.from({ length: 29 }, (_, i) => `c${39 - i}`)]);
  });

  it('leaves out a row that does not read as a summary', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open('A');
    const db = await sqlIo.database();
    // Protocol is not among the columns given, so it is NULL. The year 2030 sorts the row first,
    // which is why the warning names index 0.
    await db.execute("INSERT INTO SigmaRecentLook (SigmaRecentLookId, user_id, SigmaId, AddTime) VALUES ('bad', 'u1', 'X', '2030:01:01:00:00:00')");
    expect((await sqlIo.getSigmaRecentLook('u1')).map((c) => c.SigmaId)).toEqual(['A']);
    expect(warn).toHaveBeenCalledWith('SigmaRecentLook[0].Protocol is not a text (null)');
  });
});

describe('last shown content part', () => {
  it('gives "" for a card never saved', async () => {
    expect(await sqlIo.getSigmaLookContentId('u1', 'X')).toBe('');
  });

  it('moves the card’s one row to the user who saved last', async () => {
    await sqlIo.setSigmaLookContentId('A', 'X', 'P');
    tick(5);
    await sqlIo.setSigmaLookContentId('B', 'X', 'Q');
    expect(await sqlIo.getSigmaLookContentId('B', 'X')).toBe('Q');
    expect(await sqlIo.getSigmaLookContentId('A', 'X')).toBe('');
    // The update leaves AddTime at the first save and moves UpdateTime 5 seconds on. Loop is null
    // because neither the insert nor the update sets it.
    expect(await rows('SELECT * FROM SigmaView2')).toEqual([
      { SigmaId: 'X', user_id: 'B', Loop: null, ContentId: 'Q', AddTime: '2024:01:05:13:07:09', UpdateTime: '2024:01:05:13:07:14' },
    ]);
  });

  // The transactions take effect in call order: c1 inserts the row, c2 updates it and c3 moves it
  // to u2. A second insert would break the key and reject the whole Promise.all.
  it('lets overlapping first saves of a card both succeed, the later one winning', async () => {
    await expect(
      Promise.all([sqlIo.setSigmaLookContentId('u1', 'X', 'c1'), sqlIo.setSigmaLookContentId('u1', 'X', 'c2'), sqlIo.setSigmaLookContentId('u2', 'X', 'c3')]),
    ).resolves.toEqual([undefined, undefined, undefined]);
    expect(await rows('SELECT SigmaId, user_id, ContentId FROM SigmaView2')).toEqual([{ SigmaId: 'X', user_id: 'u2', ContentId: 'c3' }]);
  });

  // Both saves are u1's, so a look-up by user instead of by card would find X's row when saving Y
  // and never insert one for Y.
  it('keeps one row per card', async () => {
    await Promise.all([sqlIo.setSigmaLookContentId('u1', 'X', 'c1'), sqlIo.setSigmaLookContentId('u1', 'Y', 'c9')]);
    expect(await sqlIo.getSigmaLookContentId('u1', 'X')).toBe('c1');
    expect(await sqlIo.getSigmaLookContentId('u1', 'Y')).toBe('c9');
  });
});
