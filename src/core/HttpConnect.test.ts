/*
 * Sends requests through `HttpConnect` to a test service and checks what goes over the wire, what
 * the caller gets back and which recovery follows. The recoveries that `errMsg` starts are not
 * awaited by the request, so the cases poll with `vi.waitFor` before they look at toasts, stored
 * login data or dispatched actions. App, client and action list are made anew for each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decryptNokey } from '../../dev-service/crypto';
import { ensureDevKeys } from '../../dev-service/keys';
import { launchWithService, type AppHarness } from '../testing/serviceHarness';
import { prepareRequestKey, prepareRsa, Rsa_encryted, takePreparedRsa } from './Rsa_encryted';
import { HttpConnect, orNothing, setFallbackContext, TransportError, type BuildContext } from './HttpConnect';
import { GetSecureStorage } from './OtherConfiger';
import { database } from './sqlIo';
import { UserIdentity } from './UserManager';

let app: AppHarness;
let client: HttpConnect;
let dispatched: unknown[];
let context: BuildContext;

beforeEach(async () => {
  app = await launchWithService();
  // A path that answers with whatever code the form asks for.
  app.service.post('/test/code', ({ form }) => ({ Code: form.text('code') ?? '', echo: form.text('echo') ?? null }));
  // This handler answers '800' and nothing else, so a '512' or a forced logout in the cases below
  // comes from `ownPost` itself.
  app.service.ownPost('/test/own', () => ({ Code: '800', TimeStamp: 'new' }));
  client = new HttpConnect();
  dispatched = [];
  context = { dispatch: (action) => dispatched.push(action) };
  // The fallback store is a module variable and outlives a case; left set, it would receive the
  // actions of the next one.
  setFallbackContext(null);
});

const nokey = () => app.state.dataManager.appData.aesKey;
/**
 * Built at call time, after `loginAs`, so that the headers carry the login the case has just set
 * up.
 */
const ownHeaders = () => {
  const user = app.state.userManager.registerUser;
  return { token: user.token, user: user.userName, timestamp: user.timeStamp, modeltype: '#', nokey: nokey() };
};

describe('the reply-code table', () => {
  // The columns are the code the service returns, the codes the caller accepts, whether the reply
  // is handed back, and the toasts. A code such as '701' or '999' that is neither accepted nor in
  // the table gives null without a toast.
  it.each([
    ['accepted', '701', ['701'], true, []],
    ['accepted among several', '702', ['701', '702'], true, []],
    ['another path’s code', '701', ['706'], false, []],
    ['wrong password', '003', ['004'], false, ['用户名或密码错误']],
    ['user exists', '001', ['004'], false, ['用户已存在']],
    ['user missing', '007', ['004'], false, ['用户不存在,请注册账号后登陆']],
    ['login failed', '008', ['004'], false, ['登录失败']],
    ['e-mail bound', '014', ['004'], false, ['邮箱已绑定']],
    ['no e-mail', '015', ['004'], false, ['邮箱不存在']],
    ['key failed', '017', ['004'], false, ['key获取失败']],
    ['text message failed', '507', ['009'], false, ['短信验证失败']],
    ['text message failed too', '511', ['009'], false, ['短信验证失败']],
    ['e-mail code not sent', '518', ['x'], false, ['邮箱验证码发送失败']],
    ['no user e-mail', '520', ['x'], false, ['无法获取用户邮箱']],
    ['user e-mail bound', '522', ['x'], false, ['用户邮箱已绑定']],
    ['e-mail code wrong', '524', ['x'], false, ['邮箱验证码验证失败']],
    ['unknown code', '999', ['701'], false, []],
  ])('%s: code %s, accepting %j', async (_name, code, accepted, handedBack, toasts) => {
    const reply = await client.SendPostRequest({ User: 'u', nokey: nokey() }, { code, echo: '极限' }, accepted, '/test/code');
    expect(reply).toEqual(handedBack ? { Code: code, echo: '极限' } : null);
    // No waiting is needed here: for a code with a fixed message, `errMsg` shows the toast before
    // the request resolves.
    expect(app.toasts.shown).toEqual(toasts);
  });

  it('forces a logout on an invalid login and tells the views', async () => {
    await app.loginAs('13800000001', { token: 'stolen' });
    client.context = context;
    expect(await client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own')).toBeNull();
    // The dispatch is the last step of the recovery, after `delInfo`, the toast and `UpdateInfo`,
    // so once it is seen the checks below can't run too early.
    await vi.waitFor(() => expect(dispatched).toEqual([{ type: 'UpdatePerson', data: ['lgoinout'] }]));
    expect(app.toasts.shown).toEqual(['请重新登录']);
    expect(await GetSecureStorage('UserName')).toBe('NoName');
    expect(app.state.userManager.identity).toBe(UserIdentity.local);
  });

  it('logs out an expired login and tells the views through the root store', async () => {
    await app.loginAs('13800000002');
    // The client has no context of its own in this case, so `tellViews` falls back to this one.
    setFallbackContext(context);
    expect(await client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own')).toBeNull();
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['账号已过期，请重新登录']));
    await vi.waitFor(() => expect(dispatched).toEqual([{ type: 'UpdatePerson', data: ['lgoinout'] }]));
    expect(await GetSecureStorage('Token')).toBe('#');
  });

  it('logs out without dispatching when no store is reachable', async () => {
    await app.loginAs('13800000001', { token: 'stolen' });
    await client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own');
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['请重新登录']));
    // With neither a client context nor a fallback, `tellViews` returns before it reloads or
    // dispatches anything; the logout and its toast have happened by then.
    expect(dispatched).toEqual([]);
  });

  it('re-synchronises exactly once on "512" and hands nothing back', async () => {
    // A time stamp older than the service's makes it answer '512'.
    await app.loginAs('13800000001', { timeStamp: '2020:01:01:00:00:00' });
    const update = vi.spyOn(app.state.userManager, 'RegisterDataUpdate');
    client.context = context;
    expect(await client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own')).toBeNull();
    await vi.waitFor(() => expect(dispatched).toEqual([{ type: 'UpdatePerson', data: ['refreshData'] }]));
    // `exchange` handles '512' before it looks at the accepted codes and leaves it out of the
    // refusal branch. Without that exclusion the update would run twice here.
    expect(update).toHaveBeenCalledTimes(1);
    expect(app.toasts.shown).toEqual(['更新数据']);
    expect(await GetSecureStorage('TimeStamp')).toBe('2026:12:01:08:00:00');
    const notes = await (await database()).query('SELECT note_name FROM note WHERE user_id = ? ORDER BY index_note', ['13800000001']);
    expect(notes.map((n) => n.note_name)).toEqual(['默认收藏', '高数重点', '线代易错']);
  });

  it('keeps the old time stamp and shows no success when the "512" rows are refused', async () => {
    await app.loginAs('13800000001', { timeStamp: '2020:01:01:00:00:00' });
    // One row that names another owner is enough for `RegisterDataUpdate` to refuse the reply.
    (app.service.accounts.get('13800000001')!.plan[0] as Record<string, unknown>).user_id = 'someone-else';
    const update = vi.spyOn(app.state.userManager, 'RegisterDataUpdate');
    client.context = context;
    expect(await client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own')).toBeNull();
    await vi.waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The wait above shows only that the update was called. Its own promise is awaited here, so
    // that the time stamp is read after the refusal.
    expect(await update.mock.results[0].value).toBe(false);
    expect(await GetSecureStorage('TimeStamp')).toBe('2020:01:01:00:00:00');
    expect(app.toasts.shown).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it('re-synchronises on "512" and also hands it back where "512" is accepted', async () => {
    await app.loginAs('13800000001', { timeStamp: '2020:01:01:00:00:00' });
    const update = vi.spyOn(app.state.userManager, 'RegisterDataUpdate');
    // Accepting '512' doesn't switch off the recovery: it starts first, then the caller gets the
    // reply as well.
    const reply = await client.SendPostRequest(ownHeaders(), {}, ['800', '512'], '/test/own');
    expect(reply?.Code).toBe('512');
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['更新数据']));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it('hands back an own-data reply when the login is current', async () => {
    await app.loginAs('13800000001');
    expect(await client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own')).toEqual({ Code: '800', TimeStamp: 'new' });
  });
});

describe('the request key', () => {
  const privatePem = ensureDevKeys().privatePem;

  it('sends the 16-letter key as one block of Base64, readable by the service, new at each call', async () => {
    await client.SendPostRequest({ User: 'u', nokey: nokey() }, { code: '1' }, ['1'], '/test/code');
    await client.SendPostRequest({ User: 'u', nokey: nokey() }, { code: '1' }, ['1'], '/test/code');
    const [a, b] = app.http.sent.map((s) => s.headers.nokey);
    // One encrypted block is 128 bytes, which Base64 writes as 172 characters, the last of them
    // '='.
    expect(a).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    // The padding is random, so the same key gives a different text at each encryption.
    expect(a).not.toBe(b);
    expect(decryptNokey(privatePem, a)).toBe(nokey());
    expect(app.http.sent[0].headers.User).toBe('u');
  });

  // A block of 128 bytes loses 11 to padding and holds 117 bytes of text. One byte more needs a
  // second block: 256 bytes, or 344 characters. An empty text gives no block at all.
  it.each([
    [117, 172],
    [118, 344],
    [0, 0],
  ])('a %i-byte text gives %i Base64 characters', async (bytes, chars) => {
    const text = 'k'.repeat(bytes);
    const cipher = await Rsa_encryted(text);
    expect(cipher).toHaveLength(chars);
    if (bytes) expect(decryptNokey(privatePem, cipher)).toBe(text);
  });

  it('sends a key encrypted ahead in the same turn as the call, each one once, and makes the next after it', async () => {
    await prepareRequestKey();
    const first = client.SendPostRequest({ User: 'u', nokey: nokey() }, { code: '1' }, ['1'], '/test/code');
    // With a prepared key, `exchange` reaches the post without awaiting anything, so the request
    // is out before the call is awaited.
    expect(app.http.sent).toHaveLength(1);
    await first;
    // Taken: the next call encrypts for itself until the next one has been made.
    const second = client.SendPostRequest({ User: 'u', nokey: nokey() }, { code: '1' }, ['1'], '/test/code');
    // Still one: the second call must first await its own encryption.
    expect(app.http.sent).toHaveLength(1);
    await second;
    const [a, b] = app.http.sent.map((s) => s.headers.nokey);
    expect(a).not.toBe(b);
    expect([a, b].map((cipher) => decryptNokey(privatePem, cipher))).toEqual([nokey(), nokey()]);
    // The replacement is made in the background. Until it is there the empty text fails the check,
    // and `waitFor` tries again.
    await vi.waitFor(() => expect(decryptNokey(privatePem, takePreparedRsa(nokey()) ?? '')).toBe(nokey()));
  });

  it('never sends a key encrypted ahead for another text or another public key', async () => {
    await prepareRsa('an-older-key-123');
    // Right text, wrong key: `replace` changes the first 'A' of the public key. If either prepared
    // text were sent, the service's private key would not give back the current request key.
    await prepareRsa(nokey(), app.state.dataManager.appData.rsaPublicKey.replace('A', 'B'));
    await client.SendPostRequest({ User: 'u', nokey: nokey() }, { code: '1' }, ['1'], '/test/code');
    expect(decryptNokey(privatePem, app.http.sent[0].headers.nokey)).toBe(nokey());
  });

  it('splits UTF-8 bytes, not characters', async () => {
    // Counted as characters, 50 would fit one block of 117; as bytes they need two, of 117 and 33.
    const text = '极'.repeat(50); // 150 bytes
    expect(decryptNokey(privatePem, await Rsa_encryted(text))).toBe(text);
  });
});

describe('transport', () => {
  // The last column is the header text on the wire. 'é' is encoded too, although Latin-1 has it,
  // because its single Latin-1 byte is not valid UTF-8; it travels as the two bytes C3 A9. A '%20'
  // in a name stays three plain characters.
  it.each([
    ['a password with "%"', 'p%40ss%', 'p%40ss%'],
    ['printable ASCII', 'tk-1 a+b/c=', 'tk-1 a+b/c='],
    ['an account name outside Latin-1, as UTF-8 bytes', '小明%20', '\xe5\xb0\x8f\xe6\x98\x8e%20'],
    ['Latin-1 letters, as UTF-8 bytes too', 'José', 'Jos\xc3\xa9'],
  ])('sends %s as given, and the service reads it back', async (_name, value, wire) => {
    app.service.post('/test/who', ({ header }) => ({ Code: '1', user: header('user') ?? '' }));
    const reply = await client.SendPostRequest({ user: value, nokey: nokey() }, {}, ['1'], '/test/who');
    expect(app.http.sent[0].headers.user).toBe(wire);
    expect(reply).toEqual({ Code: '1', user: value });
  });

  it.each([
    ['no connection', () => void (app.http.offline = true)],
    ['an HTTP error', () => app.service.app.post('/test/broken', (c) => c.text('oops', 500))],
    ['a reply that is not JSON', () => app.service.app.post('/test/broken', (c) => c.text('<html>'))],
    ['a JSON value that is no object', () => app.service.app.post('/test/broken', (c) => c.json([1]))],
    ['a reply without a text Code', () => app.service.app.post('/test/broken', (c) => c.json({ Code: 1 }))],
  ])('fails with a transport error on %s, and orNothing gives null', async (_name, arrange) => {
    arrange();
    // A function, because the request is made twice: once to see the rejection, once to see
    // `orNothing` turn it into null.
    const call = () => client.SendPostRequest({ User: 'u', nokey: nokey() }, {}, ['1'], '/test/broken');
    await expect(call()).rejects.toBeInstanceOf(TransportError);
    expect(await orNothing(call())).toBeNull();
    // These failures are thrown before the code table is reached, so it shows nothing.
    expect(app.toasts.shown).toEqual([]);
  });

  it('never writes a token or key to the console', async () => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) => vi.spyOn(console, level));
    await app.loginAs('13800000001', { token: 'stolen' });
    // Two paths that could log are taken: a failed connection, which `orNothing` reports, and then
    // a forced logout.
    app.http.offline = true;
    await orNothing(client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own'));
    app.http.offline = false;
    await client.SendPostRequest(ownHeaders(), {}, ['800'], '/test/own');
    await vi.waitFor(() => expect(app.toasts.shown).toEqual(['请重新登录']));
    const printed = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    // Looks for the token sent, the request key in clear and the account's real token at the
    // service.
    for (const secret of ['stolen', nokey(), app.service.accounts.get('13800000001')!.Token]) expect(printed).not.toContain(secret);
  });
});
