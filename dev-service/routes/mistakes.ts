import { readFile } from 'node:fs/promises';
import type { Account } from '../accounts.ts';
import type { Reply, Request, Service } from '../app.ts';
import { MAX_FORM_BYTES } from '../form.ts';
import { IMAGE_ID, IMAGE_ROUTE, type MistakeRow, type NoteRow } from '../mistakes.ts';
import { acceptablePicture } from '../pictures.ts';

// The mistake notebook of a logged-in account: notebooks by grade, their mistakes, and the
// images as files. Every write answers with its code and the account's new time stamp.

/** A form that names nothing of the account, or a value out of shape. */
export const REFUSED = '400';

const refused = (): Reply => ({ Code: REFUSED });

/** Names are 1 to 12 UTF-16 code units, as typed. */
const validName = (text: string | undefined): text is string => text !== undefined && text.length >= 1 && text.length <= 12;

const TEXT_KEYS = ['id', 'MistakeNoteId', 'ComeFrom', 'Addr', 'ErrorAly', 'AcadYear', 'Subject', 'Remark', 'CreateTime'] as const;
const WHOLE_KEYS = ['Index', 'Star', 'Significance', 'IsShare'] as const;

interface SentImage {
  id: string;
  Index: number;
  Title: string;
}

/** The mistake's JSON text of an upload or a change, or null when it is out of shape. */
function readMistake(text: string | undefined): (Record<string, unknown> & { id: string; MistakeNoteId: string; MistakeImages: SentImage[] }) | null {
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  if (!TEXT_KEYS.every((key) => typeof map[key] === 'string')) return null;
  if (!WHOLE_KEYS.every((key) => Number.isSafeInteger(map[key]))) return null;
  if ((map.Star as number) < 0 || (map.Star as number) > 5 || !Array.isArray(map.MistakeImages)) return null;
  const images = map.MistakeImages as unknown[];
  const ok = images.every((image) => {
    const item = image as Record<string, unknown>;
    return (
      item !== null &&
      typeof item === 'object' &&
      typeof item.id === 'string' &&
      IMAGE_ID.test(item.id) &&
      Number.isSafeInteger(item.Index) &&
      typeof item.Title === 'string'
    );
  });
  return ok ? (map as never) : null;
}

/** The largest picture the service takes in one part. */
export const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
/** As many pictures as the app lets one mistake hold. */
const MAX_IMAGES = 20;
/** An upload's whole body: its pictures and the mistake's text. */
const MAX_UPLOAD_BYTES = MAX_IMAGES * MAX_IMAGE_BYTES + MAX_FORM_BYTES;

const ATTRIBUTES = ['Index', 'ComeFrom', 'Addr', 'ErrorAly', 'AcadYear', 'Subject', 'Star', 'Significance', 'Remark', 'IsShare', 'CreateTime'] as const;

export function addMistakeRoutes(service: Service): void {
  const store = service.mistakes;
  const notesOf = (account: Account) => store.book(account.User).notes;
  const noteOf = (account: Account, id: string | undefined) => notesOf(account).find((note) => note.mistakenote_id === id);
  const changed = (account: Account, code: string): Reply => ({ Code: code, TimeStamp: service.accounts.touch(account) });
  /** A write path: the test hook may refuse it before it changes anything. */
  const writePost = (path: string, handler: (request: Request, account: Account) => Reply | Promise<Reply>, maxBytes?: number) =>
    service.ownPost(
      path,
      (request, account) => {
        if (store.refuseWrites > 0) {
          store.refuseWrites -= 1;
          return refused();
        }
        return handler(request, account);
      },
      maxBytes,
    );

  /** The grades of the account's notebooks, in the order they first appear. */
  const gradesOf = (account: Account) => [...new Set([...notesOf(account)].sort((a, b) => a.index - b.index).map((note) => note.academicYear))];

  const noteJson = (account: Account, note: NoteRow) => ({
    ...note,
    count: store.book(account.User).mistakes.filter((mistake) => mistake.MistakeNoteId === note.mistakenote_id).length,
  });

  service.ownPost('/mistake/getMistakeNote', (request, account) => {
    const asked = request.form.text('acadYear');
    if (asked === undefined) return refused();
    const grades = gradesOf(account);
    // An unset grade ("#" or empty) gets the account's own grade when it has notebooks there,
    // else its first grade; any other grade is answered as asked.
    const own = account.userinfo.AcadYear ?? '';
    const grade = asked === '#' || asked === '' ? (grades.includes(own) ? own : (grades[0] ?? '')) : asked;
    const notes = notesOf(account)
      .filter((note) => note.academicYear === grade)
      .sort((a, b) => a.index - b.index)
      .map((note) => noteJson(account, note));
    return { Code: '801', MistakeNoteData: notes, academic: grades, academicYear: grade };
  });

  service.ownPost('/mistake/addMistakeClassData', () => ({ Code: '806', ...structuredClone(store.options) }));

  writePost('/mistake/addMistakeNote', (request, account) => {
    const grade = request.form.text('academic');
    const name = request.form.text('mistakeName');
    if (!validName(grade) || !validName(name)) return refused();
    const notes = notesOf(account);
    const last = Math.max(-1, ...notes.filter((note) => note.academicYear === grade).map((note) => note.index));
    notes.push({
      mistakenote_id: crypto.randomUUID(),
      academicYear: grade,
      mistakenote_name: name,
      index: last + 1,
      hot: [0, 0, 0, 0, 0, 0, 0],
      user_id: account.User,
    });
    return changed(account, '802');
  });

  writePost('/mistake/UpdateMistakeNote', (request, account) => {
    const note = noteOf(account, request.form.text('mistakeNoteId'));
    if (!note) return refused();
    switch (request.form.text('Type')) {
      case 'top': {
        if (request.form.text('academic') !== note.academicYear) return refused();
        // The chosen notebook gets 0, the others of its grade 1, 2, ... in their former order.
        const grade = notesOf(account)
          .filter((other) => other.academicYear === note.academicYear)
          .sort((a, b) => a.index - b.index);
        let counter = 1;
        for (const other of grade) other.index = other === note ? 0 : counter++;
        return changed(account, '804');
      }
      case 'alterName': {
        const name = request.form.text('newName');
        if (!validName(name)) return refused();
        note.mistakenote_name = name;
        return changed(account, '804');
      }
      default:
        return refused();
    }
  });

  writePost('/mistake/delMistakeNote', (request, account) => {
    const note = noteOf(account, request.form.text('mistakeNoteId'));
    if (!note) return refused();
    const book = store.book(account.User);
    for (const mistake of book.mistakes.filter((m) => m.MistakeNoteId === note.mistakenote_id)) {
      for (const image of mistake.MistakeImages) store.removeImage(account.User, image.ImagePath);
    }
    book.notes = book.notes.filter((other) => other !== note);
    book.mistakes = book.mistakes.filter((mistake) => mistake.MistakeNoteId !== note.mistakenote_id);
    return changed(account, '803');
  });

  service.ownPost('/mistake/getMistakePackage', (request, account) => {
    const note = noteOf(account, request.form.text('MistakeNoteId'));
    if (!note) return refused();
    const mistakes = store.book(account.User).mistakes.filter((mistake) => mistake.MistakeNoteId === note.mistakenote_id);
    return { Code: '807', MistakePackageData: structuredClone(mistakes) };
  });

  writePost(
    '/mistake/AddMistakeData',
    async (request, account) => {
      const sent = readMistake(request.form.text('MistakeData'));
      const book = store.book(account.User);
      if (!sent || !noteOf(account, sent.MistakeNoteId) || book.mistakes.some((m) => m.id === sent.id) || sent.MistakeImages.length === 0) return refused();
      const files = sent.MistakeImages.map((image) => request.form.file(image.id));
      if (files.some((file) => !file) || sent.MistakeImages.some((image) => store.takenByOther(account.User, image.id))) return refused();
      // Every part is checked before any is stored: a refused upload leaves nothing behind.
      const pictures: { id: string; extension: string; bytes: Uint8Array }[] = [];
      for (const [i, image] of sent.MistakeImages.entries()) {
        const file = files[i]!;
        if (file.size > MAX_IMAGE_BYTES) return refused();
        const bytes = new Uint8Array(await file.arrayBuffer());
        const picture = acceptablePicture(bytes);
        if (!picture) return refused();
        pictures.push({ id: image.id, extension: picture.extension, bytes });
      }
      // From here to the store nothing awaits, so two uploads of one mistake cannot both pass.
      if (book.mistakes.some((m) => m.id === sent.id)) return refused();
      const images = [];
      for (const [i, image] of sent.MistakeImages.entries()) {
        const picture = pictures[i];
        let path: string;
        try {
          path = store.saveImage(account.User, picture.id, picture.extension, picture.bytes);
        } catch {
          for (const saved of images) store.removeImage(account.User, saved.ImagePath);
          return refused();
        }
        images.push({ ImageId: image.id, Index: image.Index, Title: image.Title, ImagePath: path });
      }
      const mistake: MistakeRow = { id: sent.id, UserId: account.User, MistakeNoteId: sent.MistakeNoteId, MistakeImages: images };
      for (const key of ATTRIBUTES) mistake[key] = sent[key];
      book.mistakes.push(mistake);
      return changed(account, '805');
    },
    MAX_UPLOAD_BYTES,
  );

  // A change carries the attributes only: the images stay as uploaded.
  writePost('/mistake/alterMistake', (request, account) => {
    const sent = readMistake(request.form.text('MistakeData'));
    const mistake = sent && store.book(account.User).mistakes.find((m) => m.id === sent.id);
    if (!sent || !mistake || !noteOf(account, sent.MistakeNoteId)) return refused();
    for (const key of ATTRIBUTES) mistake[key] = sent[key];
    mistake.MistakeNoteId = sent.MistakeNoteId;
    return changed(account, '808');
  });

  writePost('/mistake/delMistake', (request, account) => {
    const id = request.form.text('MistakeId');
    const book = store.book(account.User);
    const mistake = book.mistakes.find((m) => m.id === id);
    if (!mistake) return refused();
    for (const image of mistake.MistakeImages) store.removeImage(account.User, image.ImagePath);
    book.mistakes = book.mistakes.filter((m) => m !== mistake);
    return changed(account, '809');
  });

  // The images, public by their unguessable ids like the other static files. The app shows
  // them in image elements only, so no other origin needs to read them.
  service.app.get(`${IMAGE_ROUTE}:file`, async (c) => {
    const file = store.fileOf(c.req.path);
    if (!file) return c.notFound();
    try {
      return c.body(await readFile(file.path), 200, { 'content-type': file.type, 'cache-control': 'max-age=3600', 'x-content-type-options': 'nosniff' });
    } catch {
      return c.notFound();
    }
  });
}
