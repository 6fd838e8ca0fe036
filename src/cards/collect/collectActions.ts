import { v1 as uuidv1 } from 'uuid';
import { toast } from '../../platform/toast';
import type { SigmaCard } from '../../core/configer/SigmaCard';
import type { Outcome } from '../../core/ownDataWrite';
import { NO_REPLY_TEXT, REFUSED_TEXT } from '../../core/replyTexts';
import * as sqlIo from '../../core/sqlIo';
import { EveventData } from '../../core/store/mainReducer';
import { dayText, plainTime } from '../../core/timeText';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import * as requests from './collectRequests';
import * as sqlData from '../../core/sqlIo/sqlData';
import { describeError } from '../../platform/describeError';

// What the collection screens do when the user changes something. A logged-in user's change
// goes to the service first; a device-local user's is written on the device only. A success
// message shows only once the device's write has finished. None of these rejects: a failure
// is logged, and the screen attaches its next step to `true` only.

const MAX_NAME = 10;

/** Why a collection name cannot be used, or null when it can. Counted in characters as typed. */
export function nameProblem(name: string): string | null {
  const length = Array.from(name).length;
  if (length === 0) return '名称太短';
  if (length > MAX_NAME) return '名称太长(1-10长度)';
  return null;
}

const loggedIn = (userManager: UserManager) => userManager.identity === UserIdentity.user;

const report = (what: string) => (error: unknown) => console.warn(`${what}:`, describeError(error));

/** A service call: true when accepted, false when refused, null when no usable reply came. */
async function ask(call: Promise<Outcome>): Promise<boolean | null> {
  const outcome = await call;
  return outcome === 'unreachable' ? null : outcome === 'accepted';
}

/** Runs the local step; false (logged) when the database failed. */
async function locally(what: string, write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch (error) {
    report(what)(error);
    return false;
  }
}

/**
 * One use of a collection today. The service's answer, accepted or not, lets the local value
 * rise: the use did happen on this device, and the value is only a local guide (the next
 * re-synchronisation brings the service's values). Only a request that got no reply leaves it.
 */
export async function recordUse(userManager: UserManager, noteId: string, now = new Date()): Promise<boolean> {
  const hotId = uuidv1();
  const day = dayText(now);
  if (loggedIn(userManager) && (await ask(requests.insertWebNoteHot(userManager, noteId, hotId, day))) === null) return false;
  return locally('Use not recorded', () => sqlData.insertNoteHot(hotId, userManager.UserName(), noteId, day));
}

export async function moveToTop(userManager: UserManager, noteId: string): Promise<boolean> {
  if (loggedIn(userManager) && (await ask(requests.topNote(userManager, noteId))) !== true) return false;
  if (!(await locally('Collection not moved', () => sqlData.topsqlNote(noteId, userManager.UserName())))) return false;
  toast('操作成功');
  return true;
}

/** Renames a collection. Another collection may have the same name. */
export async function renameNote(userManager: UserManager, noteId: string, name: string): Promise<boolean> {
  const problem = nameProblem(name);
  if (problem) {
    toast(problem);
    return false;
  }
  if (loggedIn(userManager) && (await ask(requests.alterNoteName(userManager, noteId, name))) !== true) return false;
  if (!(await locally('Collection not renamed', () => sqlData.alterSqlNoteName(noteId, name)))) return false;
  toast('更改成功');
  return true;
}

export async function deleteNote(userManager: UserManager, noteId: string): Promise<boolean> {
  if (loggedIn(userManager) && (await ask(requests.delNote(userManager, noteId))) !== true) return false;
  if (!(await locally('Collection not deleted', () => sqlData.delSqlNote(noteId)))) return false;
  toast('删除成功');
  return true;
}

export interface AddNoteSteps {
  dispatch(action: EveventData): void;
  closeSheet(): void;
  clearField(): void;
  updateNote(): void;
}

/** Creates a collection of a name the user does not use yet, listed after the others. */
export async function addNamedNote(userManager: UserManager, name: string, steps: AddNoteSteps): Promise<boolean> {
  const problem = nameProblem(name);
  // The name test starts first; the dispatch follows at once, also for a rejected name.
  const free = problem
    ? null
    : sqlData.Note_name_IsExis(name, userManager.UserName()).catch((error: unknown) => (report('Collection name not checked')(error), null));
  steps.dispatch(EveventData('UpdatePerson', ['refreshTimeStamp']));
  if (free === null) {
    if (problem) toast(problem);
    return false;
  }
  const isFree = await free;
  if (isFree === null) return false;
  if (!isFree) {
    toast('收藏本已存在');
    return false;
  }
  const noteId = uuidv1();
  if (loggedIn(userManager)) {
    if ((await ask(requests.NoteInsert(userManager, noteId, name))) !== true) return false;
  } else {
    steps.closeSheet();
  }
  if (
    !(await locally('Collection not stored', () => sqlIo.InsertNote({ note_id: noteId, note_name: name, user_id: userManager.UserName(), index_note: 999 })))
  ) {
    toast('添加失败');
    return false;
  }
  steps.clearField();
  toast('添加成功');
  steps.updateNote();
  return true;
}

function collectedRow(noteId: string, user: string, card: SigmaCard): sqlIo.CollectedCardColumns {
  return {
    note_id: noteId,
    user_id: user,
    SigmaId: card.SigmaId,
    ProtocolType: card.Protocol,
    Version: card.Version,
    type: card.Type,
    ImageName: card.HeadImageName,
    Topic: card.Topic,
    Fragment: card.Fragment,
    Star: card.Star,
    TimeStamp: card.TimeStamp,
    AddTime: plainTime(),
  };
}

/**
 * Files a card in a collection and records the collect event. Without a chosen collection
 * nothing is written: a row under no collection would be lost to every list.
 */
export async function collectInto(userManager: UserManager, card: SigmaCard, noteId: string): Promise<boolean> {
  if (noteId === '') {
    toast('请选择收藏夹');
    return false;
  }
  const ids = { sigmaPackageId: uuidv1(), sigmaRecentId: uuidv1() };
  if (loggedIn(userManager)) {
    const accepted = await ask(requests.addSigmaToPackage(userManager, ids, noteId, card.SigmaId));
    if (accepted === null) return false;
    if (!accepted) {
      toast('收藏失败');
      return false;
    }
  }
  const user = userManager.UserName();
  if (!(await locally('Card not collected', () => sqlIo.InsertSigmaPackage({ SigmaPackageId: ids.sigmaPackageId, ...collectedRow(noteId, user, card) })))) {
    toast('收藏失败');
    return false;
  }
  // The collect event only feeds the recently collected list: the card is collected without it.
  await locally('Collect event not stored', () => sqlIo.InsertRecent({ SigmaRecentId: ids.sigmaRecentId, ...collectedRow(noteId, user, card) }));
  toast('收藏成功');
  return true;
}

/**
 * Takes a card out of its collection. A logged-in user's row goes only once the service has
 * accepted the removal; otherwise the card stays (it would come back at the next
 * re-synchronisation) and the user is told why.
 */
export async function removeFromPackage(userManager: UserManager, entry: sqlData.PackageSigmaCard): Promise<boolean> {
  if (loggedIn(userManager)) {
    const accepted = await ask(requests.delPackage(userManager, entry.sigmaPackageId, entry.sigmaCard.SigmaId));
    if (accepted !== true) {
      toast(accepted === null ? NO_REPLY_TEXT.removal : REFUSED_TEXT.removal);
      return false;
    }
  }
  if (await locally('Card not removed', () => sqlData.delSigmaPackage(entry.sigmaPackageId))) return true;
  toast(REFUSED_TEXT.removal);
  return false;
}
