import * as sqlIo from './sqlIo';
import type { CollectedCardColumns, CutDownDayRow, HotRow, NoteRow, PlanRow, SigmaPackageRow, SigmaRecentRow } from './sqlIo';
import { collectionStatements } from './sqlIo/sqlData';

// The synchronised rows of a login or "512" reply, read strictly before anything is written.

type Json = Record<string, unknown>;

export interface SyncLists {
  user: string;
  note: NoteRow[];
  hot: HotRow[];
  sigmaRecently: SigmaRecentRow[];
  sigmaPackage: SigmaPackageRow[];
  cutdownday: CutDownDayRow[];
  plan: PlanRow[];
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

/** A collected card's columns from a reply item, whose fields are named as the card summary's. */
function card(item: Json, where: string): CollectedCardColumns {
  const t = (key: string) => text(item, key, where);
  return {
    note_id: t('note_id'),
    user_id: t('user_id'),
    SigmaId: t('SigmaId'),
    ProtocolType: t('Protocol'),
    Version: t('Version'),
    type: t('Type'),
    ImageName: t('HeadImageName'),
    Topic: t('Topic'),
    Fragment: t('Fragment'),
    Star: t('Star'),
    TimeStamp: t('TimeStamp'),
    AddTime: t('create_time'),
  };
}

/**
 * Reads the six lists and the account name. Throws when anything is missing or mistyped, or
 * when an item belongs to another user than the reply's, so that such a reply touches no row.
 */
export function readSyncLists(reply: Json): SyncLists {
  const user = reply.User;
  if (typeof user !== 'string' || user === '') throw new ReplyShapeError('User is missing');
  const owned = <T>(where: string, item: Json, row: T): T => {
    if (item.user_id !== user) throw new ReplyShapeError(`${where} belongs to another user`);
    return row;
  };
  return {
    user,
    note: list(reply, 'note').map((it, i) => {
      const w = `note[${i}]`;
      return owned(w, it, {
        note_id: text(it, 'note_id', w),
        note_name: text(it, 'note_name', w),
        user_id: text(it, 'user_id', w),
        index_note: whole(it, 'index_note', w),
      });
    }),
    hot: list(reply, 'hot').map((it, i) => {
      const w = `hot[${i}]`;
      return owned(w, it, {
        hot_id: text(it, 'hot_id', w),
        user_id: text(it, 'user_id', w),
        note_id: text(it, 'note_id', w),
        time: text(it, 'time', w),
        hot_value: whole(it, 'hot_value', w),
      });
    }),
    sigmaRecently: list(reply, 'sigmaRecently').map((it, i) => {
      const w = `sigmaRecently[${i}]`;
      return owned(w, it, { SigmaRecentId: text(it, 'SigmaRecentId', w), ...card(it, w) });
    }),
    sigmaPackage: list(reply, 'sigmaPackage').map((it, i) => {
      const w = `sigmaPackage[${i}]`;
      return owned(w, it, { SigmaPackageId: text(it, 'SigmaPackageId', w), ...card(it, w) });
    }),
    cutdownday: list(reply, 'cutdownday').map((it, i) => {
      const w = `cutdownday[${i}]`;
      const t = (key: string) => text(it, key, w);
      return owned(w, it, {
        CutDownDayId: t('CutDownDayId'),
        user_id: t('user_id'),
        IsShowHour: t('isShowHour'),
        IsShowEnd: t('isShowEnd'),
        CutDownDayName: t('CutDownDayName'),
        StartDay: t('StartDay'),
        EndDay: t('EndDay'),
        AddTime: t('create_time'),
        UpdateTime: t('update_time'),
        Index_day: whole(it, 'Index_day', w),
        TimeZone: t('TimeZone'),
      });
    }),
    plan: list(reply, 'plan').map((it, i) => {
      const w = `plan[${i}]`;
      const t = (key: string) => text(it, key, w);
      return owned(w, it, {
        PlanId: t('Id'),
        user_id: t('user_id'),
        GroupName: t('GroupName'),
        Loop: t('loop'),
        PlanJson: t('PlanJson'),
        UpdateTime: t('update_time'),
        AddTime: t('create_time'),
      });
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
  const { tryStatement } = sqlIo;
  await db.transaction(async (tx) => {
    for (const table of sqlIo.SYNC_TABLES) await tx.execute(...sqlIo.deleteUserRows[table](lists.user));
    for (const row of lists.note) await tryStatement(tx, collectionStatements.note(row));
    for (const row of lists.hot) await tryStatement(tx, collectionStatements.hot(row));
    for (const row of lists.sigmaRecently) await tryStatement(tx, collectionStatements.recent(row));
    for (const row of lists.sigmaPackage) await tryStatement(tx, collectionStatements.sigmaPackage(row));
    for (const row of lists.cutdownday) await tryStatement(tx, sqlIo.cutDownDayStatements.insert(row));
    for (const row of lists.plan) await tryStatement(tx, sqlIo.planStatements.insert(row));
  });
}
