/*
 * Checks how the launch report is answered and recorded. Each case creates its own service, since
 * reports accumulate per service, and sends the same form through `report`, varying only the
 * headers. Those headers decide the outcome: the schedule alone, the whole account data with the
 * schedule, or a bare refusal code.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { createService } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';
import { LAUNCH_CONFIGER, launchReportsOf } from './launch.ts';

let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

const USER = '13800000001';
const TOKEN = 'tk-7d1f0c2a9b4e4f3d8a6b5c1e2f3a4b5c';
/**
 * The sample account's own TimeStamp, as the "512" case expects it back. The other stamps in these
 * cases are chosen to lie before or after it.
 */
const STAMP = '2026:12:01:08:00:00';

/**
 * Sent unchanged with every report and compared whole in the listing, so a field that is lost or
 * altered on the way shows up there.
 */
const form = {
  app_version: 'Android 0.1.0',
  localname: 'local-1',
  appearModel: '2',
  modelName: 'Pixel 8',
  Os: '15',
  CacheCount: 'Google',
  FormulaCount: 'Google',
  NoteCount: 'Pixel 8',
  autoAlter: 'Pixel 8',
};

async function report(service: ReturnType<typeof createService>, headers: Record<string, string>) {
  const body = new FormData();
  for (const [name, value] of Object.entries(form)) body.set(name, value);
  // The case's headers are spread last, so a case can replace the valid `nokey` with one of its
  // own.
  const reply = await service.app.request('/index/launch_configer', { method: 'POST', body, headers: { nokey, modeltype: 'Android', ...headers } });
  return (await reply.json()) as Record<string, unknown> & { Code: string };
}

describe('the launch report', () => {
  // A stamp equal to the account's and a later one get the same answer: only a device that is
  // behind receives the data.
  it.each([
    ['a device-local user', { user: 'local-1' }, '006'],
    ['a logged-in user up to date', { user: USER, token: TOKEN, timestamp: STAMP }, '006'],
    ['a logged-in user ahead of the account', { user: USER, token: TOKEN, timestamp: '2027:01:01:00:00:00' }, '006'],
  ])('answers %s with the schedule', async (_who, headers, code) => {
    const service = createService({ allowedOrigins: [] });
    expect(await report(service, headers)).toEqual({ Code: code, configer: [LAUNCH_CONFIGER] });
  });

  it('answers a logged-in user behind the account with "512", the whole data and the schedule', async () => {
    const service = createService({ allowedOrigins: [] });
    const reply = await report(service, { user: USER, token: TOKEN, timestamp: '2026:01:01:00:00:00' });
    expect(reply).toMatchObject({ Code: '512', User: USER, Token: TOKEN, TimeStamp: STAMP, configer: [LAUNCH_CONFIGER] });
    // The notes are counted against the account held by this same service, so the case does not
    // depend on how many the sample data has.
    expect(reply.note).toHaveLength(service.accounts.get(USER)!.note.length);
  });

  // A wrong token and an unknown account share one code, while an expired login has its own. The
  // exact comparison below also proves that no `configer` key comes with a refusal.
  it.each([
    ['a wrong token', { user: USER, token: 'tk-wrong', timestamp: STAMP }, '500501505'],
    ['an unknown account', { user: '19900000000', token: TOKEN, timestamp: STAMP }, '500501505'],
    ['an expired login', { user: '13800000002', token: 'tk-0b9e8d7c6a5f4e3d2c1b0a9f8e7d6c5b', timestamp: STAMP }, '600'],
  ])('refuses %s without the schedule', async (_what, headers, code) => {
    const service = createService({ allowedOrigins: [] });
    expect(await report(service, headers)).toEqual({ Code: code });
  });

  it('refuses a key that does not decrypt and records nothing then', async () => {
    const service = createService({ allowedOrigins: [] });
    expect(await report(service, { nokey: 'bm90IGEga2V5', user: 'local-1' })).toEqual({ Code: '017' });
    // The reply alone would not show whether the report was stored before the key was checked, so
    // the stored list is read as well.
    expect(launchReportsOf(service)).toEqual([]);
  });

  it('lists the reports over HTTP, per service, without any token or key', async () => {
    const service = createService({ allowedOrigins: [] });
    // This service receives no report; its empty list at the end shows that reports are not shared
    // through module state.
    const other = createService({ allowedOrigins: [] });
    await report(service, { user: 'local-1' });
    await report(service, { user: USER, token: TOKEN, timestamp: STAMP });
    const listed = await (await service.app.request('/index/launch_configer/__reports')).json();
    // Reports are listed in the order they arrived. Exact equality keeps further fields out, and
    // `loggedIn` tells the two kinds of user apart without showing the token.
    expect(listed).toEqual([
      { user: 'local-1', modeltype: 'Android', loggedIn: false, form, Code: '006' },
      { user: USER, modeltype: 'Android', loggedIn: true, form, Code: '006' },
    ]);
    expect(JSON.stringify(listed)).not.toContain(TOKEN);
    expect(await (await other.app.request('/index/launch_configer/__reports')).json()).toEqual([]);
  });
});
