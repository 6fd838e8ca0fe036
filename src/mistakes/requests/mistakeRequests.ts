import { asText, bounded, readEach, RecordFormatError } from '../../core/configer/strict';
import { OmbrinSelectData } from '../../core/controls/OmbrinSelectTextField';
import { HttpConnect, httpConnect, ownDataHeaders, type Reply } from '../../core/HttpConnect';
import { NO_GRADE } from '../../core/InitData';
import { SetSecureStorage } from '../../core/OtherConfiger';
import { writeOwnData } from '../../core/ownDataWrite';
import { NO_REPLY_TEXT, REFUSED_TEXT } from '../../core/replyTexts';
import type { UserManager } from '../../core/UserManager';
import type { FormBody } from '../../platform/http';
import { MistakeData } from '../records/MistakeData';
import { MistakeNoteItem } from '../records/MistakeNoteItem';
import { describeError } from '../../platform/describeError';

// The notebook lives on the service only. Every call answers with what became of it, so that
// a screen can end its load on every outcome and say what failed:
// - "reply": the service accepted it;
// - "refused": another code came back (the shared code table has already reacted);
// - "unreadable": the reply's lists are not in the shape they must have;
// - "unreachable": no usable reply at all (no connection, an HTTP error, no JSON).
export type Outcome = 'reply' | 'refused' | 'unreadable' | 'unreachable';

/** What a screen says for an outcome other than "reply". */
export const OUTCOME_TEXT: Record<Exclude<Outcome, 'reply'>, string> = {
  refused: REFUSED_TEXT.notebook,
  unreadable: '服务返回的数据无法读取',
  unreachable: NO_REPLY_TEXT.notebook,
};

async function post(
  client: HttpConnect,
  userManager: UserManager,
  path: string,
  code: string,
  body: FormBody,
): Promise<{ reply: Reply | null; outcome: Outcome }> {
  try {
    const reply = await client.SendPostRequest(ownDataHeaders(userManager), body, [code], path);
    return { reply, outcome: reply ? 'reply' : 'refused' };
  } catch (error) {
    console.warn(describeError(error));
    return { reply: null, outcome: 'unreachable' };
  }
}

/** A write: the reply's new data time stamp is stored before success is reported. */
export async function writeMistake(client: HttpConnect, userManager: UserManager, path: string, code: string, body: FormBody): Promise<Outcome> {
  const { outcome } = await writeOwnData({ path, accepted: code, body, client, userManager });
  return outcome === 'accepted' ? 'reply' : outcome;
}

function list(reply: Reply, key: string): unknown[] {
  const value = reply[key];
  if (!Array.isArray(value)) throw new RecordFormatError(key, 'is not a list');
  return value;
}

export interface MistakeNoteList {
  MistakeNoteData: MistakeNoteItem[];
  AcademicYear: OmbrinSelectData[];
  currentAcad: string;
  outcome: Outcome;
  /** Items of the reply that did not read and were left out. */
  skipped: number;
}

export interface MistakeClassData {
  MistakeAcadYears: OmbrinSelectData[];
  MistakeSubject: OmbrinSelectData[];
  MistakeComeFrom: OmbrinSelectData[];
  MistakeErrorAly: OmbrinSelectData[];
  outcome: Outcome;
}

const texts = (items: unknown[], where: string) => readEach(items, (item, at) => new OmbrinSelectData(asText(item, at)), where);

export const dataStruct = {
  /** The notebooks of a grade; with `isFirst` also the grade options. */
  async getMistakeData(userManager: UserManager, acadYear: string, isFirst: boolean, alteracad = true, use = '首页获取'): Promise<MistakeNoteList> {
    const none = (outcome: Outcome): MistakeNoteList => ({ MistakeNoteData: [], AcademicYear: [], currentAcad: NO_GRADE, outcome, skipped: 0 });
    const { reply, outcome } = await post(new HttpConnect(), userManager, '/mistake/getMistakeNote', '801', { acadYear, isfirst: isFirst ? '1' : '0', use });
    if (!reply) return none(outcome);
    let read: MistakeNoteList;
    try {
      const items = bounded(list(reply, 'MistakeNoteData'), 'MistakeNoteData');
      const notes = readEach(items, (item, at) => MistakeNoteItem.fromJson(item, at), 'MistakeNoteData');
      const grades = isFirst ? texts(list(reply, 'academic'), 'academic') : [];
      const currentAcad = asText(reply.academicYear, 'academicYear');
      read = { MistakeNoteData: notes, AcademicYear: grades, currentAcad, outcome: 'reply', skipped: items.length - notes.length };
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      console.warn(`Notebook list not read: ${error.message}`);
      return none('unreadable');
    }
    if (read.currentAcad !== '' && alteracad) {
      void SetSecureStorage('currentAcadYear', read.currentAcad).catch((e: unknown) => console.warn('Grade not stored:', describeError(e)));
      userManager.registerUser.currentAcadYear = read.currentAcad;
    }
    return read;
  },

  /** The option lists of the mistake forms. */
  async getMistakeClassData(userManager: UserManager): Promise<MistakeClassData> {
    const keys = ['MistakeAcadYears', 'MistakeSubject', 'MistakeComeFrom', 'MistakeErrorAly'] as const;
    const empty = (outcome: Outcome): MistakeClassData => ({ MistakeAcadYears: [], MistakeSubject: [], MistakeComeFrom: [], MistakeErrorAly: [], outcome });
    const { reply, outcome } = await post(new HttpConnect(), userManager, '/mistake/addMistakeClassData', '806', {});
    if (!reply) return empty(outcome);
    try {
      const result = empty('reply');
      for (const key of keys) result[key] = texts(list(reply, key), key);
      return result;
    } catch (error) {
      if (!(error instanceof RecordFormatError)) throw error;
      console.warn(`Mistake options not read: ${error.message}`);
      return empty('unreadable');
    }
  },
};

/** A new notebook in a grade; through a client of its own. */
export const addMistakeNote = (userManager: UserManager, grade: string, name: string) =>
  writeMistake(new HttpConnect(), userManager, '/mistake/addMistakeNote', '802', { academic: grade, mistakeName: name });

export type AlterForm = { academic: string; Type: 'top'; mistakeNoteId: string } | { newName: string; Type: 'alterName'; mistakeNoteId: string };

/** Moves a notebook to the top of its grade, or gives it a new name. */
export const alterMistake = (userManager: UserManager, form: AlterForm) =>
  writeMistake(httpConnect, userManager, '/mistake/UpdateMistakeNote', '804', { ...form });

export const delMistake = (userManager: UserManager, mistakeNoteId: string) =>
  writeMistake(httpConnect, userManager, '/mistake/delMistakeNote', '803', { mistakeNoteId });

export interface MistakePackage {
  MistakePackageData: MistakeData[];
  outcome: Outcome;
  skipped: number;
}

/** The mistakes of a notebook, in reply order. */
export async function getMistakepackageData(userManager: UserManager, mistakeNoteId: string): Promise<MistakePackage> {
  const { reply, outcome } = await post(httpConnect, userManager, '/mistake/getMistakePackage', '807', { MistakeNoteId: mistakeNoteId });
  if (!reply) return { MistakePackageData: [], outcome, skipped: 0 };
  try {
    const items = bounded(list(reply, 'MistakePackageData'), 'MistakePackageData');
    const mistakes = readEach(items, (item, at) => MistakeData.fromJson(item, at), 'MistakePackageData');
    return { MistakePackageData: mistakes, outcome: 'reply', skipped: items.length - mistakes.length };
  } catch (error) {
    if (!(error instanceof RecordFormatError)) throw error;
    console.warn(`Mistakes not read: ${error.message}`);
    return { MistakePackageData: [], outcome: 'unreadable', skipped: 0 };
  }
}
