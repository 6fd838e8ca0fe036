/*
 * Changes a logged-in account's collections, their cards, use values and collect events. Each path
 * reads its required form fields, checks them against the account, changes the account's lists,
 * and ends in a shared step that renews the data time stamp and puts it into the reply. All checks
 * come before the first write, so a refused request leaves both lists and stamp as they were. Rows
 * are loosely typed records, which is why numbers are converted before sorting or adding.
 */
import type { Account } from '../accounts.ts';
import type { Reply, Request, Service } from '../app.ts';
import { summaryOf } from '../cards.ts';
import { plainTime } from '../timeText.ts';

// A logged-in account's collections: the paths change the account's lists in the shapes its
// login reply carries, and answer with the path's code and the account's new time stamp.

/** A form that names nothing of the account, or a value out of shape. */
export const REFUSED = '400';

/**
 * Counted in code points, not UTF-16 units; see validName.
 */
const MAX_NAME = 10;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * One to nine digits without sign, point or spaces: "5" passes, "-5" and "1.5" do not. The limit
 * keeps a single value far inside the exact range of a number.
 */
const WHOLE = /^\d{1,9}$/;

type Row = Record<string, unknown>;

const refused = (): Reply => ({ Code: REFUSED });

/** The form's non-empty texts by name, or null when any is missing. */
function fields<K extends string>(request: Request, ...names: K[]): Record<K, string> | null {
  // The cast becomes true only when the loop has run through; a missing field returns null first,
  // so a half-filled record never gets out. Names are matched exactly, capitals included.
  const read = {} as Record<K, string>;
  for (const name of names) {
    const value = request.form.text(name);
    if (value === undefined || value === '') return null;
    read[name] = value;
  }
  return read;
}

/**
 * Array.from splits by code point, so an emoji stored as two UTF-16 units counts once, where
 * name.length would count two.
 */
const validName = (name: string) => Array.from(name).length <= MAX_NAME;

/**
 * Gives the account's own row, not a copy: writing to it changes the account.
 */
const noteOf = (account: Account, noteId: string) => account.note.find((note) => note.note_id === noteId);

/**
 * Call this last, after the lists are changed, since the stamp it sets and returns tells the app
 * which state of the data it has.
 */
function changed(service: Service, account: Account, code: string): Reply {
  return { Code: code, TimeStamp: service.accounts.touch(account) };
}

/**
 * Both lists hold the same row apart from the name of the id field, hence the computed key. A
 * summary field named like one written before it would replace that one; create_time is written
 * last and cannot be replaced.
 */
function collectedRow(idKey: string, id: string, account: Account, noteId: string, card: Record<string, string>, now: string): Row {
  return { [idKey]: id, note_id: noteId, user_id: account.User, ...card, create_time: now };
}

export function addCollectRoutes(service: Service): void {
  service.ownPost('/card/insertNote', (request, account) => {
    const form = fields(request, 'Note_name', 'Note_id');
    if (!form || !validName(form.Note_name) || noteOf(account, form.Note_id)) return refused();
    // With 999 a new collection sorts behind those numbered by NoteTop until it is moved itself.
    account.note.push({ note_id: form.Note_id, note_name: form.Note_name, user_id: account.User, index_note: 999 });
    return changed(service, account, '606');
  });

  service.ownPost('/card/updateNoteName', (request, account) => {
    // The name's field is Note_Name here but Note_name when inserting; the two spellings are not
    // interchangeable.
    const form = fields(request, 'Note_id', 'Note_Name');
    const note = form && noteOf(account, form.Note_id);
    if (!form || !note || !validName(form.Note_Name)) return refused();
    note.note_name = form.Note_Name;
    return changed(service, account, '607');
  });

  // The collection and its cards go; its use values and collect events stay, as on the device.
  service.ownPost('/card/deleteNote', (request, account) => {
    const form = fields(request, 'Note_id');
    if (!form || !noteOf(account, form.Note_id)) return refused();
    account.note = account.note.filter((note) => note.note_id !== form.Note_id);
    account.sigmaPackage = account.sigmaPackage.filter((row) => row.note_id !== form.Note_id);
    return changed(service, account, '608');
  });

  // The chosen collection gets 0, the others 1, 2, ... in their former order.
  service.ownPost('/card/NoteTop', (request, account) => {
    const form = fields(request, 'Note_id');
    if (!form || !noteOf(account, form.Note_id)) return refused();
    // Sorts a copy, because sort works in place and the account's list should keep its order; only
    // the rows' index_note changes. Rows with equal numbers, such as several at 999, keep their
    // list order.
    const ordered = [...account.note].sort((a, b) => Number(a.index_note) - Number(b.index_note));
    let counter = 1;
    // The counter advances only for the other collections. With indexes 0, 1, 2 and the third
    // chosen, the third gets 0, the first 1 and the second 2.
    for (const note of ordered) note.index_note = note.note_id === form.Note_id ? 0 : counter++;
    return changed(service, account, '609');
  });

  service.ownPost('/card/insertNoteHot', (request, account) => {
    const form = fields(request, 'Note_id', 'Hot_id', 'Notehot_value', 'currentTime');
    if (!form || !noteOf(account, form.Note_id) || !WHOLE.test(form.Notehot_value) || !DAY.test(form.currentTime)) return refused();
    const value = Number(form.Notehot_value);
    // Use is summed per collection and day. If the day has rows, the first one's value plus the
    // new one is written to all of them: 10 and 5 give 15. The form's Hot_id is then ignored.
    const day = account.hot.filter((row) => row.note_id === form.Note_id && row.time === form.currentTime);
    if (day.length > 0) {
      const sum = Number(day[0].hot_value) + value;
      for (const row of day) row.hot_value = sum;
    } else {
      // The id matters only when a row is added, so a taken one is refused only here.
      if (account.hot.some((row) => row.hot_id === form.Hot_id)) return refused();
      account.hot.push({ hot_id: form.Hot_id, user_id: account.User, note_id: form.Note_id, time: form.currentTime, hot_value: value });
    }
    return changed(service, account, '605');
  });

  service.ownPost('/card/addSigmaToPackage', (request, account) => {
    const form = fields(request, 'SigmaPackageId', 'SigmaRecentId', 'NoteId', 'user_id', 'SigmaId');
    const card = form && service.cards.get(form.SigmaId);
    if (!form || !card || form.user_id !== account.User || !noteOf(account, form.NoteId)) return refused();
    // Both ids are checked before either row is added; otherwise a taken event id could leave the
    // card filed without its event.
    if (account.sigmaPackage.some((row) => row.SigmaPackageId === form.SigmaPackageId)) return refused();
    if (account.sigmaRecently.some((row) => row.SigmaRecentId === form.SigmaRecentId)) return refused();
    const summary = summaryOf(card);
    // Taken once, so that the two rows carry the same creation time.
    const now = plainTime();
    account.sigmaPackage.push(collectedRow('SigmaPackageId', form.SigmaPackageId, account, form.NoteId, summary, now));
    account.sigmaRecently.push(collectedRow('SigmaRecentId', form.SigmaRecentId, account, form.NoteId, summary, now));
    return changed(service, account, '710');
  });

  // Taking out a card that is no longer there still succeeds: the device removes its row either way.
  service.ownPost('/card/delSigmaFromPackage', (request, account) => {
    const form = fields(request, 'SigmaPackageId', 'SigmaId', 'user_id');
    if (!form || form.user_id !== account.User) return refused();
    // A row goes only if both its id and its card match. When none does, the list stays equal, but
    // the stamp is still renewed.
    account.sigmaPackage = account.sigmaPackage.filter((row) => !(row.SigmaPackageId === form.SigmaPackageId && row.SigmaId === form.SigmaId));
    return changed(service, account, '711');
  });
}
