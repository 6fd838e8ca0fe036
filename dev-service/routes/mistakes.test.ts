/*
 * Exercises the mistake notebook routes and their image files through in-memory requests, as a
 * sample account the service starts with. The post helper signs each request with the account's
 * current token and time stamp, so a test can chain writes without handling the stamps that
 * replies return. Effects are checked by reading back: the notebook's mistakes through
 * getMistakePackage and the pictures through their static paths. Some tests reach into
 * service.mistakes directly to set up states that the routes wouldn't produce.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import type { Account } from '../accounts.ts';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';
import { JPEG_2X3, PNG_2X3, pngDeclaring } from '../../src/testing/pictures';

const USER = '13800000001';
let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

let service: Service;
let account: Account;
beforeEach(() => {
  service = createService({ allowedOrigins: [] });
  // This is the service's own account object, not a snapshot: a write moves its TimeStamp, and
  // later requests and expectations see the new value.
  account = service.accounts.get(USER)!;
});

/**
 * The default for as is evaluated at each call, so it picks up the account of the current test.
 * Caller headers are spread last and can replace the signed ones, as the wrong-token check does.
 */
async function post(path: string, fields: Record<string, string | File>, headers: Record<string, string> = {}, as = account) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const own = { token: as.Token, user: as.User, timestamp: as.TimeStamp, nokey };
  const reply = await service.app.request(path, { method: 'POST', body, headers: { ...own, ...headers } });
  return (await reply.json()) as { Code: string; TimeStamp?: string; MistakePackageData?: Record<string, unknown>[] };
}

/**
 * A mistake that passes the shape check as it stands, so a test changes just the part it is about.
 * over replaces whole top-level keys: giving MistakeImages drops the default image instead of
 * merging with it.
 */
const mistakeText = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'new-1',
    MistakeNoteId: 'm1-note-prob',
    Index: 3,
    ComeFrom: '模拟卷',
    Addr: '第2题',
    ErrorAly: '计算失误',
    AcadYear: '考研',
    Subject: '概率论与数理统计',
    Star: 3,
    Significance: 0,
    Remark: '',
    IsShare: 0,
    CreateTime: '2026-12-20',
    MistakeImages: [{ id: 'img-a', Index: 1, Title: '题', ImagePath: '/tmp/x/a.png' }],
    ...over,
  });

const mistakes = async () => (await post('/mistake/getMistakePackage', { MistakeNoteId: 'm1-note-prob' })).MistakePackageData!;

describe('mistake paths', () => {
  it('stores an upload with its image file, changes its attributes and deletes it', async () => {
    // The part's name must equal the image's id in the JSON, since the route looks up each file by
    // that id.
    const png = new File([PNG_2X3], 'a.png');
    const upload = await post('/mistake/AddMistakeData', { 'img-a': png, MistakeData: mistakeText() });
    // toEqual allows no further keys, and the stamp in the reply must be the one the account now
    // holds.
    expect(upload).toEqual({ Code: '805', TimeStamp: account.TimeStamp });
    // Uploads are appended, so the new mistake is the last one.
    const stored = (await mistakes()).at(-1)!;
    // The stored image has the service's own path; the device's /tmp/x/a.png from the upload isn't
    // kept. The name comes from the image id and the extension from the checked picture.
    expect(stored).toMatchObject({
      id: 'new-1',
      UserId: USER,
      Star: 3,
      MistakeImages: [{ ImageId: 'img-a', Index: 1, Title: '题', ImagePath: '/static/MistakeImg/img-a.png' }],
    });
    const image = await service.app.request('/static/MistakeImg/img-a.png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(PNG_2X3);
    // Browsers must not sniff a picture into a page, and only the app's origins may read it.
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('x-content-type-options')).toBe('nosniff');
    expect(image.headers.get('access-control-allow-origin')).toBeNull();
    // The origin is added after the service was created, so this also shows that the list is read
    // at request time.
    service.options.allowedOrigins.push('http://127.0.0.1:9000');
    const readBy = async (origin: string) =>
      (await service.app.request('/static/MistakeImg/img-a.png', { headers: { origin } })).headers.get('access-control-allow-origin');
    expect(await readBy('http://127.0.0.1:9000')).toBe('http://127.0.0.1:9000');
    expect(await readBy('https://elsewhere.example')).toBeNull();

    // An empty image list passes the shape check, but a change copies attributes only, so the next
    // line still finds img-a beside the new star.
    expect((await post('/mistake/alterMistake', { MistakeData: mistakeText({ Star: 5, MistakeImages: [] }) })).Code).toBe('808');
    expect((await mistakes()).at(-1)).toMatchObject({ Star: 5, MistakeImages: [{ ImageId: 'img-a' }] });

    expect((await post('/mistake/delMistake', { MistakeId: 'new-1' })).Code).toBe('809');
    expect((await mistakes()).map((m) => m.id)).not.toContain('new-1');
    // Deleting the mistake removed its file too, not just the row.
    expect((await service.app.request('/static/MistakeImg/img-a.png')).status).toBe(404);
  });

  it.each([
    ['no file part for an image', { MistakeData: mistakeText() }],
    [
      'an image id that is a path',
      { '../x': new File(['x'], 'a.png'), MistakeData: mistakeText({ MistakeImages: [{ id: '../x', Index: 1, Title: '', ImagePath: 'a' }] }) },
    ],
    ['a star of 6', { 'img-a': new File([PNG_2X3], 'a.png'), MistakeData: mistakeText({ Star: 6 }) }],
    ['an unknown notebook', { 'img-a': new File(['x'], 'a.png'), MistakeData: mistakeText({ MistakeNoteId: 'nope' }) }],
    ['text that is no JSON', { MistakeData: '{' }],
    ['a part that is no picture', { 'img-a': new File(['<html>'], 'a.jpg'), MistakeData: mistakeText() }],
    [
      'JPEG magic bytes followed by a page',
      { 'img-a': new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), '<html><script>alert(1)</script>'], 'a.jpg'), MistakeData: mistakeText() },
    ],
    ['a PNG declaring 50000 x 50000 pixels', { 'img-a': new File([pngDeclaring(50000, 50000)], 'a.png'), MistakeData: mistakeText() }],
    [
      'a picture over the limit',
      { 'img-a': new File([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(10 * 1024 * 1024)], 'a.jpg'), MistakeData: mistakeText() },
    ],
  ])('refuses an upload with %s', async (_name, form) => {
    // The cases stop at different steps: bad JSON, the path-like id and the star of 6 at the shape
    // check, the unknown notebook right after it, the missing part at the file lookup, and the
    // rest when the pictures are examined. The oversized file is 10 MiB plus 3 bytes and is
    // refused by its size before its bytes are read. In each case the notebook must come out
    // exactly as it was.
    const before = await mistakes();
    expect((await post('/mistake/AddMistakeData', form)).Code).toBe('400');
    expect(await mistakes()).toEqual(before);
  });

  it('stores one mistake of two uploads of it sent at once', async () => {
    const png = () => new File([PNG_2X3], 'a.png');
    // Both requests can pass the first duplicate check while the other is still reading its file.
    // The route checks again after its last await, and that second check lets just one through.
    const codes = await Promise.all([1, 2].map(async () => (await post('/mistake/AddMistakeData', { 'img-a': png(), MistakeData: mistakeText() })).Code));
    // Sorted because either request may win.
    expect(codes.sort()).toEqual(['400', '805']);
    expect((await mistakes()).filter((m) => m.id === 'new-1')).toHaveLength(1);
  });

  it("keeps each account's images apart: another account's image id is refused, and its delete leaves the image", async () => {
    const other = service.accounts.get('13800000003')!;
    // Needs a mistake with at least one image, because its first image is the one the other
    // account tries to take.
    const theirs = (await mistakes()).find((m) => (m.MistakeImages as unknown[]).length > 0)!;
    const taken = (theirs.MistakeImages as { ImageId: string; ImagePath: string }[])[0];
    const before = new Uint8Array(await (await service.app.request(taken.ImagePath)).arrayBuffer());
    // The other account needs a notebook of its own, or its uploads would be refused for the
    // notebook and prove nothing about the image ids.
    expect((await post('/mistake/addMistakeNote', { academic: '考研', mistakeName: '另一本' }, {}, other)).Code).toBe('802');
    const noteId = service.mistakes.book(other.User).notes[0].mistakenote_id;
    // Mistake id and notebook are valid for the other account, which leaves the image id as the
    // reason for a refusal.
    const text = (id: string, imageId: string) =>
      mistakeText({ id, MistakeNoteId: noteId, MistakeImages: [{ id: imageId, Index: 1, Title: '', ImagePath: 'a' }] });

    // A sample image of the first account, then one it uploaded.
    expect(
      (await post('/mistake/AddMistakeData', { [taken.ImageId]: new File([JPEG_2X3], 'a.jpg'), MistakeData: text('x-1', taken.ImageId) }, {}, other)).Code,
    ).toBe('400');
    expect((await post('/mistake/AddMistakeData', { 'img-a': new File([PNG_2X3], 'a.png'), MistakeData: mistakeText() })).Code).toBe('805');
    expect((await post('/mistake/AddMistakeData', { 'img-a': new File([JPEG_2X3], 'a.jpg'), MistakeData: text('x-2', 'img-a') }, {}, other)).Code).toBe('400');
    // The uploads sent JPEG bytes under these ids, so unchanged bytes show that neither refusal
    // overwrote a file.
    expect(new Uint8Array(await (await service.app.request(taken.ImagePath)).arrayBuffer())).toEqual(before);
    expect(new Uint8Array(await (await service.app.request('/static/MistakeImg/img-a.png')).arrayBuffer())).toEqual(PNG_2X3);

    // The other account's own image under a fresh id is stored beside them; deleting its
    // mistake removes only its own image.
    expect((await post('/mistake/AddMistakeData', { 'img-b': new File([JPEG_2X3], 'b.jpg'), MistakeData: text('x-3', 'img-b') }, {}, other)).Code).toBe('805');
    expect((await service.app.request('/static/MistakeImg/img-b.jpg')).status).toBe(200);
    // The routes refuse a foreign image id, so the row is altered in the store. The delete then
    // asks for img-a's removal in the other account's name, and the store has to leave that file
    // alone.
    service.mistakes
      .book(other.User)
      .mistakes.find((m) => m.id === 'x-3')!
      .MistakeImages.push({ ImageId: 'img-a', Index: 2, Title: '', ImagePath: '/static/MistakeImg/img-a.png' });
    expect((await post('/mistake/delMistake', { MistakeId: 'x-3' }, {}, other)).Code).toBe('809');
    expect((await service.app.request('/static/MistakeImg/img-b.jpg')).status).toBe(404);
    expect((await service.app.request('/static/MistakeImg/img-a.png')).status).toBe(200);
  });

  it('refuses the next writes on the test hook, and guards the account', async () => {
    // Each refused write takes one off this counter. The same request therefore fails once and
    // then succeeds, which also shows that the refused one deleted nothing.
    service.mistakes.refuseWrites = 1;
    expect((await post('/mistake/delMistakeNote', { mistakeNoteId: 'm1-note-prob' })).Code).toBe('400');
    expect((await post('/mistake/delMistakeNote', { mistakeNoteId: 'm1-note-prob' })).Code).toBe('803');
    // A read path, which the hook doesn't cover; the wrong token alone brings this refusal.
    expect((await post('/mistake/getMistakeNote', { acadYear: '考研', isfirst: '1', use: '首页获取' }, { token: 'wrong' })).Code).toBe('500501505');
  });

  it('serves no file outside its images', async () => {
    // The encoded slash keeps ..%2Faccounts.json a single path segment, so URL parsing doesn't
    // resolve it away and the route itself has to refuse it. The other two are a name with a .json
    // ending and an image that doesn't exist.
    for (const path of ['/static/MistakeImg/..%2Faccounts.json', '/static/MistakeImg/x.json', '/static/MistakeImg/nothing.svg']) {
      expect((await service.app.request(path)).status).toBe(404);
    }
  });

  it('makes a bench notebook of many mistakes', async () => {
    // Filled straight through the store, without 500 uploads. The package must return all 500
    // mistakes, and the first one's image path must lead to a file that is really served.
    const id = service.mistakes.addBenchNotebook(USER, '考研', 500, 3);
    const reply = await post('/mistake/getMistakePackage', { MistakeNoteId: id });
    expect(reply.MistakePackageData).toHaveLength(500);
    const first = reply.MistakePackageData![0].MistakeImages as { ImagePath: string }[];
    expect((await service.app.request(first[0].ImagePath)).status).toBe(200);
  });
});
