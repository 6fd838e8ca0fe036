import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The mistake notebooks of the sample accounts. The notebook lives on the service only, so
// the store keeps notebooks and mistakes per account and the images as files in a folder of
// its own for the run, one folder per account, served back under IMAGE_ROUTE. The app chooses
// image ids, so an id belongs to the account that first stored it until that account removes it.

const data = join(dirname(fileURLToPath(import.meta.url)), 'data');

export const IMAGE_ROUTE = '/static/MistakeImg/';

export type Row = Record<string, unknown>;

export interface NoteRow extends Row {
  mistakenote_id: string;
  academicYear: string;
  mistakenote_name: string;
  index: number;
  hot: number[];
  user_id: string;
}

export interface ImageRow extends Row {
  ImageId: string;
  Index: number;
  Title: string;
  ImagePath: string;
}

export interface MistakeRow extends Row {
  id: string;
  UserId: string;
  MistakeNoteId: string;
  MistakeImages: ImageRow[];
}

interface AccountBook {
  notes: NoteRow[];
  mistakes: MistakeRow[];
}

interface SampleFile {
  options: Record<string, string[]>;
  accounts: Record<string, { notes: NoteRow[]; mistakes: (Row & { MistakeImages: { ImageId: string; Index: number; Title: string; sample: string }[] })[] }>;
}

/** Image ids name files: letters, digits, "_" and "-" only. */
export const IMAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;
const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

export class MistakeStore {
  options: Record<string, string[]> = {};
  /** The sample pictures by served file name: read from the data folder, never written. */
  private readonly samples = new Map<string, string>();
  private uploads: string | null = null;
  private readonly books = new Map<string, AccountBook>();
  /** The account of each image id in use, samples included. */
  private readonly owners = new Map<string, string>();
  /** Each account's folder of uploads, by account. */
  private readonly folders = new Map<string, string>();
  /** Writes still to refuse (a test hook): each refused write answers "400" and changes nothing. */
  refuseWrites = 0;

  constructor() {
    this.reset();
  }

  /** Back to the sample notebooks: every change and upload of the run is dropped. */
  reset(): void {
    this.close();
    this.books.clear();
    this.samples.clear();
    this.owners.clear();
    this.refuseWrites = 0;
    const sample = JSON.parse(readFileSync(join(data, 'mistakes.json'), 'utf8')) as SampleFile;
    this.options = sample.options;
    for (const [user, book] of Object.entries(sample.accounts)) {
      const mistakes = book.mistakes.map((mistake) => ({
        ...mistake,
        MistakeImages: mistake.MistakeImages.map(({ sample: file, ...image }) => {
          this.samples.set(`${image.ImageId}.svg`, join(data, 'mistake-images', file));
          this.owners.set(image.ImageId, user);
          return { ...image, ImagePath: `${IMAGE_ROUTE}${image.ImageId}.svg` };
        }),
      })) as MistakeRow[];
      this.books.set(user, { notes: book.notes, mistakes });
    }
  }

  book(user: string): AccountBook {
    let book = this.books.get(user);
    if (!book) this.books.set(user, (book = { notes: [], mistakes: [] }));
    return book;
  }

  /** The account's folder of uploaded images, made on its first upload. */
  private folder(user: string): string {
    this.uploads ??= mkdtempSync(join(tmpdir(), 'ombrin-mistakes-'));
    let folder = this.folders.get(user);
    if (!folder) {
      // Numbered, so that an account name never becomes a path.
      folder = join(this.uploads, `account-${this.folders.size + 1}`);
      mkdirSync(folder);
      this.folders.set(user, folder);
    }
    return folder;
  }

  /** Whether another account holds the image id. */
  takenByOther(user: string, imageId: string): boolean {
    const owner = this.owners.get(imageId);
    return owner !== undefined && owner !== user;
  }

  /**
   * Stores an uploaded image in the account's folder; the file is named by the image id,
   * never by the upload. An id another account holds is refused.
   */
  saveImage(user: string, imageId: string, extension: string, bytes: Uint8Array): string {
    const ext = extension.toLowerCase();
    if (!IMAGE_ID.test(imageId) || !(ext in TYPES) || this.takenByOther(user, imageId)) throw new Error('bad image');
    writeFileSync(join(this.folder(user), `${imageId}.${ext}`), bytes);
    this.owners.set(imageId, user);
    return `${IMAGE_ROUTE}${imageId}.${ext}`;
  }

  /** Removes one of the account's images; an address of another account's image changes nothing. */
  removeImage(user: string, path: string): void {
    const name = this.nameOf(path);
    const id = name?.slice(0, name.lastIndexOf('.'));
    if (!name || !id || this.owners.get(id) !== user) return;
    this.owners.delete(id);
    if (this.samples.delete(name)) return;
    const folder = this.folders.get(user);
    if (folder) rmSync(join(folder, name), { force: true });
  }

  /** The file behind a served image address, or null when it names none of ours. */
  fileOf(path: string): { path: string; type: string } | null {
    const name = this.nameOf(path);
    if (!name) return null;
    const type = TYPES[name.slice(name.lastIndexOf('.') + 1)];
    const sample = this.samples.get(name);
    if (sample) return { path: sample, type };
    const owner = this.owners.get(name.slice(0, name.lastIndexOf('.')));
    const folder = owner === undefined ? undefined : this.folders.get(owner);
    return folder ? { path: join(folder, name), type } : null;
  }

  private nameOf(path: string): string | null {
    const match = /^\/static\/MistakeImg\/([A-Za-z0-9_-]{1,64}\.([a-z]{3,4}))(?:\?.*)?$/.exec(path);
    return match && match[2] in TYPES ? match[1] : null;
  }

  /**
   * A notebook of `count` mistakes with `images` images each for the benchmark; the images
   * are the given photos (JPEG bytes) stored as the account's own, or else the sample
   * pictures, shared by every mistake.
   */
  addBenchNotebook(user: string, grade: string, count: number, images: number, photos: Uint8Array[] = []): string {
    const book = this.book(user);
    const id = `bench-note-${book.notes.length}`;
    book.notes.push({
      mistakenote_id: id,
      academicYear: grade,
      mistakenote_name: `基准${count}`,
      index: book.notes.length,
      hot: [1, 2, 3, 2, 1, 2, 3],
      user_id: user,
    });
    const samples = ['limit-1', 'linalg-2', 'integral-1', 'prob-1', 'deriv-1', 'calc-2'];
    for (const picture of samples) this.samples.set(`bench-${picture}.svg`, join(data, 'mistake-images', `${picture}.svg`));
    const pictures =
      photos.length > 0
        ? photos.map((bytes, k) => this.saveImage(user, `${id}-photo-${k}`, 'jpg', bytes))
        : samples.map((picture) => `${IMAGE_ROUTE}bench-${picture}.svg`);
    for (let i = 0; i < count; i++) {
      book.mistakes.push({
        id: `${id}-m${i}`,
        UserId: user,
        MistakeNoteId: id,
        Index: i + 1,
        ComeFrom: `基准来源 ${i + 1}`,
        Addr: `第 ${i + 1} 题`,
        ErrorAly: i % 3 === 0 ? '计算失误' : '概念不清',
        AcadYear: grade,
        Subject: '高等数学',
        Star: i % 6,
        Significance: i % 4 === 0 ? 1 : 0,
        Remark: i % 2 === 0 ? '复习时再做一遍' : '',
        IsShare: 0,
        CreateTime: '2026-12-01',
        MistakeImages: Array.from({ length: images }, (_, k) => ({
          ImageId: `${id}-m${i}-i${k}`,
          Index: k + 1,
          Title: `图 ${k + 1}`,
          // A distinct address per image, so that the app fetches and decodes each one.
          ImagePath: `${pictures[(i + k) % pictures.length]}?n=${i}-${k}`,
        })),
      });
    }
    return id;
  }

  close(): void {
    if (this.uploads) rmSync(this.uploads, { recursive: true, force: true });
    this.uploads = null;
    this.folders.clear();
  }
}
