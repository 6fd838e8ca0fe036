import * as sqlIo from './sqlIo';
import type { CollectedCardRow, CutDownDayArgs, PlanArgs } from './sqlIo';

// The synchronised rows of a login or "512" reply, read strictly before anything is written.

type Json = Record<string, unknown>;

export interface SyncLists {
  user: string;
  note: Parameters<typeof sqlIo.statements.note>[];
  hot: Parameters<typeof sqlIo.statements.hot>[];
  sigmaRecently: CollectedCardRow[];
  sigmaPackage: CollectedCardRow[];
  cutdownday: CutDownDayArgs[];
  plan: PlanArgs[];
}

/** The reply fields that hold the synchronised lists. */
export const SYNC_LISTS = ['note', 'hot', 'sigmaRecently', 'sigmaPackage', 'cutdownday', 'plan'] as const;

class ReplyShapeError extends Error {}

function list(reply: Json, key: string): Json[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new ReplyShapeError(`${key} is not a list`);
  return value.map((item, i) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) throw new ReplyShapeError(`${key}[${i}] is not an object`);
    return item as Json;
  });
}

function text(item: Json, key: string, where: string): string {
  const value = item[key];
  if (typeof value !== 'string') throw new ReplyShapeError(`${where}.${key} is not a text`);
  return value;
}

function whole(item: Json, key: string, where: string): number {
  const value = item[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new ReplyShapeError(`${where}.${key} is not a whole number`);
  return value;
}

function card(item: Json, idKey: string, where: string): CollectedCardRow {
  const t = (key: string) => text(item, key, where);
  return [t(idKey), t('note_id'), t('user_id'), t('SigmaId'), t('Protocol'), t('Version'), t('Type'), t('HeadImageName'), t('Topic'), t('Fragment'), t('Star'), t('TimeStamp'), t('create_time')];
}

/**
 * Reads the six lists and the account name. Throws when anything is missing or mistyped, or
 * when an item belongs to another user than the reply's, so that such a reply touches no row.
 */
export function readSyncLists(reply: Json): SyncLists {
  const user = reply.User;
  if (typeof user !== 'string' || user === '') throw new ReplyShapeError('User is missing');
  const owned = <T extends unknown[]>(where: string, item: Json, row: T): T => {
    if (item.user_id !== user) throw new ReplyShapeError(`${where} belongs to another user`);
    return row;
  };
  return {
    user,
    note: list(reply, 'note').map((it, i) => {
      const w = `note[${i}]`;
      return owned(w, it, [text(it, 'note_id', w), text(it, 'note_name', w), text(it, 'user_id', w), whole(it, 'index_note', w)] as Parameters<typeof sqlIo.statements.note>);
    }),
    hot: list(reply, 'hot').map((it, i) => {
      const w = `hot[${i}]`;
      return owned(w, it, [text(it, 'hot_id', w), text(it, 'user_id', w), text(it, 'note_id', w), text(it, 'time', w), whole(it, 'hot_value', w)] as Parameters<typeof sqlIo.statements.hot>);
    }),
    sigmaRecently: list(reply, 'sigmaRecently').map((it, i) => owned(`sigmaRecently[${i}]`, it, card(it, 'SigmaRecentId', `sigmaRecently[${i}]`))),
    sigmaPackage: list(reply, 'sigmaPackage').map((it, i) => owned(`sigmaPackage[${i}]`, it, card(it, 'SigmaPackageId', `sigmaPackage[${i}]`))),
    cutdownday: list(reply, 'cutdownday').map((it, i) => {
      const w = `cutdownday[${i}]`;
      const t = (key: string) => text(it, key, w);
      return owned(w, it, [t('CutDownDayId'), t('user_id'), t('isShowHour'), t('isShowEnd'), t('CutDownDayName'), t('StartDay'), t('EndDay'), t('create_time'), t('update_time'), whole(it, 'Index_day', w), t('TimeZone')] as CutDownDayArgs);
    }),
    plan: list(reply, 'plan').map((it, i) => {
      const w = `plan[${i}]`;
      const t = (key: string) => text(it, key, w);
      return owned(w, it, [t('Id'), t('user_id'), t('GroupName'), t('loop'), t('PlanJson'), t('update_time'), t('create_time')] as PlanArgs);
    }),
  };
}

/**
 * Replaces one account's synchronised rows in one transaction: the six deletes, then one
 * insert per item. An item whose key another user's row already holds is left out (and
 * logged); the rest are written. Nobody sees the tables between the deletes and the inserts.
 */
export async function replaceUserRows(lists: SyncLists): Promise<void> {
  const db = await sqlIo.database();
  const { statements, tryStatement } = sqlIo;
  await db.transaction(async (tx) => {
    for (const table of sqlIo.SYNC_TABLES) {
      const [sql, args] = statements.delete(table, lists.user);
      await tx.execute(sql, args);
    }
    for (const row of lists.note) await tryStatement(tx, statements.note(...row));
    for (const row of lists.hot) await tryStatement(tx, statements.hot(...row));
    for (const row of lists.sigmaRecently) await tryStatement(tx, statements.recent(...row));
    for (const row of lists.sigmaPackage) await tryStatement(tx, statements.sigmaPackage(...row));
    for (const row of lists.cutdownday) await tryStatement(tx, statements.cutDownDay(...row));
    for (const row of lists.plan) await tryStatement(tx, statements.plan(...row));
  });
}
