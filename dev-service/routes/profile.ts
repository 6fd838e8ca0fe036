import { mkdirSync, mkdtempSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomUUID } from 'node:crypto';
import type { Service } from '../app.ts';

/** The largest head image the service takes. */
export const HEAD_IMAGE_LIMIT = 5 * 1024 * 1024;

/** The 39 grades an account may have. */
export const GRADES = [
  '一年级上',
  '一年级下',
  '二年级上',
  '二年级下',
  '三年级上',
  '三年级下',
  '四年级上',
  '四年级下',
  '五年级上',
  '五年级下',
  '六年级上',
  '六年级下',
  '初一上',
  '初一下',
  '初二上',
  '初二下',
  '初三上',
  '初三下',
  '高一上',
  '高一下',
  '高二上',
  '高二下',
  '高三上',
  '高三下',
  '大一上',
  '大一下',
  '大二上',
  '大二下',
  '大三上',
  '大三下',
  '大四上',
  '大四下',
  '硕士研究生',
  '博士研究生',
  '在职',
  '考研',
  '考编',
  '考公',
  '军队文职',
];

/** Codes of refused profile changes. */
export const REFUSED = { value: '019', notImage: '020', tooLarge: '021' } as const;

const NAME_FIELDS: Record<string, string> = { PublicName: 'PublicName', FirstName: 'first_name', LastName: 'last_name' };
const NAME_LIMIT = 10;

const KINDS: [ext: string, type: string, test: (b: Uint8Array) => boolean][] = [
  ['jpg', 'image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['png', 'image/png', (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v)],
  ['gif', 'image/gif', (b) => String.fromCharCode(...b.subarray(0, 4)) === 'GIF8'],
  ['webp', 'image/webp', (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP'],
];

/** The image kind of a file's first bytes (its name and stated type count for nothing). */
export function imageKind(bytes: Uint8Array): { ext: string; type: string } | null {
  const kind = KINDS.find(([, , test]) => test(bytes));
  return kind ? { ext: kind[0], type: kind[1] } : null;
}

export interface FeedbackReceived {
  user: string;
  contact: string;
  content: string;
}

/** Profile changes, head images (kept in a folder for the run) and the app feedback. */
export function addProfileRoutes(service: Service): { feedback: FeedbackReceived[] } {
  const feedback: FeedbackReceived[] = [];
  let folder: string | null = null;
  const heads = () => (folder ??= mkdtempSync(join(tmpdir(), 'ombrin-heads-')));

  service.ownPost('/login/alterPersonInfo', (request, account) => {
    const type = request.form.text('type') ?? '';
    const value = request.form.text('newValue');
    if (value === undefined) return { Code: REFUSED.value };
    if (type === 'AcadYear') {
      if (!GRADES.includes(value)) return { Code: REFUSED.value };
      account.userinfo.AcadYear = value;
    } else if (type in NAME_FIELDS) {
      if (value.length > NAME_LIMIT) return { Code: REFUSED.value };
      account.userinfo[NAME_FIELDS[type]] = value;
    } else {
      return { Code: REFUSED.value };
    }
    return { Code: '018', TimeStamp: service.accounts.touch(account) };
  });

  service.ownPost(
    '/login/alterPersonHeadImg',
    async (request, account) => {
      const file = request.form.file('newImage');
      if (request.form.text('type') !== 'AlterHeadImage' || !file) return { Code: REFUSED.notImage, Message: '没有收到图片' };
      if (file.size > HEAD_IMAGE_LIMIT) return { Code: REFUSED.tooLarge, Message: `头像图片不能大于${HEAD_IMAGE_LIMIT / 1024 / 1024}MB` };
      const bytes = new Uint8Array(await file.arrayBuffer());
      const kind = imageKind(bytes);
      if (!kind) return { Code: REFUSED.notImage, Message: '上传的文件不是图片' };
      const name = `${randomUUID()}.${kind.ext}`;
      mkdirSync(heads(), { recursive: true });
      writeFileSync(join(heads(), name), bytes);
      // Named as some services do: a Chinese word before the file's id, and a version query.
      account.userinfo.HeadImagePath = `/userhead/头像-${name}?v=1`;
      return { Code: '018', TimeStamp: service.accounts.touch(account), NewHeadImgPath: account.userinfo.HeadImagePath };
      // Room for a picture somewhat over the limit, which is answered with its own message.
    },
    2 * HEAD_IMAGE_LIMIT,
  );

  // Uploaded head images; only names this service made are looked up.
  service.app.get('/userhead/:name', (c) => {
    const [, name, ext] = /^头像-([0-9a-f-]{36}\.(jpg|png|gif|webp))$/.exec(c.req.param('name')) ?? [];
    const path = ext && folder ? join(folder, name) : null;
    if (!path || !existsSync(path)) return c.text('not found', 404);
    const type = KINDS.find(([e]) => e === ext)![1];
    return c.body(readFileSync(path), 200, { 'content-type': type, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' });
  });

  // Feedback about the app from anyone, signed in or not.
  service.post('/index/feedback', (request) => {
    const content = request.form.text('content');
    if (content === undefined || content === '') return { Code: REFUSED.value };
    feedback.push({ user: request.header('user') ?? '', contact: request.form.text('contact') ?? '', content });
    return { Code: '610' };
  });

  return { feedback };
}
