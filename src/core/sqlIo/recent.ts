import { v1 as uuidv1 } from 'uuid';
import type { SqlRow } from '../../platform/sqlite';
import { getGlobalData } from '../Global';
import { SigmaCard } from '../configer/SigmaCard';
import { readEach, readObject } from '../configer/strict';
import { colonTime } from '../timeText';
import { database } from './database';

// Rows that never leave the device: the search history, the openings of cards and the last
// shown content part of each card.

/** The searched texts of the current user, newest first (times have whole seconds: ties go by insertion). */
export async function getHistorySearch(): Promise<string[]> {
  const userId = getGlobalData().userManager.UserName();
  const db = await database();
  const rows = await db.query('select search_string from history where user_id = ? order by time desc, rowid desc', [userId]);
  return rows.flatMap((row) => (typeof row.search_string === 'string' ? [row.search_string] : []));
}

/** Stores a search of the current user; an earlier search of the same text is replaced, so it moves to the top. */
export async function InsertHistory(text: string): Promise<boolean> {
  const userId = getGlobalData().userManager.UserName();
  const db = await database();
  // One transaction, so that two overlapping searches of one text cannot both insert it.
  await db.transaction(async (tx) => {
    await tx.execute('delete from  history where user_id = ? and search_string = ?', [userId, text]);
    await tx.execute('INSERT INTO history(history_id , user_id , search_string , time) VALUES(?, ?, ?,?)', [uuidv1(), userId, text, colonTime()]);
  });
  return true;
}

export async function delSearchHistory(userId: string): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => tx.execute('delete from  history where user_id = ?', [userId]));
  return true;
}

/** Logs one opening of a card; callers pass a new id each time. */
export async function InsertRecentLook(id: string, userId: string, card: SigmaCard): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) =>
    tx.execute(
      'INSERT INTO SigmaRecentLook(SigmaRecentLookId, user_id, SigmaId, Protocol, Version, type, HeadImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?,?,?,?,?, ?, ?,?,?,?, ?, ?)',
      [id, userId, card.SigmaId, card.Protocol, card.Version, card.Type, card.HeadImageName, card.Topic, card.Fragment, card.Star, card.TimeStamp, colonTime()],
    ),
  );
  return true;
}

/** How many distinct cards the recently viewed list holds. */
export const RECENT_LOOK_LIMIT = 30;
const RECENT_LOOK_PAGE = 100;

/** A row's summary: the columns of the summary's names, but `Type` from `type`. */
function cardOfRow(value: unknown, where: string): SigmaCard {
  const row = readObject(value, where);
  return SigmaCard.fromJson({ ...row, Type: row.type }, where);
}

/**
 * The user's last viewed cards, newest first, each card once (its newest opening): up to
 * RECENT_LOOK_LIMIT distinct cards. Repeats are removed before the limit is applied, so
 * opening one card many times does not push the others out; the rows are read page by
 * page until the limit is reached. Openings within the same second (equal AddTime) are
 * told apart by insertion order, which also keeps the pages consistent with each other.
 * A row that does not read as a summary is left out.
 */
export async function getSigmaRecentLook(userId: string): Promise<SigmaCard[]> {
  const db = await database();
  const cards: SigmaCard[] = [];
  const seen = new Set<string>();
  for (let offset = 0; cards.length < RECENT_LOOK_LIMIT; offset += RECENT_LOOK_PAGE) {
    const rows: SqlRow[] = await db.query('select * from SigmaRecentLook where user_id=? order by AddTime desc, rowid desc limit ? offset ?', [
      userId,
      RECENT_LOOK_PAGE,
      offset,
    ]);
    for (const card of readEach(rows, cardOfRow, 'SigmaRecentLook')) {
      if (seen.has(card.SigmaId)) continue;
      seen.add(card.SigmaId);
      cards.push(card);
      if (cards.length === RECENT_LOOK_LIMIT) break;
    }
    if (rows.length < RECENT_LOOK_PAGE) break;
  }
  return cards;
}

/**
 * Saves the part of a card shown last. The row is keyed by the card alone, so saving moves
 * it to the saving user. The look-up and the write run in one transaction: two saves that
 * overlap (the viewer and the card page both save on close) would otherwise both find no
 * row and the second insert would fail on the key.
 */
export async function setSigmaLookContentId(userId: string, sigmaId: string, contentId: string): Promise<void> {
  const db = await database();
  await db.transaction(async (tx) => {
    const now = colonTime();
    const found = await tx.query('select * from SigmaView2 where SigmaId=? ', [sigmaId]);
    if (found.length > 0) {
      await tx.execute('update SigmaView2 set ContentId=?,UpdateTime=?,user_id=? where SigmaId=?', [contentId, now, userId, sigmaId]);
    } else {
      await tx.execute('insert into SigmaView2(SigmaId, user_id ,ContentId , AddTime, UpdateTime) values (?,?,?,?,?)', [sigmaId, userId, contentId, now, now]);
    }
  });
}

/** The part of the card last shown to this user, or "" when the user has none for the card. */
export async function getSigmaLookContentId(userId: string, sigmaId: string): Promise<string> {
  const db = await database();
  const rows = await db.query('select * from SigmaView2 where SigmaId=? and user_id=?', [sigmaId, userId]);
  const contentId = rows[0]?.ContentId;
  return typeof contentId === 'string' ? contentId : '';
}
