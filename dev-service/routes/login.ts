/*
 * Adds the account routes to a service. A code is first sent to a phone for a named purpose, and a
 * later route spends it through codes.use with the same phone and purpose before it changes or
 * signs in the account. Logins end in loginReply, which returns the account's data, while binding
 * and deletion requests end in accounts.touch, whose new time stamp goes back to the device.
 * Accounts and codes belong to the service; the count of wrong passwords lives in the closure of
 * one addLoginRoutes call. The order of checks in a handler decides which refusal is sent and
 * whether a code is spent.
 */
import { phoneOf, type Account } from '../accounts.ts';
import type { Reply, Request, Service } from '../app.ts';
import { checkPassword, hashPassword } from '../passwords.ts';
import { PasswordAttempts } from '../passwordAttempts.ts';

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13912345678 passes, 12912345678 doesn't.
 */
const PHONE = /^1[3-9]\d{9}$/;
/**
 * Six to twenty ASCII letters and digits with at least one of each, as the two lookaheads reject
 * all-digit and all-letter text: abc123 passes, while 123456, abcdef and abc12 fail. It is applied
 * where a password is set, not at login.
 */
const NEW_PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/;
const OUTSIDE_TYPES = new Set(['WX', 'QQ', 'Sina']);

// Refusals, with the codes the app's table knows.
const EXISTS: Reply = { Code: '001', Msg: '用户已存在' };
const WRONG_PASSWORD: Reply = { Code: '003', Msg: '用户名或密码错误' };
const UNKNOWN: Reply = { Code: '007', Msg: '用户不存在,请注册账号后登陆' };
/**
 * Shared by several causes, among them a malformed request, a new password out of shape and a
 * locked account, so the code alone doesn't tell which it was.
 */
const FAILED: Reply = { Code: '008', Msg: '登录失败' };
const CODE_REFUSED: Reply = { Code: '507', Msg: '短信验证失败' };
const NOT_SENT: Reply = { Code: '511', Msg: '短信验证失败' };

/**
 * The date in the server's local time zone. getMonth counts from 0, hence the + 1, and padding
 * keeps two digits: 5 March 2026 gives 2026-03-05.
 */
function today(now = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

/** The login reply: the account's token, name, time stamp, profile and whole data. */
function loginReply(service: Service, code: string, account: Account): Reply {
  // signIn comes first so that fullData reads the account as the login left it.
  service.accounts.signIn(account);
  return { Code: code, ...service.accounts.fullData(account) };
}

/** The registration, login, code, binding and deletion paths. */
export function addLoginRoutes(service: Service): void {
  const { accounts, codes } = service;
  // On the codes' clock, so that the development clock path moves both.
  const attempts = new PasswordAttempts(() => codes.now());

  // Both sending paths differ only in mustExist. The phone's shape and the purpose are checked
  // before any lookup, and a null from codes.send, as for a second request within the minute,
  // becomes 511.
  const sendCode = (request: Request, mustExist: boolean): Reply => {
    const phone = request.form.text('Phone') ?? '';
    const type = request.form.text('type') ?? '';
    if (!PHONE.test(phone) || type === '') return NOT_SENT;
    const owner = accounts.byPhone(phone);
    if (mustExist && !owner) return UNKNOWN;
    if (!mustExist && owner) return EXISTS;
    return codes.send(phone, type) === null ? NOT_SENT : { Code: '509' };
  };
  service.post('/login/sendMsg', (request) => sendCode(request, false));
  service.post('/login/userExistSendMsg', (request) => sendCode(request, true));

  service.post('/login/create', (request) => {
    const phone = request.header('USER') ?? '';
    const password = request.form.text('pwd') ?? '';
    if (!PHONE.test(phone) || request.form.text('user') !== phone) return FAILED;
    // Two lookups, because a number can be taken in two ways: as the phone of an account,
    // including an outside one that bound it, or as an account's name.
    if (accounts.byPhone(phone) || accounts.get(phone)) return EXISTS;
    // The purpose is compared first, and || then skips codes.use, so a request with the wrong
    // OuthType doesn't touch the stored code.
    if (request.header('OuthType') !== 'register' || !codes.use(phone, 'register', request.header('OuthCode'))) return CODE_REFUSED;
    if (!NEW_PASSWORD.test(password)) return FAILED;
    accounts.create(phone, { MobilePhone: phone }, { Password: hashPassword(password) });
    return { Code: '002' };
  });

  service.post('/login/login', (request) => {
    // Looks up the account's name, not its phone, unlike the code login below.
    const account = accounts.get(request.header('User') ?? '');
    if (!account) return UNKNOWN;
    // A locked account is refused before its password is checked, so guesses learn nothing.
    if (attempts.locked(account.User)) return FAILED;
    if (!checkPassword(request.header('PWD') ?? '', account.Password)) {
      attempts.wrong(account.User);
      return WRONG_PASSWORD;
    }
    // Clears the count, so only failures since the last right password lead to the lock.
    attempts.right(account.User);
    return loginReply(service, '004', account);
  });

  // Finds the account by phone, so an outside account with a bound phone can log in here too. The
  // password lock isn't consulted.
  service.post('/login/code_login', (request) => {
    const phone = request.header('PHONE') ?? '';
    const account = accounts.byPhone(phone);
    if (!account) return UNKNOWN;
    if (request.header('OuthType') !== 'login' || !codes.use(phone, 'login', request.header('OuthCode'))) return CODE_REFUSED;
    return loginReply(service, '009', account);
  });

  service.post('/login/forgetPassword', (request) => {
    const phone = request.header('user') ?? '';
    const account = accounts.byPhone(phone);
    const password = request.form.text('newpassword') ?? '';
    if (!account) return UNKNOWN;
    if (request.header('OuthType') !== 'forget' || !codes.use(phone, 'forget', request.header('OuthCode'))) return CODE_REFUSED;
    if (!NEW_PASSWORD.test(password)) return FAILED;
    // Only the hash is replaced and no login reply is sent; the device logs in with the new
    // password afterwards.
    account.Password = hashPassword(password);
    return { Code: '010' };
  });

  // An outside account signs in by its platform's open id; the first login makes its account.
  service.post('/login/TriLogin', (request) => {
    const type = request.form.text('TriType') ?? '';
    const openId = request.form.text('OpenId') ?? '';
    const outside = `${type}_${openId}`;
    if (!OUTSIDE_TYPES.has(type) || openId === '' || request.header('User') !== outside) return FAILED;
    const name = request.form.text('OpenName') ?? '';
    // create runs only when byOutside finds nothing, so a later login with another OpenName
    // doesn't rename the account. An empty name is stored as "#".
    const account = accounts.byOutside(outside) ?? accounts.create(outside, { AccessType: type, PublicName: name === '' ? '#' : name }, { Outside: outside });
    return loginReply(service, '022', account);
  });

  service.ownPost('/login/BindPhoneNoPhone', (request, account) => {
    const phone = request.form.text('Phone') ?? '';
    if (!PHONE.test(phone)) return NOT_SENT;
    // An account that already has a phone is refused before the code is tried, so this path never
    // replaces a number.
    if (phoneOf(account) !== '') return FAILED;
    if (accounts.byPhone(phone)) return EXISTS;
    if (request.header('OuthType') !== 'BindPhoneNoPhone' || !codes.use(phone, 'BindPhoneNoPhone', request.header('OuthCode'))) return CODE_REFUSED;
    account.userinfo.MobilePhone = phone;
    return { Code: '021', TimeStamp: accounts.touch(account) };
  });

  // Marks the account and dates the request; nothing is removed here. Both deletion paths end in
  // it.
  const requestDeletion = (account: Account): Reply => {
    account.userinfo.IsNeedDel = '1';
    account.userinfo.NeedDelTime = today();
    return { Code: '012', TimeStamp: accounts.touch(account) };
  };
  service.ownPost('/login/delUser', (request, account) => {
    const phone = phoneOf(account);
    // The code is checked against the account's own phone, and the header must name that same
    // phone. An account without one is refused here and has the path below.
    if (phone === '' || request.header('PHONE') !== phone) return CODE_REFUSED;
    if (request.header('OuthType') !== 'delUser' || !codes.use(phone, 'delUser', request.header('OuthCode'))) return CODE_REFUSED;
    return requestDeletion(account);
  });
  // Without a phone there is nothing to send a code to: the login alone must do.
  service.ownPost('/login/delUserNoPhone', (_request, account) => (phoneOf(account) === '' ? requestDeletion(account) : CODE_REFUSED));

  // Development only: the last code sent to a phone, and the codes' clock moved on.
  if (service.options.devPaths) {
    service.app.get('/__dev/sms', (c) => {
      const sent = codes.last(c.req.query('phone') ?? '');
      return sent ? c.json({ code: sent.code, type: sent.type }) : c.json({ code: null }, 404);
    });
    service.app.post('/__dev/sms/clock', (c) => {
      // Moves the clock forward only: advance=61000 adds 61 seconds, while abc (NaN), -5 or a
      // missing value adds nothing and the reply shows the offset unchanged.
      const ms = Number(c.req.query('advance') ?? '0');
      if (Number.isFinite(ms) && ms > 0) codes.offsetMs += ms;
      return c.json({ offsetMs: codes.offsetMs });
    });
  }
}
