import { getGlobalData } from '../core/Global';
import type { Reply } from '../core/HttpConnect';
import { askService, writeOwnData, type Outcome, type WriteResult } from '../core/ownDataWrite';
import { SetSecureStorage } from '../core/OtherConfiger';
import { USERINFO_KEYS } from '../core/UserManager';
import { readSyncLists } from '../core/syncReply';
import { toast } from '../platform/toast';
import { sentPassword } from './forms/accountRules';
import { describeError } from '../platform/describeError';

// The account pages' requests and reply readers. Passwords and codes go only into the
// request (over https outside loopback, see settings); they are never logged or stored.

const appData = () => getGlobalData().dataManager.appData;
const userManager = () => getGlobalData().userManager;

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNumber = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

/**
 * Whether a login reply can be stored: the token, name and time stamp as texts, the user
 * record as a map whose fields are texts or numbers where present (a field it lacks or holds
 * as null is stored as absent, so an account without a phone reads "Null"), and the
 * synchronised lists (when sent) in their exact shape.
 */
export function readableLoginReply(reply: Reply): boolean {
  if (!isText(reply.Token) || reply.Token === '' || !isText(reply.User) || reply.User === '' || !isText(reply.TimeStamp)) return false;
  const info = reply.userinfo;
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return false;
  const fields = info as Record<string, unknown>;
  if (!USERINFO_KEYS.every(([field]) => fields[field] === undefined || fields[field] === null || isTextOrNumber(fields[field]))) return false;
  if (['note', 'hot', 'sigmaRecently', 'sigmaPackage'].every((list) => list in reply)) {
    try {
      readSyncLists(reply);
    } catch {
      return false;
    }
  }
  return true;
}

/** Applies a login reply; false (logged) when it cannot be read or the device failed to store it. */
async function storedWhole(reply: Reply): Promise<boolean> {
  try {
    if (await userManager().RegisterDataUpdate(reply)) return true;
    console.warn('A login reply whose values cannot be kept was not stored');
  } catch (error) {
    console.error('A login reply was not stored:', describeError(error));
  }
  return false;
}

/** Stores an accepted login reply; a reply that cannot be stored whole stores nothing (a refusal). */
async function storeLogin(answer: WriteResult): Promise<Outcome> {
  if (answer.outcome !== 'accepted') return answer.outcome;
  if (!readableLoginReply(answer.reply)) console.warn('A login reply that cannot be read was not stored');
  else if (await storedWhole(answer.reply)) return 'accepted';
  toast('登录失败');
  return 'refused';
}

/** Asks for a text-message code. */
export async function SendMsg(phone: string, type: string, mustExist: boolean): Promise<Outcome> {
  const email = userManager().registerUser.email;
  const answer = await askService({
    headers: { User: phone, Phone: phone, nokey: appData().aesKey, email },
    body: { Phone: phone, type, Email: email },
    accepted: '509',
    path: mustExist ? '/login/userExistSendMsg' : '/login/sendMsg',
  });
  return answer.outcome;
}

/** The password login; accepted once the reply is stored. */
export async function login(phone: string, password: string): Promise<Outcome> {
  const app = appData();
  return storeLogin(
    await askService({
      headers: { nokey: app.aesKey, User: phone, PWD: sentPassword(password) },
      body: { user: phone, modelName: app.modelName, modelType: app.modelType },
      accepted: '004',
      path: '/login/login',
    }),
  );
}

/** The code login; accepted once the reply is stored. */
export async function codeLogin(phone: string, code: string): Promise<Outcome> {
  const app = appData();
  return storeLogin(
    await askService({
      headers: { OuthCode: code, OuthType: 'login', USER: phone, PHONE: phone, nokey: app.aesKey },
      body: { Phone: phone, modelName: app.modelName, modelType: app.modelType },
      accepted: '009',
      path: '/login/code_login',
    }),
  );
}

export async function registerUser(phone: string, code: string, password: string): Promise<Outcome> {
  const app = appData();
  const answer = await askService({
    headers: { OuthCode: code, OuthType: 'register', USER: phone, Phone: phone, nokey: app.aesKey },
    body: { user: phone, pwd: password, modelName: app.modelName },
    accepted: '002',
    path: '/login/create',
  });
  return answer.outcome;
}

export async function alterPwd(phone: string, code: string, newPassword: string): Promise<Outcome> {
  const answer = await askService({
    headers: { OuthCode: code, OuthType: 'forget', user: phone, nokey: appData().aesKey },
    body: { newpassword: newPassword },
    accepted: '010',
    path: '/login/forgetPassword',
  });
  return answer.outcome;
}

/** The fields of an outside-account login, read from the platform's user information, in the order they are sent. */
const TRI_FIELDS = ['OpenId', 'UId', 'OpenName', 'IconUrl', 'Expiration', 'AccessToken', 'RefreToken', 'Gender'] as const;

export type TriFields = Record<(typeof TRI_FIELDS)[number], string>;

export type TriType = 'WX' | 'QQ' | 'Sina';

/** The outside-account login; accepted once the reply is stored. */
export async function Trilogin(triType: TriType, fields: TriFields): Promise<Outcome> {
  const app = appData();
  return storeLogin(
    await askService({
      headers: { nokey: app.aesKey, User: `${triType}_${fields.OpenId}` },
      body: {
        modelName: app.modelName,
        modelType: app.modelType,
        TriType: triType,
        ...Object.fromEntries(TRI_FIELDS.map((field) => [field, fields[field]])),
      },
      accepted: '022',
      path: '/login/TriLogin',
    }),
  );
}

/** Binds a phone to the signed-in account; accepted once the new time stamp and phone are stored. */
export async function BindPhone(code: string, phone: string): Promise<Outcome> {
  const app = appData();
  const account = userManager().registerUser;
  const answer = await writeOwnData({
    headers: {
      OuthCode: code,
      OuthType: 'BindPhoneNoPhone',
      USER: account.userName,
      token: account.token,
      modelType: app.modelType,
      timestamp: account.timeStamp,
      nokey: app.aesKey,
    },
    body: { Phone: phone, modelName: app.modelName, modelType: app.modelType },
    accepted: '021',
    path: '/login/BindPhoneNoPhone',
  });
  if (answer.outcome !== 'accepted') return answer.outcome;
  await SetSecureStorage('Phone', phone);
  await userManager().UpdateInfo();
  return 'accepted';
}

/** The deletion request of an account with a phone, proven by a code sent to it. */
export async function delUser(code: string): Promise<Outcome> {
  const app = appData();
  const account = userManager().registerUser;
  const answer = await writeOwnData({
    headers: {
      OuthCode: code,
      OuthType: 'delUser',
      USER: account.userName,
      token: account.token,
      PHONE: account.phone,
      modelType: app.modelType,
      timestamp: account.timeStamp,
      nokey: app.aesKey,
    },
    body: { Phone: account.phone, modelName: app.modelName, modelType: app.modelType },
    accepted: '012',
    path: '/login/delUser',
  });
  return answer.outcome;
}

/** The deletion request of an account without a phone. */
export async function delUserNoPhone(): Promise<Outcome> {
  const app = appData();
  const account = userManager().registerUser;
  const answer = await writeOwnData({
    headers: { USER: account.userName, token: account.token, modelType: app.modelType, timestamp: account.timeStamp, nokey: app.aesKey },
    body: { modelName: app.modelName, modelType: app.modelType },
    accepted: '012',
    path: '/login/delUserNoPhone',
  });
  return answer.outcome;
}
