import type { SqlExecutor, SqlValue } from '../../platform/sqlite';
import { SigmaCard, SigmaChoice } from '../configer/SigmaCard';
import { readEach, readObject } from '../configer/strict';
import { SeededRandom, timeSeed } from '../Extension/SeededRandom';
import { colonTime, parseColonTime } from '../timeText';
import { database } from './database';

// The home page's last reply, per user, in SigmaHomeLook (cards) and ChoiceHomeLook
// (selections). Both tables are keyed by the item alone, so an item has one row whoever
// cached it: a user's refresh replaces that user's rows and takes over a row that another
// user cached for the same item. The other user's cache then lacks that item until it is
// refreshed; when it loses all its rows of a table it reads as stale and is fetched again.

/** The cache is fresh while its rows are at most this many whole minutes old. */
export const HOME_CACHE_FRESH_MINUTES = 20;

const MINUTE_MS = 60_000;

export interface HomeCache {
  /** The user's cached selections, in a random order. */
  Choice: SigmaChoice[];
  /** The user's cached cards, in a random order. */
  Common: SigmaCard[];
  /** True when the home page is to fetch the data again. */
  isRefrsh: boolean;
}

type Statement = [sql: string, args: SqlValue[]];

// OR REPLACE: a repeated item overwrites the row instead of failing the write, and a row of
// another user is taken over.
const cardRow = (userId: string, card: SigmaCard, now: string): Statement => [
  'INSERT OR REPLACE INTO SigmaHomeLook(user_id, SigmaId, Protocol, Version, type, HeadImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?,?,?,?, ?, ?,?,?,?, ?, ?)',
  [userId, card.SigmaId, card.Protocol, card.Version, card.Type, card.HeadImageName, card.Topic, card.Fragment, card.Star, card.TimeStamp, now],
];

const choiceRow = (userId: string, choice: SigmaChoice, now: string): Statement => [
  'INSERT OR REPLACE INTO ChoiceHomeLook(ChoiceId, user_id,Head, Introduce, ImageName, CreateTime, Count ,AddTime) VALUES(?,?,?,?, ?, ?,?,?)',
  [choice.ChoiceId, userId, choice.Head, choice.Introduce, choice.ImageName, choice.CreateTime, choice.Count, now],
];

async function deleteUserRows(tx: SqlExecutor, userId: string): Promise<void> {
  await tx.execute('delete from  SigmaHomeLook where user_id = ?', [userId]);
  await tx.execute('delete from  ChoiceHomeLook where user_id = ?', [userId]);
}

/** Empties the user's cache; other users' cached rows stay. */
export async function delHomeLook(userId: string): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => deleteUserRows(tx, userId));
  return true;
}

export async function InsertHomeSigmaLook(userId: string, card: SigmaCard): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => tx.execute(...cardRow(userId, card, colonTime())));
  return true;
}

export async function InsertHomeChoiceLook(userId: string, choice: SigmaChoice): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => tx.execute(...choiceRow(userId, choice, colonTime())));
  return true;
}

/** The items in order, each id once (its first occurrence). */
function firstOfEach<T>(items: readonly T[], id: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const key = id(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Stores a fetched home reply as the user's whole cache: the user's old rows go and every
 * selection, then every card, is written, all in one transaction. Two refreshes that overlap
 * therefore leave one reply or the other, never a mix, and a failed write leaves the old
 * cache. An item the reply holds twice is written once.
 */
export async function replaceHomeCache(userId: string, cards: readonly SigmaCard[], choices: readonly SigmaChoice[]): Promise<boolean> {
  const db = await database();
  await db.transaction(async (tx) => {
    const now = colonTime();
    await deleteUserRows(tx, userId);
    for (const choice of firstOfEach(choices, (c) => c.ChoiceId)) await tx.execute(...choiceRow(userId, choice, now));
    for (const card of firstOfEach(cards, (c) => c.SigmaId)) await tx.execute(...cardRow(userId, card, now));
  });
  return true;
}

/**
 * A row proves the cache fresh when it was written at most 20 whole minutes before now. A
 * time after now (the clock was set back) or one that does not read proves nothing: such a
 * row would otherwise keep the cache fresh until the clock caught up.
 */
function isFreshAt(addTime: unknown, now: Date): boolean {
  if (typeof addTime !== 'string') return false;
  const age = now.getTime() - parseColonTime(addTime).getTime();
  return age >= 0 && Math.trunc(age / MINUTE_MS) <= HOME_CACHE_FRESH_MINUTES;
}

interface Cached<T> {
  items: T[];
  fresh: boolean;
}

/** Reads the user's rows of a table; a row that does not read as a summary is left out. */
async function readCached<T>(
  tx: SqlExecutor,
  table: 'ChoiceHomeLook' | 'SigmaHomeLook',
  userId: string,
  now: Date,
  fromRow: (row: Record<string, unknown>, where: string) => T,
): Promise<Cached<T>> {
  const rows = await tx.query(`select * from ${table} where user_id=?`, [userId]);
  const read = readEach(
    rows,
    (value, where) => {
      const row = readObject(value, where);
      return { item: fromRow(row, where), addTime: row.AddTime };
    },
    table,
  );
  return { items: read.map((r) => r.item), fresh: read.some((r) => isFreshAt(r.addTime, now)) };
}

export interface HomeCacheReadOptions {
  /** The time against which freshness is judged; the moment of the call when not given. */
  now?: Date;
  /** Seeds the generator of each shuffle; the current time in microseconds when not given. */
  seed?: () => number;
}

/**
 * The user's cached home data, each list in a new random order, and whether it is to be
 * fetched again: it is unless both tables hold a fresh row of the user, so an empty table
 * makes it stale. Both tables are read in one transaction, so a refresh that is being
 * written cannot give selections of one reply and cards of another.
 */
export async function getFashHomePageDataFromSql(userId: string, { now = new Date(), seed = timeSeed }: HomeCacheReadOptions = {}): Promise<HomeCache> {
  const db = await database();
  const [choices, cards] = await db.transaction(
    async (tx) =>
      [
        await readCached(tx, 'ChoiceHomeLook', userId, now, (row, where) => SigmaChoice.fromJson(row, where)),
        await readCached(tx, 'SigmaHomeLook', userId, now, (row, where) => SigmaCard.fromJson({ ...row, Type: row.type }, where)),
      ] as const,
  );
  new SeededRandom(seed()).shuffle(choices.items);
  new SeededRandom(seed()).shuffle(cards.items);
  return { Choice: choices.items, Common: cards.items, isRefrsh: !(choices.fresh && cards.fresh) };
}
