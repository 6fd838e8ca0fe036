import type { FormBody } from '../../platform/http';
import { HttpConnect, httpConnect } from '../../core/HttpConnect';
import { writeOwnData, type Outcome } from '../../core/ownDataWrite';
import type { UserManager } from '../../core/UserManager';

// The service side of a logged-in user's collection changes, through the one own-data write.

async function send(userManager: UserManager, client: HttpConnect, path: string, code: string, body: FormBody): Promise<Outcome> {
  return (await writeOwnData({ userManager, client, path, accepted: code, body })).outcome;
}

/** One use of a collection on a day. */
export const insertWebNoteHot = (userManager: UserManager, noteId: string, hotId: string, day: string) =>
  send(userManager, httpConnect, '/card/insertNoteHot', '605', { Note_id: noteId, Hot_id: hotId, Notehot_value: '5', currentTime: day });

export const alterNoteName = (userManager: UserManager, noteId: string, name: string) =>
  send(userManager, httpConnect, '/card/updateNoteName', '607', { Note_id: noteId, Note_Name: name });

export const delNote = (userManager: UserManager, noteId: string) => send(userManager, httpConnect, '/card/deleteNote', '608', { Note_id: noteId });

export const topNote = (userManager: UserManager, noteId: string) => send(userManager, httpConnect, '/card/NoteTop', '609', { Note_id: noteId });

/** A new collection; sent through a client of its own. */
export const NoteInsert = (userManager: UserManager, noteId: string, name: string) =>
  send(userManager, new HttpConnect(), '/card/insertNote', '606', { Note_name: name, Note_id: noteId });

export const addSigmaToPackage = (userManager: UserManager, ids: { sigmaPackageId: string; sigmaRecentId: string }, noteId: string, sigmaId: string) =>
  send(userManager, httpConnect, '/card/addSigmaToPackage', '710', {
    SigmaPackageId: ids.sigmaPackageId,
    SigmaRecentId: ids.sigmaRecentId,
    NoteId: noteId,
    user_id: userManager.UserName(),
    SigmaId: sigmaId,
  });

/** Takes a card out of a collection; sent through a client of its own. */
export const delPackage = (userManager: UserManager, sigmaPackageId: string, sigmaId: string) =>
  send(userManager, new HttpConnect(), '/card/delSigmaFromPackage', '711', {
    SigmaPackageId: sigmaPackageId,
    SigmaId: sigmaId,
    user_id: userManager.UserName(),
  });
