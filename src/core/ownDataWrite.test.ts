/*
 * Sends writes through writeOwnData to a test service and checks what different replies leave
 * behind. Cases set the shared `answer`, then compare the returned outcome with the time stamp in
 * secure storage and, in some, with the header of the next request. The login before each case
 * provides the 2029 stamp that an unusable or refused reply must leave in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { GetSecureStorage } from './OtherConfiger';
import { writeOwnData } from './ownDataWrite';

let app: AppHarness;
let answer: Record<string, unknown>;

beforeEach(async () => {
  app = await launchWithService();
  answer = { Code: '700', TimeStamp: '2030:01:01:00:00:00' };
  // The handler reads `answer` when a request arrives, so a case can change the reply between two
  // writes.
  app.service.ownPost('/test/write', () => answer as { Code: string });
  await app.loginAs('13800000001', { timeStamp: '2029:01:01:00:00:00' });
});

const write = () => writeOwnData({ path: '/test/write', accepted: '700', body: { field: '值' } });
const lastHeaders = () => app.http.sent.at(-1)!.headers;

describe('an own-data write', () => {
  it('stores an accepted reply’s time stamp once, and sends it with the next request', async () => {
    expect(await write()).toMatchObject({ outcome: 'accepted', reply: answer });
    expect(await GetSecureStorage('TimeStamp')).toBe('2030:01:01:00:00:00');
    expect(app.state.userManager.registerUser.timeStamp).toBe('2030:01:01:00:00:00');
    // This second reply carries no stamp. The header checked below belongs to the request that
    // fetched it, built from the stamp the first write stored.
    answer = { Code: '700' };
    await write();
    expect(lastHeaders().timestamp).toBe('2030:01:01:00:00:00');
  });

  it('gives a refusal’s code and keeps the old time stamp', async () => {
    // 701 is not the accepted 700, so writeOwnData returns before it looks at the newer stamp.
    answer = { Code: '701', TimeStamp: '2031:01:01:00:00:00' };
    expect(await write()).toMatchObject({ outcome: 'refused', code: '701' });
    expect(await GetSecureStorage('TimeStamp')).toBe('2029:01:01:00:00:00');
  });

  it('is unreachable when no reply comes', async () => {
    app.http.offline = true;
    expect(await write()).toEqual({ outcome: 'unreachable' });
    expect(await GetSecureStorage('TimeStamp')).toBe('2029:01:01:00:00:00');
  });

  it.each([
    ['30 MB of text', 'x'.repeat(30 * 1024 * 1024)],
    ['a line break', '2030:01:01\r\nuser: other'],
    ['a space at the end', '2030:01:01:00:00:00 '],
    ['a lone surrogate', '2030\uD800'],
    ['an object', { at: '2030' }],
    ['null', null],
  ])('takes a reply whose time stamp holds %s as no reply, and stores nothing', async (_name, stamp) => {
    // The code is accepted, but headerText gives null for the stamp. An explicit null counts as
    // present and unusable, unlike a missing key, which is simply skipped.
    answer = { Code: '700', TimeStamp: stamp };
    expect(await write()).toEqual({ outcome: 'unreachable', malformed: true });
    expect(await GetSecureStorage('TimeStamp')).toBe('2029:01:01:00:00:00');
    answer = { Code: '700' };
    await write();
    expect(lastHeaders().timestamp).toBe('2029:01:01:00:00:00');
  });

  it('stores no time stamp with a reply the device cannot take', async () => {
    // The stamp itself is fine here; `readable` returns false because the reply has no Path, and
    // that alone blocks storing.
    const answered = await writeOwnData({ path: '/test/write', accepted: '700', body: {}, readable: (reply) => typeof reply.Path === 'string' });
    expect(answered).toEqual({ outcome: 'unreachable', malformed: true });
    expect(await GetSecureStorage('TimeStamp')).toBe('2029:01:01:00:00:00');
  });

  it('keeps a time stamp in another format the service may choose', async () => {
    // A finite number is kept as its decimal text, so 1767000000 is stored as '1767000000'.
    answer = { Code: '700', TimeStamp: 1767000000 };
    expect((await write()).outcome).toBe('accepted');
    expect(await GetSecureStorage('TimeStamp')).toBe('1767000000');
  });
});
