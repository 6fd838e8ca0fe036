/*
 * Runs the account requests through an app launched with a test service, then checks what each
 * leaves behind: the outcome, the secure storage, the signed-in user, the toasts and the request
 * sent. A launch precedes each test, so the checks can rely on storage that no earlier login has
 * filled. Some tests replace the HTTP layer or make storage fail, to reach refusals that come
 * after the service has accepted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetSecureStorage, SetSecureStorage } from '../core/OtherConfiger';
import * as sqlIo from '../core/sqlIo';
import { replaceHttp } from '../platform/http';
import { InProcessHttp } from '../platform/http/fake';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { alterPwd, BindPhone, codeLogin, delUser, delUserNoPhone, login, registerUser, SendMsg, Trilogin } from './accountRequests';

let app: AppHarness;
beforeEach(async () => {
  app = await launchWithService();
});

/**
 * Reads the last code the service holds for the phone, so an accepted SendMsg to that phone must
 * come first.
 */
const sentCode = (phone: string) => app.service.codes.last(phone)!.code;

describe('account requests against the stand-in', () => {
  it('logs in by password, stores the account and its rows, and keeps no password anywhere', async () => {
    // Both spies are set before the first login, so the refused attempt is covered as well as the
    // accepted one; they still print.
    const logged = vi.spyOn(console, 'log');
    const warned = vi.spyOn(console, 'warn');
    expect(await login('13800000001', 'wrong-1')).toBe('refused');
    expect(app.toasts.shown).toContain('用户名或密码错误');
    expect(await login('13800000001', 'math2026')).toBe('accepted');
    expect(app.state.userManager.UserName()).toBe('13800000001');
    expect(await GetSecureStorage('AccessType')).toBe('PhoneRegister');
    expect(await (await sqlIo.database()).query('SELECT note_name FROM note WHERE user_id = ?', ['13800000001'])).toHaveLength(3);
    // Joining the stored values finds the password under whatever key it was kept, even inside a
    // longer text.
    const stored = [...app.platform.secure.values.values()].join('\n');
    expect(stored).not.toContain('math2026');
    const printed = [...logged.mock.calls, ...warned.mock.calls].flat().join('\n');
    expect(printed).not.toContain('math2026');
  });

  it('signs in accounts whose record lacks a field or holds null, storing those fields as absent', async () => {
    // What an earlier account left on the device must not show for the next one.
    await SetSecureStorage('HeadImagePath', '/userhead/earlier.png');
    // An absent field has to be written as "Null"; if it were skipped, the image path set above
    // would survive into this account.
    expect(await login('13800000005', 'math2026')).toBe('accepted');
    expect(app.state.userManager.UserName()).toBe('13800000005');
    expect(await GetSecureStorage('HeadImagePath')).toBe('Null');
    expect(await GetSecureStorage('Email')).toBe('Null');
    expect(await GetSecureStorage('PublicName')).toBe('无头像同学');

    // The user name is built from the type and OpenId: "QQ" and "sample-no-phone" give
    // "QQ_sample-no-phone".
    const fields = { OpenId: 'sample-no-phone', UId: 'u', OpenName: 'QQ同学', IconUrl: '', Expiration: '1', AccessToken: 't', RefreToken: 'r', Gender: '1' };
    expect(await Trilogin('QQ', fields)).toBe('accepted');
    expect(app.state.userManager.UserName()).toBe('QQ_sample-no-phone');
    expect(await GetSecureStorage('Phone')).toBe('Null');
    expect(await GetSecureStorage('NeedDelTime')).toBe('Null');
    expect(app.state.userManager.registerUser.publicName).toBe('无手机同学');
  });

  it('stores nothing of a login reply that cannot be read', async () => {
    // The code is the one login accepts and these values are readable texts, so each refusal below
    // comes from the part its own entry spoils.
    const good = { Code: '004', Token: 'tk-x', User: '13800000009', TimeStamp: '2026:12:01:08:00:00' };
    const info = {
      MobilePhone: '13800000009',
      email: '#',
      AccessType: 'PhoneRegister',
      IsNeedDel: '0',
      NeedDelTime: '#',
      PublicName: '#',
      HeadImagePath: '#',
      first_name: '#',
      last_name: '#',
      AcadYear: '考研',
    };
    // The first five fail in readableLoginReply: no user record, an object or a boolean as a
    // field, a numeric token, a list that is a text. The last passes it, because the lists are
    // read there only when note, hot, sigmaRecently and sigmaPackage are all present; its refusal
    // comes from RegisterDataUpdate.
    for (const reply of [
      { ...good },
      { ...good, userinfo: { ...info, HeadImagePath: { path: '/a.png' } } },
      { ...good, userinfo: { ...info, IsNeedDel: true } },
      { ...good, Token: 7, userinfo: info },
      { ...good, userinfo: info, note: 'x', hot: [], sigmaRecently: [], sigmaPackage: [] },
      // Some of the lists, as from a service that lost the others.
      { ...good, userinfo: info, note: [], plan: [] },
    ]) {
      replaceHttp(new InProcessHttp(() => new Response(JSON.stringify(reply))));
      expect(await login('13800000009', 'abc123')).toBe('refused');
      // "#" is what these keys read before a login is stored, unlike the "Null" a stored login
      // writes for an absent field.
      expect(await GetSecureStorage('Token')).toBe('#');
      expect(await GetSecureStorage('Phone')).toBe('#');
    }
    expect(app.toasts.shown.at(-1)).toBe('登录失败');
  });

  it('sends the login password without the spaces at its ends that a header cannot keep', async () => {
    expect(await login('13800000001', ' math2026\t ')).toBe('accepted');
    expect(app.http.sent.at(-1)!.headers.PWD).toBe('math2026');
    // Inside the password a space is sent as typed (and refused by the service).
    expect(await login('13800000001', 'math 2026')).toBe('refused');
    expect(app.http.sent.at(-1)!.headers.PWD).toBe('math 2026');
  });

  it('refuses a login whose time stamp could not travel back as a header', async () => {
    const reply = app.service.accounts.fullData(app.service.accounts.get('13800000001')!);
    // The stamp is still a text, so readableLoginReply lets it through and the refusal falls to
    // the storing step. Later writes send the stored stamp as their timestamp header.
    replaceHttp(new InProcessHttp(() => new Response(JSON.stringify({ ...reply, Code: '004', TimeStamp: '9'.repeat(2_000_000) }))));
    expect(await login('13800000001', 'math2026')).toBe('refused');
    expect(app.toasts.shown.at(-1)).toBe('登录失败');
    expect(await GetSecureStorage('TimeStamp')).toBe('#');
    // The token alone could be kept, but a login is stored whole or not at all.
    expect(await GetSecureStorage('Token')).toBe('#');
  });

  it('sends codes to the path its flag names, and logs in by code', async () => {
    expect(await SendMsg('13800000001', 'login', true)).toBe('accepted');
    expect(app.http.sent.at(-1)!.url).toMatch(/\/login\/userExistSendMsg$/);
    expect(await codeLogin('13800000001', sentCode('13800000001'))).toBe('accepted');
    expect(app.state.userManager.UserName()).toBe('13800000001');
    expect(await SendMsg('13900000077', 'register', false)).toBe('accepted');
    expect(app.http.sent.at(-1)!.url).toMatch(/\/login\/sendMsg$/);
    expect(await SendMsg('13900000078', 'login', true)).toBe('refused');
    expect(app.toasts.shown.at(-1)).toBe('用户不存在,请注册账号后登陆');
  });

  it('binds a phone to an outside account, storing the new time stamp first, and asks for deletion', async () => {
    const fields = { OpenId: 'o-9', UId: 'u', OpenName: '微博同学', IconUrl: '', Expiration: '1', AccessToken: 't', RefreToken: 'r', Gender: '0' };
    expect(await Trilogin('Sina', fields)).toBe('accepted');
    expect(app.state.userManager.UserName()).toBe('Sina_o-9');
    expect(await GetSecureStorage('Phone')).toBe('');
    // The type matches the OuthType that BindPhone sends, and the flag is false because the phone
    // need not belong to an account yet.
    expect(await SendMsg('13700000009', 'BindPhoneNoPhone', false)).toBe('accepted');
    expect(await BindPhone(sentCode('13700000009'), '13700000009')).toBe('accepted');
    expect(await GetSecureStorage('Phone')).toBe('13700000009');
    expect(await GetSecureStorage('TimeStamp')).toBe(app.service.accounts.get('Sina_o-9')!.TimeStamp);
    // With a phone bound, the request without a code is refused.
    expect(await delUserNoPhone()).toBe('refused');
  });

  it('answers a login the device failed to store as a failed login, without a rejection', async () => {
    const fields = { OpenId: 'o-10', UId: 'u', OpenName: 'QQ同学', IconUrl: '', Expiration: '1', AccessToken: 't', RefreToken: 'r', Gender: '1' };
    // Silences the expected error while recording it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set after the launch and right before the login, so the failure meets the login's own
    // storing; storedWhole catches it and the promise resolves to "refused".
    app.platform.secure.failNext = new Error('storage full');
    expect(await Trilogin('QQ', fields)).toBe('refused');
    expect(app.toasts.shown.at(-1)).toBe('登录失败');
    expect(logged).toHaveBeenCalledWith('A login reply was not stored:', 'storage full');
    logged.mockRestore();
  });

  // The requests are wrapped in functions so that none starts before its test has signed in and
  // gone offline.
  it.each([
    ['login', () => login('13800000001', 'math2026')],
    ['code login', () => codeLogin('13800000001', '123456')],
    ['registration', () => registerUser('13900000079', '123456', 'abc123')],
    ['reset', () => alterPwd('13800000001', '123456', 'abc123')],
    ['code', () => SendMsg('13800000001', 'login', true)],
    ['phone binding', () => BindPhone('123456', '13700000010')],
    ['deletion', () => delUser('123456')],
  ])('a %s that reaches no service is unreachable and stores nothing', async (_name, request) => {
    // Signing in needs the service, so it comes before going offline. The account differs from the
    // one the login rows ask for, so a wrongly stored login would show in the user name.
    await app.loginAs('13800000002');
    const stamp = await GetSecureStorage('TimeStamp');
    app.http.offline = true;
    expect(await request()).toBe('unreachable');
    expect(await GetSecureStorage('TimeStamp')).toBe(stamp);
    expect(app.state.userManager.UserName()).toBe('13800000002');
    // For an unreachable service the request functions only return the outcome; telling the user
    // is left to the calling page.
    expect(app.toasts.shown).toEqual([]);
  });
});
