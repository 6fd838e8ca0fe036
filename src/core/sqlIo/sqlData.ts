import type { SqlRow } from '../../platform/sqlite';
import { SigmaCard } from '../configer/SigmaCard';
import { readEach, readObject } from '../configer/strict';
import { dayText } from '../timeText';
import { database, type Statement } from './database';

// Every statement on the tables note, sigmapackage, sigmaRecent and hot: the rows that start-up,
// the collection screens and the re-synchronisation write (by column, below), and the
// collection screens' own reads and edits. Every value is bound; nothing is kept between calls.

/** A collection row, by column. */
export interface NoteRow {
  note_id: string;
  note_name: string;
  user_id: string;
  index_note: number;
}

/** A day's use value of a collection, by column. */
export interface HotRow {
  hot_id: string;
  user_id: string;
  note_id: string;
  /** The day text. */
  time: string;
  hot_value: number;
}

/** The columns that a collected card's row and a collect event's row share. */
export interface CollectedCardColumns {
  note_id: string;
  user_id: string;
  SigmaId: string;
  ProtocolType: string;
  Version: string;
  type: string;
  ImageName: string;
  Topic: string;
  Fragment: string;
  Star: string;
  TimeStamp: string;
  AddTime: string;
}
export type SigmaPackageRow = CollectedCardColumns & { SigmaPackageId: string };
export type SigmaRecentRow = CollectedCardColumns & { SigmaRecentId: string };

const cardColumns = (row: CollectedCardColumns) => [
  row.note_id,
  row.user_id,
  row.SigmaId,
  row.ProtocolType,
  row.Version,
  row.type,
  row.ImageName,
  row.Topic,
  row.Fragment,
  row.Star,
  row.TimeStamp,
  row.AddTime,
];

export const collectionStatements = {
  note: (row: NoteRow): Statement => [
    'INSERT INTO note(note_id, note_name , user_id,index_note) VALUES(?, ?, ?,?)',
    [row.note_id, row.note_name, row.user_id, row.index_note],
  ],
  sigmaPackage: (row: SigmaPackageRow): Statement => [
    'INSERT INTO sigmapackage(SigmaPackageId, note_id, user_id, SigmaId, ProtocolType, Version, type, ImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?, ?, ?)',
    [row.SigmaPackageId, ...cardColumns(row)],
  ],
  recent: (row: SigmaRecentRow): Statement => [
    'INSERT INTO sigmaRecent(SigmaRecentId, note_id, user_id, SigmaId, ProtocolType, Version, type, ImageName ,Topic, Fragment, Star, TimeStamp, AddTime) VALUES(?, ?, ?,?,?,?, ?, ?,?,?,?, ?, ?)',
    [row.SigmaRecentId, ...cardColumns(row)],
  ],
  hot: (row: HotRow): Statement => [
    'INSERT INTO hot(hot_id, user_id , note_id,time,hot_value) VALUES(?, ?, ?,?,?)',
    [row.hot_id, row.user_id, row.note_id, row.time, row.hot_value],
  ],
  /** Each table's delete of one user's rows. */
  deleteUser: {
    note: (userId: string): Statement => ['delete from  note where user_id = ?', [userId]],
    sigmapackage: (userId: string): Statement => ['delete from  sigmapackage where user_id = ?', [userId]],
    sigmaRecent: (userId: string): Statement => ['delete from  sigmaRecent where user_id = ?', [userId]],
    hot: (userId: string): Statement => ['delete from  hot where user_id = ?', [userId]],
  },
};

/** How many days of use values a collection shows, today first. */
export const HOT_DAYS = 10;
/** What one use of a collection adds to the day's value. */
export const HOT_STEP = 5;
/** The most collect events the recently collected list shows. */
export const LIST_LIMIT = 30;

export class noteData {
  constructor(
    readonly noteId: string,
    readonly noteName: string,
    /** Every card row filed under this collection, of any user. */
    readonly count: number,
    /** The use values of today and each earlier day, HOT_DAYS in all. */
    readonly hotValues: number[],
  ) {}
}

export class PackageSigmaCard {
  constructor(
    readonly sigmaPackageId: string,
    readonly sigmaCard: SigmaCard,
  ) {}
}

export class RecentSigmaCard {
  constructor(
    /** "" when the collection no longer exists. */
    readonly noteName: string,
    readonly inPackage: boolean,
    readonly noteExists: boolean,
    readonly sigmaCard: SigmaCard,
  ) {}
}

export class addPackagedata {
  constructor(
    readonly noteId: string,
    readonly noteName: string,
    readonly isCollected: boolean,
  ) {}
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

/** A collected card's summary from its row: the local column names differ from the summary's. */
function cardOfRow(value: unknown, where: string): SigmaCard {
  const row = readObject(value, where);
  return SigmaCard.fromJson(
    {
      SigmaId: row.SigmaId,
      Protocol: row.ProtocolType,
      Version: row.Version,
      Type: row.type,
      HeadImageName: row.ImageName,
      Topic: row.Topic,
      Fragment: row.Fragment,
      Star: row.Star,
      TimeStamp: row.TimeStamp,
    },
    where,
  );
}

/** The day text `daysBack` calendar days before `now` (by the calendar, so a clock change cannot skip a day). */
export function dayBefore(now: Date, daysBack: number): string {
  return dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack));
}

const notesOf = async (user: string) => (await database()).query('select * from note where user_id=? order by index_note', [user]);

export async function getNoteData(user: string, now = new Date()): Promise<noteData[]> {
  const db = await database();
  const notes = await notesOf(user);
  const list: noteData[] = [];
  for (const note of notes) {
    const noteId = text(note.note_id);
    const counted = await db.query('select count(*) as n from sigmapackage where note_id=?', [noteId]);
    const hotValues: number[] = [];
    for (let j = 0; j < HOT_DAYS; j++) {
      const rows = await db.query('select hot_value from hot where note_id=? and time=?', [noteId, dayBefore(now, j)]);
      hotValues.push(rows.length > 0 ? whole(rows[0].hot_value) : 0);
    }
    list.push(new noteData(noteId, text(note.note_name), whole(counted[0]?.n), hotValues));
  }
  return list;
}

/**
 * Every card of a collection, the one added last first (rows added at the same moment, the
 * later insert first). Ordered by when a card was added, not by the card's own time stamp,
 * and not cut off, so that every card filed can be seen, opened and removed.
 * A row that does not read is left out.
 */
export async function getPackageData(noteId: string): Promise<PackageSigmaCard[]> {
  const db = await database();
  const rows = await db.query('select * from sigmapackage where note_id=? order by AddTime desc, rowid desc', [noteId]);
  return readEach(rows, (row: unknown, where) => new PackageSigmaCard(text((row as SqlRow).SigmaPackageId), cardOfRow(row, where)), 'sigmapackage');
}

/** The user's newest collect events, each with what is left of its collection. */
export async function getRecentData(user: string): Promise<RecentSigmaCard[]> {
  const db = await database();
  // Events of the same moment come newest insert first.
  const rows = await db.query('select * from sigmaRecent where user_id=? order by AddTime desc, rowid desc limit ?', [user, LIST_LIMIT]);
  const list: RecentSigmaCard[] = [];
  const events = readEach(rows, (row: unknown, where) => ({ row: row as SqlRow, card: cardOfRow(row, where) }), 'sigmaRecent');
  for (const { row, card } of events) {
    const noteId = text(row.note_id);
    const kept = await db.query('select * from sigmapackage where SigmaId=? and note_id=?', [card.SigmaId, noteId]);
    const note = await db.query('select * from note where note_id=?', [noteId]);
    list.push(new RecentSigmaCard(note.length > 0 ? text(note[0].note_name) : '', kept.length > 0, note.length > 0, card));
  }
  return list;
}

/** The user's collections, each marked when it already holds the card. */
export async function getaddPackageData(sigmaId: string, user: string): Promise<addPackagedata[]> {
  const db = await database();
  const list: addPackagedata[] = [];
  for (const note of await notesOf(user)) {
    const noteId = text(note.note_id);
    const held = await db.query('select * from sigmapackage where note_id=? and SigmaId=?', [noteId, sigmaId]);
    list.push(new addPackagedata(noteId, text(note.note_name), held.length > 0));
  }
  return list;
}

/** True when the user has no collection of exactly this name (the name is free). */
export async function Note_name_IsExis(name: string, user: string): Promise<boolean> {
  const db = await database();
  const rows = await db.query('select * from note where note_name=? and user_id=? ', [name, user]);
  return rows.length === 0;
}

export async function alterSqlNoteName(noteId: string, name: string): Promise<boolean> {
  const db = await database();
  await db.execute('update note set note_name=? where note_id=?', [name, noteId]);
  return true;
}

/**
 * Numbers the user's collections 0 (the chosen one), then 1, 2, ... in their former order.
 * One transaction, so that an interrupted renumbering cannot leave two orders mixed.
 */
export async function topsqlNote(noteId: string, user: string): Promise<boolean> {
  const db = await database();
  await db.transaction(async (tx) => {
    const notes = await tx.query('select * from note where  user_id=? order by index_note', [user]);
    let counter = 1;
    for (const note of notes) {
      const id = text(note.note_id);
      await tx.execute('update note set index_note=? where note_id=?', [id === noteId ? 0 : counter++, id]);
    }
  });
  return true;
}

/** Deletes a collection and its cards; its use values and collect events stay. */
export async function delSqlNote(noteId: string): Promise<boolean> {
  const db = await database();
  await db.transaction(async (tx) => {
    await tx.execute('delete  from note where note_id=? ', [noteId]);
    await tx.execute('delete  from sigmapackage  where note_id=?', [noteId]);
  });
  return true;
}

export async function delSigmaPackage(sigmaPackageId: string): Promise<boolean> {
  const db = await database();
  await db.transaction((tx) => tx.execute('delete  from sigmapackage where SigmaPackageId=? ', [sigmaPackageId]));
  return true;
}

/**
 * Records one use of a collection on a day: a new row of HOT_STEP, or the day's value raised
 * by HOT_STEP (written to every row of that day). The read and the write share a transaction,
 * so two uses at the same moment both count and the day keeps one row.
 */
export async function insertNoteHot(hotId: string, user: string, noteId: string, day: string): Promise<boolean> {
  const db = await database();
  await db.transaction(async (tx) => {
    const rows = await tx.query('select * from hot where note_id=? and time=? ', [noteId, day]);
    if (rows.length === 0) {
      await tx.execute(...collectionStatements.hot({ hot_id: hotId, user_id: user, note_id: noteId, time: day, hot_value: HOT_STEP }));
    } else {
      await tx.execute('update hot set hot_value=? where note_id=? and time=?', [whole(rows[0].hot_value) + HOT_STEP, noteId, day]);
    }
  });
  return true;
}
