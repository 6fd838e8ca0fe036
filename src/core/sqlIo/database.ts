import { settings } from '../settings';
import { sqlite, type SqlConnection, type SqlValue } from '../../platform/sqlite';

/** The creation statements of "ombrin.db", in the order they run. */
export const TABLES: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS note (note_id TEXT PRIMARY KEY, note_name TEXT, user_id TEXT, index_note INTEGER)',
  'CREATE TABLE IF NOT EXISTS sigmapackage (SigmaPackageId TEXT PRIMARY KEY, note_id TEXT, user_id TEXT, SigmaId TEXT, ProtocolType TEXT, Version TEXT, type TEXT, ImageName TEXT, Topic TEXT, Fragment TEXT, Star TEXT, TimeStamp TEXT, AddTime TEXT)',
  'CREATE TABLE IF NOT EXISTS sigmaRecent (SigmaRecentId TEXT PRIMARY KEY, note_id TEXT, user_id TEXT, SigmaId TEXT, ProtocolType TEXT, Version TEXT, type TEXT, ImageName TEXT, Topic TEXT, Fragment TEXT, Star TEXT, TimeStamp TEXT, AddTime TEXT)',
  'CREATE TABLE IF NOT EXISTS hot (hot_id TEXT PRIMARY KEY, user_id TEXT, note_id TEXT, time TEXT, hot_value INTEGER)',
  'CREATE TABLE IF NOT EXISTS history (history_id TEXT PRIMARY KEY, user_id TEXT, search_string TEXT, time TEXT)',
  'CREATE TABLE IF NOT EXISTS CutDownDay (CutDownDayId TEXT PRIMARY KEY, user_id TEXT, IsShowHour TEXT, IsShowEnd TEXT, CutDownDayName TEXT, StartDay TEXT, EndDay TEXT, TimeZone TEXT, AddTime TEXT, Index_day INTEGER, UpdateTime TEXT)',
  'CREATE TABLE IF NOT EXISTS SigmaRecentLook (SigmaRecentLookId TEXT PRIMARY KEY, user_id TEXT, SigmaId TEXT, Protocol TEXT, Version TEXT, type TEXT, HeadImageName TEXT, Topic TEXT, Fragment TEXT, Star TEXT, TimeStamp TEXT, AddTime TEXT)',
  'CREATE TABLE IF NOT EXISTS SigmaHomeLook (SigmaId TEXT PRIMARY KEY, user_id TEXT, Protocol TEXT, Version TEXT, type TEXT, HeadImageName TEXT, Topic TEXT, Fragment TEXT, Star TEXT, TimeStamp TEXT, AddTime TEXT)',
  'CREATE TABLE IF NOT EXISTS ChoiceHomeLook (ChoiceId TEXT PRIMARY KEY, user_id TEXT, Head TEXT, Introduce TEXT, ImageName TEXT, CreateTime TEXT, Count TEXT, AddTime TEXT)',
  'CREATE TABLE IF NOT EXISTS plan (PlanId TEXT PRIMARY KEY, user_id TEXT, Loop TEXT, GroupName TEXT, PlanJson TEXT, AddTime TEXT, UpdateTime TEXT)',
  'CREATE TABLE IF NOT EXISTS SigmaView2 (SigmaId TEXT PRIMARY KEY, user_id TEXT, Loop TEXT, ContentId TEXT, AddTime TEXT, UpdateTime TEXT)',
];

/** One statement with its bound arguments. */
export type Statement = [sql: string, args: SqlValue[]];

let shared: Promise<SqlConnection> | null = null;

/**
 * Opens "ombrin.db" at the schema version, running the upgrade when the file is new or older:
 * the creation statements, each waited for, inside one transaction with the version bump, so a
 * failed upgrade leaves the old file as it was. Existing tables are never altered.
 */
export async function openDatabase(): Promise<SqlConnection> {
  const connection = await sqlite().open(settings.databaseName);
  try {
    if ((await connection.getVersion()) < settings.databaseVersion) {
      await connection.transaction(async (tx) => {
        for (const statement of TABLES) await tx.execute(statement);
        await tx.execute(`PRAGMA user_version = ${settings.databaseVersion}`);
      });
    }
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  return connection;
}

/** The one shared connection, opened on first use and never closed while the app runs. */
export function database(): Promise<SqlConnection> {
  shared ??= openDatabase().catch((error: unknown) => {
    shared = null; // a later call may try again
    throw error;
  });
  return shared;
}

/** Forgets the shared connection (tests relaunch the app on the same file). */
export async function resetDatabase(): Promise<void> {
  const current = shared;
  shared = null;
  if (current) await (await current.catch(() => null))?.close();
}

/** Runs one statement in a transaction of its own. */
export async function writeAlone([sql, args]: Statement): Promise<true> {
  const db = await database();
  await db.transaction((tx) => tx.execute(sql, args));
  return true;
}
