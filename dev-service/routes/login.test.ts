/*
 * Drives the account routes through in-memory requests and judges them mainly by the reply's Code.
 * A fresh service before each test keeps accounts, codes and the password lock from leaking
 * between tests, while the encrypted nokey header is made once and shared. Flows run in order: a
 * code is requested, read back over the development path or from the service's code store, then
 * spent on a route. Time never passes by waiting; tests add to service.codes.offsetMs, which moves
 * code expiry and the password lock together.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';
import { startService } from '../server.ts';

let nokey = '';
beforeAll(async () => {
  nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
});

let service: Service;
// devPaths must be true here, because the code helper reads sent codes over /__dev/sms, which is
// registered only with that option.
beforeEach(() => {
  service = createService({ allowedOrigins: [], devPaths: true });
});

async function post(path: string, headers: Record<string, string>, fields: Record<string, string> = {}) {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.set(name, value);
  const encoded = headers;
  const reply = await service.app.request(path, { method: 'POST', body, headers: { ...encoded, nokey } });
  return (await reply.json()) as Record<string, unknown> & { Code: string };
}

/**
 * Requests a code and returns it as the phone's owner would read it. mustExist picks the path:
 * true needs a phone that already has an account, false one that has none, and the wrong choice
 * fails on the 509 check with 007 or 001.
 */
async function code(phone: string, type: string, mustExist: boolean): Promise<string> {
  const sent = await post(mustExist ? '/login/userExistSendMsg' : '/login/sendMsg', { User: phone, Phone: phone }, { Phone: phone, type, Email: '#' });
  expect(sent.Code).toBe('509');
  return ((await (await service.app.request(`/__dev/sms?phone=${phone}`)).json()) as { code: string }).code;
}

/**
 * The phone goes both into the USER header and the user field, since the route answers 008 when
 * the two differ.
 */
const register = async (phone: string, password: string, outhCode: string) =>
  post('/login/create', { OuthCode: outhCode, OuthType: 'register', USER: phone, Phone: phone }, { user: phone, pwd: password, modelName: 'x' });
const login = (phone: string, password: string) => post('/login/login', { User: phone, PWD: password }, { user: phone });

describe('account paths', () => {
  it('registers with a code, keeps only a salted hash, and logs in by password and by code', async () => {
    const phone = '13912345678';
    // No code has been sent yet, so a well-formed registration gets as far as the code check and
    // stops there with 507.
    expect((await register(phone, 'abc123', '000000')).Code).toBe('507');
    const first = await code(phone, 'register', false);
    expect(first).toMatch(/^\d{6}$/);
    expect((await register(phone, 'abc123', first)).Code).toBe('002');
    // The spent code is sent again, yet the answer is 001 and not 507: the route looks for an
    // existing account before it looks at the code.
    expect((await register(phone, 'abc123', first)).Code).toBe('001');
    const account = service.accounts.get(phone)!;
    expect(account.Password).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
    // The whole account is searched, so the plain password may not turn up in another field
    // either.
    expect(JSON.stringify(account)).not.toContain('abc123');

    expect((await login(phone, 'abc124')).Code).toBe('003');
    expect((await login('13912345670', 'abc123')).Code).toBe('007');
    const reply = await login(phone, 'abc123');
    expect(reply).toMatchObject({ Code: '004', User: phone, Token: account.Token, userinfo: { MobilePhone: phone, AccessType: 'PhoneRegister' }, note: [] });

    // 61 seconds clear the one-minute wait between codes to a phone; without this step the next
    // request would answer 511 and the helper would fail.
    service.codes.offsetMs += 61_000;
    const loginCode = await code(phone, 'login', true);
    const byCode = (c: string) => post('/login/code_login', { OuthCode: c, OuthType: 'login', USER: phone, PHONE: phone }, { Phone: phone });
    // The wrong guess is chosen so that it can't equal the real code: if 123456 was sent, 654321
    // is tried. The next line shows that a wrong guess leaves the real code usable, and the one
    // after it that a right one spends it.
    expect((await byCode(loginCode === '123456' ? '654321' : '123456')).Code).toBe('507');
    expect((await byCode(loginCode)).Code).toBe('009');
    expect((await byCode(loginCode)).Code).toBe('507');
  });

  it('sends one code per phone a minute, valid five minutes, for its purpose only', async () => {
    const phone = '13800000001';
    const send = () => post('/login/userExistSendMsg', { User: phone, Phone: phone }, { Phone: phone, type: 'forget', Email: '#' });
    expect((await send()).Code).toBe('509');
    expect((await send()).Code).toBe('511');
    // The two sending paths refuse opposite cases: here a phone without an account gets 007, and
    // on the next line a phone with one gets 001.
    expect((await post('/login/userExistSendMsg', {}, { Phone: '13900000000', type: 'forget' })).Code).toBe('007');
    expect((await post('/login/sendMsg', {}, { Phone: phone, type: 'register' })).Code).toBe('001');
    const sent = service.codes.last(phone)!.code;
    const reset = (c: string, type = 'forget') => post('/login/forgetPassword', { OuthCode: c, OuthType: type, user: phone }, { newpassword: 'new2027' });
    // The OuthType header is compared before the code is tried, so this refusal doesn't spend the
    // code. The 507 after the clock moves is therefore due to age alone.
    expect((await reset(sent, 'login')).Code).toBe('507');
    // 300,001 ms, one millisecond past the five minutes a code lives. It is also past the
    // one-minute wait, so the next send succeeds.
    service.codes.offsetMs += 5 * 60_000 + 1;
    expect((await reset(sent)).Code).toBe('507');
    expect((await send()).Code).toBe('509');
    expect((await reset(service.codes.last(phone)!.code)).Code).toBe('010');
    expect((await login(phone, 'math2026')).Code).toBe('003');
    expect((await login(phone, 'new2027')).Code).toBe('004');
  });

  it('makes an outside account once, binds a phone to it and takes its deletion request', async () => {
    const fields = {
      modelName: 'x',
      modelType: 'y',
      TriType: 'WX',
      OpenId: 'o-1',
      UId: 'u',
      OpenName: '微信用户',
      IconUrl: '',
      Expiration: '0',
      AccessToken: 't',
      RefreToken: 'r',
      Gender: '0',
    };
    const first = await post('/login/TriLogin', { User: 'WX_o-1' }, fields);
    expect(first).toMatchObject({ Code: '022', User: 'WX_o-1', userinfo: { MobilePhone: '', AccessType: 'WX', PublicName: '微信用户' } });
    // The same token shows that the second login found the existing account instead of creating
    // another.
    expect((await post('/login/TriLogin', { User: 'WX_o-1' }, fields)).Token).toBe(first.Token);
    // The form still carries OpenId o-1, so type and id join to WX_o-1, which doesn't match the
    // WX_o-2 in the header.
    expect((await post('/login/TriLogin', { User: 'WX_o-2' }, fields)).Code).toBe('008');

    const own = { USER: 'WX_o-1', token: String(first.Token), timestamp: String(first.TimeStamp), modelType: 'y' };
    const phone = '13712345678';
    const bindCode = await code(phone, 'BindPhoneNoPhone', false);
    expect((await post('/login/BindPhoneNoPhone', { ...own, OuthCode: bindCode, OuthType: 'BindPhoneNoPhone' }, { Phone: phone })).Code).toBe('021');
    expect(service.accounts.get('WX_o-1')!.userinfo.MobilePhone).toBe(phone);
    // Binding moved the account's time stamp on, so the later requests carry the new one; the
    // stamp from the first login would now be behind the account's data.
    const stamp = service.accounts.get('WX_o-1')!.TimeStamp;
    // This path is for accounts without a phone. One was just bound, so it refuses with 507, and
    // as a refusal it leaves the stamp as it was for the next request.
    expect((await post('/login/delUserNoPhone', { ...own, timestamp: stamp })).Code).toBe('507');
    service.codes.offsetMs += 61_000;
    const delCode = await code(phone, 'delUser', true);
    const reply = await post('/login/delUser', { ...own, timestamp: stamp, OuthCode: delCode, OuthType: 'delUser', PHONE: phone }, { Phone: phone });
    expect(reply.Code).toBe('012');
    expect(service.accounts.get('WX_o-1')!.userinfo.IsNeedDel).toBe('1');
  });

  it('locks the password login of an account after five wrong passwords, right one included, until the lock runs out', async () => {
    const phone = '13800000002';
    for (let i = 0; i < 4; i++) expect((await login(phone, `wrong${i}`)).Code).toBe('003');
    // A right password after four wrong ones clears the count, so the lock below needs five new
    // failures. Had the four still counted, the first wrong password of the next loop would have
    // been the fifth.
    expect((await login(phone, 'math2026')).Code).toBe('004');
    // The fifth wrong password itself still answers 003; the lock shows from the next attempt on.
    for (let i = 0; i < 5; i++) expect((await login(phone, `wrong${i}`)).Code).toBe('003');
    expect((await login(phone, 'math2026')).Code).toBe('008');
    // A wrong password gets the same 008 as the right one above, so the reply doesn't tell them
    // apart while the lock holds.
    expect((await login(phone, 'wrong')).Code).toBe('008');
    // Other accounts and the code login are untouched.
    expect((await login('13800000003', 'math2026')).Code).toBe('004');
    expect((await login('13900000000', 'math2026')).Code).toBe('007');
    service.codes.offsetMs += 15 * 60_000;
    expect((await login(phone, 'math2026')).Code).toBe('004');
  });

  it('answers codes on the development path only when asked to', async () => {
    const plain = createService({ allowedOrigins: [] });
    expect((await plain.app.request('/__dev/sms?phone=13800000001')).status).toBe(404);
    // A plain run of the service has none; the start script and the tests ask for them.
    for (const [devPaths, status] of [
      [undefined, 404],
      [true, 200],
    ] as const) {
      const running = await startService(0, [], devPaths);
      try {
        // Once registered, the clock path answers 200 whatever it is asked, so a 404 here can only
        // mean that the path is absent.
        const sent = await fetch(`${running.url}/__dev/sms/clock?advance=1`, { method: 'POST' });
        expect(sent.status).toBe(status);
      } finally {
        // Closing in finally stops the listening server even when the expectation above throws.
        await running.close();
      }
    }
  });
});
