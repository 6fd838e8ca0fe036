/*
 * Checks profile changes, head image uploads and feedback by posting forms as the sample account
 * and reading the reply code, then the account or the feedback list. The encrypted key is made
 * once for all tests, but service and account are replaced before each one, so expectations about
 * untouched state hold in any order.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import type { Account } from '../accounts.ts';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';
import { HEAD_IMAGE_LIMIT, REFUSED } from './profile.ts';

const USER = '13800000001';
let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

let service: Service;
let account: Account;
beforeEach(() => {
  service = createService({ allowedOrigins: [] });
  account = service.accounts.get(USER)!;
});

async function post(path: string, fields: Record<string, string | Blob>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const reply = await service.app.request(path, { method: 'POST', body, headers: { token: account.Token, user: USER, timestamp: account.TimeStamp, nokey } });
  return (await reply.json()) as { Code: string; NewHeadImgPath?: string };
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('profile paths', () => {
  // One row for each way to be refused: the name has 11 characters where 10 are allowed, the grade
  // is not in the list, and Token is not a changeable field. The last row is a listed grade and
  // succeeds.
  it.each([
    [{ type: 'PublicName', newValue: '一二三四五六七八九十一' }, REFUSED.value],
    [{ type: 'AcadYear', newValue: '九年级' }, REFUSED.value],
    [{ type: 'Token', newValue: 'x' }, REFUSED.value],
    [{ type: 'AcadYear', newValue: '考公' }, '018'],
  ])('%j is answered with %s', async (fields, code) => {
    expect((await post('/login/alterPersonInfo', fields)).Code).toBe(code);
  });

  // The text is refused although it claims image/png, because only the leading bytes count. The
  // second file is 8 bytes over the limit, well under the doubled request size the route admits,
  // so the route's own size check answers.
  it.each([
    ['a text file', new Blob(['<svg onload=alert(1)>'], { type: 'image/png' }), REFUSED.notImage],
    ['an image over the limit', new Blob([new Uint8Array(PNG), new Uint8Array(HEAD_IMAGE_LIMIT)]), REFUSED.tooLarge],
  ])('refuses %s as a head image and keeps the old one', async (_name, file, code) => {
    const reply = await post('/login/alterPersonHeadImg', { type: 'AlterHeadImage', newImage: new File([file], 'head.png') });
    expect(reply.Code).toBe(code);
    expect(account.userinfo.HeadImagePath).toBe('#');
  });

  // Content is not trimmed, so two spaces count as content while an empty string is refused and
  // leaves no entry.
  it('takes feedback from anyone, but not without content', async () => {
    expect((await post('/index/feedback', { contact: '', content: '  ' })).Code).toBe('610');
    expect((await post('/index/feedback', { contact: 'x', content: '' })).Code).toBe(REFUSED.value);
    expect(service.appFeedback).toEqual([{ user: USER, contact: '', content: '  ' }]);
  });
});
