/*
 * Runs the profile changes against an in-process service and a fake gallery, and compares what the
 * service holds, what the secure store holds and what the user record shows. Each test starts from
 * a new launch with a signed-in account whose time stamp lies far ahead, so a stamp left untouched
 * is easy to tell from a new one. The failure cases check that path and stamp stay as they were.
 * The last two groups feed tables of inputs to the permission question and to the functions
 * pictureKind and headImageUrl.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GetSecureStorage } from '../../core/OtherConfiger';
import { headImageUrl } from '../../core/headImage';
import { replaceHttp } from '../../platform/http';
import { InProcessHttp } from '../../platform/http/fake';
import { replaceImagePicker } from '../../platform/imagePicker';
import { FakeImagePicker } from '../../platform/imagePicker/fake';
import { launchWithService, type AppHarness } from '../../testing/serviceHarness';
import { AlterHeadImage, AlterPersonInfo, mayPickHeadImage } from './alterProfile';
import { pictureKind } from './headImageCheck';

const ACCOUNT = '13800000001';
/**
 * The stamp given at login. A test that finds it in the store afterwards knows that no reply
 * replaced it.
 */
const AHEAD = '2999:01:01:00:00:00';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
/**
 * Places the head at the start and fills the rest with zeros: bytes(PNG, 300) is the 16 bytes of
 * PNG followed by 284 zeros. A size smaller than the head makes `set` throw.
 */
const bytes = (head: number[] | Uint8Array, size = head.length) => {
  const all = new Uint8Array(size);
  all.set(head);
  return all;
};
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

let app: AppHarness;
let gallery: FakeImagePicker;
beforeEach(async () => {
  app = await launchWithService();
  gallery = new FakeImagePicker();
  // The picker is replaced before each test, so queued pictures, answers and the list of asked
  // permissions do not carry over from one test to the next.
  replaceImagePicker(gallery);
  await app.loginAs(ACCOUNT, { timeStamp: AHEAD });
});

/**
 * Looks the account up at each call, so an expectation after a change sees the service's present
 * record.
 */
const account = () => app.service.accounts.get(ACCOUNT)!;

describe('changing a name', () => {
  // One name goes by different spellings: the form's type, the secure-store key, the user record's
  // field and the service's own column, as in FirstName, firstName and first_name. The last row
  // shows that an empty name is accepted and stored.
  it.each([
    ['PublicName', '小王😀', 'PublicName', 'publicName', 'PublicName'],
    ['FirstName', '欧阳', 'FirstName', 'firstName', 'first_name'],
    ['LastName', '', 'LastName', 'lastName', 'last_name'],
  ] as const)('stores %s only after the service took it', async (type, value, key, field, serviceField) => {
    expect(await AlterPersonInfo(type, value)).toBe('accepted');
    expect(account().userinfo[serviceField]).toBe(value);
    expect(await GetSecureStorage(key)).toBe(value);
    expect(await GetSecureStorage('TimeStamp')).toBe(account().TimeStamp);
    expect(app.state.userManager.registerUser[field]).toBe(value);
    const sent = app.http.sent.at(-1)!;
    expect(sent.url).toMatch(/\/login\/alterPersonInfo$/);
    expect(sent.body).toEqual({ type, newValue: value });
  });

  it('stores nothing when the service refuses or does not answer', async () => {
    // Eleven characters, one over the limit. AlterPersonInfo does not measure the length, so this
    // request does reach the service, and the refusal is the service's own.
    expect(await AlterPersonInfo('PublicName', '一二三四五六七八九十一')).toBe('refused');
    app.http.offline = true;
    expect(await AlterPersonInfo('PublicName', '新名字')).toBe('unreachable');
    expect(await GetSecureStorage('PublicName')).not.toBe('新名字');
    expect(await GetSecureStorage('TimeStamp')).toBe(AHEAD);
  });
});

describe('changing the head image', () => {
  it('uploads the picture as a file part and stores the path the service gives', async () => {
    gallery.queue.push({ data: new Blob([bytes(PNG, 300)], { type: 'image/png' }), name: 'head.png' });
    expect(await AlterHeadImage()).toEqual({ changed: true });
    expect(gallery.picked).toEqual(['gallery']);
    const sent = app.http.sent.at(-1)!;
    expect(sent.body.type).toBe('AlterHeadImage');
    expect(sent.body.newImage).toMatchObject({ name: 'head.png' });
    const path = account().userinfo.HeadImagePath ?? '';
    expect(path).toMatch(/^\/userhead\/头像-[0-9a-f-]{36}\.png\?v=1$/);
    expect(await GetSecureStorage('HeadImagePath')).toBe(path);
    expect(await GetSecureStorage('TimeStamp')).toBe(account().TimeStamp);
    expect(app.state.userManager.registerUser.headImagePath).toBe(path);
    // The service serves what it stored, at the address the app makes of it.
    const served = await app.service.app.fetch(new Request(headImageUrl(path, 'http://stand-in')));
    expect(served.headers.get('content-type')).toBe('image/png');
    // Only the first eight bytes are compared, which are the PNG signature.
    expect(new Uint8Array(await served.arrayBuffer()).subarray(0, 8)).toEqual(PNG.subarray(0, 8));
  });

  // The rows follow the order of the checks in headImageProblem: emptiness and size before the
  // format, decoding last. The 30 MB file begins as a proper PNG, so nothing but its size can stop
  // it. The files are built by functions because the last row changes `gallery`, which exists only
  // once beforeEach has run.
  it.each([
    ['a text file', () => new Blob(['just words'], { type: 'image/png' }), '所选文件不是图片(请选择JPEG、PNG、GIF或WebP图片)'],
    ['an empty file', () => new Blob([]), '所选文件是空的'],
    ['a 30 MB picture', () => new Blob([bytes(PNG, 30 * 1024 * 1024)]), '图片太大了(请选择5MB以内的图片)'],
    ['a HEIC photo', () => new Blob([bytes([0, 0, 0, 24, ...ascii('ftypheic')], 64)]), '暂不支持HEIC格式的图片，请选择JPEG或PNG图片'],
    ['a picture the device cannot decode', () => ((gallery.decodes = false), new Blob([bytes(PNG, 64)])), '无法读取这张图片，请换一张'],
  ])('refuses %s before sending anything', async (_name, file, message) => {
    const before = await GetSecureStorage('HeadImagePath');
    gallery.queue.push({ data: file(), name: 'picked' });
    expect(await AlterHeadImage()).toEqual({ changed: false, message });
    expect(app.http.sent).toEqual([]);
    expect(await GetSecureStorage('HeadImagePath')).toBe(before);
  });

  // Each of these paths makes headImageUrl give '#', so the reply counts as unreadable although
  // its code is the accepted one. AlterHeadImage then sees an unreachable outcome marked malformed
  // and picks the message about an invalid address.
  it.each(['//elsewhere.example/x.png', 'https://elsewhere.example/x.png', '', '#'])(
    'stores neither the path %j nor the time stamp of its reply',
    async (path) => {
      const before = await GetSecureStorage('HeadImagePath');
      // The reply carries a later stamp than the one from login, 2999:02:02 against 2999:01:01, so
      // the last expectation would fail if it were stored.
      replaceHttp(new InProcessHttp(() => new Response(JSON.stringify({ Code: '018', TimeStamp: '2999:02:02:00:00:00', NewHeadImgPath: path }))));
      gallery.queue.push({ data: new Blob([bytes(PNG, 64)]), name: 'head.png' });
      expect(await AlterHeadImage()).toEqual({ changed: false, message: '服务给出的头像地址无效，头像未更改' });
      expect(await GetSecureStorage('HeadImagePath')).toBe(before);
      expect(await GetSecureStorage('TimeStamp')).toBe(AHEAD);
    },
  );

  it('does nothing when the picker is closed', async () => {
    // Nothing was queued, so the picker yields no picture, and the null message tells the page to
    // stay silent.
    expect(await AlterHeadImage()).toEqual({ changed: false, message: null });
    expect(app.http.sent).toEqual([]);
  });

  it('stores nothing and says so when the service does not answer', async () => {
    const before = await GetSecureStorage('HeadImagePath');
    gallery.queue.push({ data: new Blob([bytes(PNG, 64)]), name: 'head.png' });
    app.http.offline = true;
    expect(await AlterHeadImage()).toEqual({ changed: false, message: '网络连接失败，头像未更改' });
    expect(await GetSecureStorage('HeadImagePath')).toBe(before);
    expect(await GetSecureStorage('TimeStamp')).toBe(AHEAD);
  });
});

describe('the permission to pick a head image', () => {
  // The fourth column is the list of permissions asked, in order. Storage is asked only when
  // photos was denied for now or for good; a photos answer of granted, limited or restricted is
  // enough alone, so the storage answer of the first three rows plays no part.
  it.each([
    ['granted', 'denied', true, ['photos']],
    ['limited', 'denied', true, ['photos']],
    ['restricted', 'denied', true, ['photos']],
    ['denied', 'granted', true, ['photos', 'storage']],
    ['permanentlyDenied', 'limited', true, ['photos', 'storage']],
    ['denied', 'restricted', true, ['photos', 'storage']],
    ['denied', 'denied', false, ['photos', 'storage']],
    ['denied', 'permanentlyDenied', false, ['photos', 'storage']],
  ] as const)('photos %s, storage %s: the gallery opens %s', async (photos, storage, allowed, asked) => {
    gallery.answers = { camera: 'denied', photos, storage };
    expect(await mayPickHeadImage()).toBe(allowed);
    expect(gallery.asked).toEqual(asked);
  });
});

describe('pictures and head image addresses', () => {
  // Heads are padded to 16 bytes, so the empty one is tested as 16 zeros. In the RIFF row the four
  // zeros fill bytes 4 to 7, which pictureKind skips before it looks for WEBP at byte 8.
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpeg'],
    [[...PNG], 'png'],
    [ascii('GIF89a'), 'gif'],
    [[...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP')], 'webp'],
    [[0, 0, 0, 24, ...ascii('ftypmif1')], 'heic'],
    [ascii('<svg xmlns='), null],
    [[], null],
  ])('%j is %s', (head, kind) => {
    expect(pictureKind(bytes(head, 16))).toBe(kind);
  });

  // A path counts only when it stays on the service's host. Two leading slashes, or a slash and a
  // backslash, which URL parsing treats alike for http, would name another host and give '#'.
  // Spaces and Chinese characters are percent-encoded, while an existing %20 is not encoded twice.
  it.each([
    ['/userhead/a.png', 'http://svc/userhead/a.png'],
    ['userhead/a.png', 'http://svc/userhead/a.png'],
    ['#', '#'],
    ['Null', '#'],
    ['', '#'],
    ['//evil.example/x.png', '#'],
    ['https://evil.example/x.png', '#'],
    ['/\\evil.example/x.png', '#'],
    ['/x.png?a=1', 'http://svc/x.png?a=1'],
    ['/a b.png', 'http://svc/a%20b.png'],
    ['/userhead/a%20b.png', 'http://svc/userhead/a%20b.png'],
    ['/userhead/头像.png', 'http://svc/userhead/%E5%A4%B4%E5%83%8F.png'],
  ])('the path %s gives %s', (path, url) => {
    expect(headImageUrl(path, 'http://svc')).toBe(url);
  });

  it('keeps a head image under a base address with a path', () => {
    expect(headImageUrl('/userhead/a.png', 'https://svc.example/api')).toBe('https://svc.example/api/userhead/a.png');
    // The two dots would climb out of /api, so the result is '#' and not an address beside the
    // base path.
    expect(headImageUrl('/../a.png', 'https://svc.example/api')).toBe('#');
  });
});
