import { getGlobalData } from '../core/Global';
import { httpConnect, orNothing, type Reply } from '../core/HttpConnect';
import { SetSecureStorage } from '../core/OtherConfiger';
import { readSyncLists } from '../core/syncReply';
import { toast } from '../platform/toast';
import { sentPassword } from './forms/accountRules';

// The account pages' requests and reply readers. Passwords and codes go only into the
// request (over https outside loopback, see settings); they are never logged or stored.

const appData = () => getGlobalData().dataManager.appData;
const userManager = () => getGlobalData().userManager;

const USERINFO_FIELDS = ['MobilePhone', 'email', 'AccessType', 'IsNeedDel', 'NeedDelTime', 'PublicName', 'HeadImagePath', 'first_name', 'last_name', 'AcadYear'];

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
  if (!USERINFO_FIELDS.every((field) => fields[field] === undefined || fields[field] === null || isTextOrNumber(fields[field]))) return false;
  if (['note', 'hot', 'sigmaRecently', 'sigmaPackage'].every((list) => list in reply)) {
    try {
      readSyncLists(reply);
    } catch {
      return false;
    }
  }
  return true;
}

/** Stores an accepted login reply; a reply that cannot be stored whole stores nothing. */
async function storeLogin(reply: Reply | null): Promise<boolean> {
  if (!reply) return false;
  if (!readableLoginReply(reply) || !(await userManager().RegisterDataUpdate(reply))) {
    console.warn('A login reply that cannot be read was not stored');
    toast('登录失败');
    return false;
  }
  return true;
}

/** Asks for a text-message code; true when the service sent it. */
export async function SendMsg(phone: string, type: string, mustExist: boolean): Promise<boolean> {
  const email = userManager().registerUser.email;
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      { User: phone, Phone: phone, nokey: appData().aesKey, email },
      { Phone: phone, type, Email: email },
      ['509'],
      mustExist ? '/login/userExistSendMsg' : '/login/sendMsg',
    ),
  );
  return reply !== null;
}

/** The password login; true once the reply is stored. */
export async function login(phone: string, password: string): Promise<boolean> {
  const app = appData();
  const reply = await orNothing(
    httpConnect.SendPostRequest({ nokey: app.aesKey, User: phone, PWD: sentPassword(password) }, { user: phone, modelName: app.modelName, modelType: app.modelType }, ['004'], '/login/login'),
  );
  return storeLogin(reply);
}

/** The code login; true once the reply is stored. */
export async function codeLogin(phone: string, code: string): Promise<boolean> {
  const app = appData();
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      { OuthCode: code, OuthType: 'login', USER: phone, PHONE: phone, nokey: app.aesKey },
      { Phone: phone, modelName: app.modelName, modelType: app.modelType },
      ['009'],
      '/login/code_login',
    ),
  );
  return storeLogin(reply);
}

export async function registerUser(phone: string, code: string, password: string): Promise<boolean> {
  const app = appData();
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      { OuthCode: code, OuthType: 'register', USER: phone, Phone: phone, nokey: app.aesKey },
      { user: phone, pwd: password, modelName: app.modelName },
      ['002'],
      '/login/create',
    ),
  );
  return reply !== null;
}

export async function alterPwd(phone: string, code: string, newPassword: string): Promise<boolean> {
  const reply = await orNothing(
    httpConnect.SendPostRequest({ OuthCode: code, OuthType: 'forget', user: phone, nokey: appData().aesKey }, { newpassword: newPassword }, ['010'], '/login/forgetPassword'),
  );
  return reply !== null;
}

/** The fields of an outside-account login, read from the platform's user information. */
export interface TriFields {
  OpenId: string;
  UId: string;
  OpenName: string;
  IconUrl: string;
  Expiration: string;
  AccessToken: string;
  RefreToken: string;
  Gender: string;
}

export type TriType = 'WX' | 'QQ' | 'Sina';

/** The outside-account login; true once the reply is stored. */
export async function Trilogin(triType: TriType, fields: TriFields): Promise<boolean> {
  const app = appData();
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      { nokey: app.aesKey, User: `${triType}_${fields.OpenId}` },
      {
        modelName: app.modelName,
        modelType: app.modelType,
        TriType: triType,
        OpenId: fields.OpenId,
        UId: fields.UId,
        OpenName: fields.OpenName,
        IconUrl: fields.IconUrl,
        Expiration: fields.Expiration,
        AccessToken: fields.AccessToken,
        RefreToken: fields.RefreToken,
        Gender: fields.Gender,
      },
      ['022'],
      '/login/TriLogin',
    ),
  );
  return storeLogin(reply);
}

/** Binds a phone to the signed-in account; true once the new time stamp and phone are stored. */
export async function BindPhone(code: string, phone: string): Promise<boolean> {
  const app = appData();
  const account = userManager().registerUser;
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      { OuthCode: code, OuthType: 'BindPhoneNoPhone', USER: account.userName, token: account.token, modelType: app.modelType, timestamp: account.timeStamp, nokey: app.aesKey },
      { Phone: phone, modelName: app.modelName, modelType: app.modelType },
      ['021'],
      '/login/BindPhoneNoPhone',
    ),
  );
  if (!reply) return false;
  if (typeof reply.TimeStamp === 'string') await userManager().UpdateUserTimeStamp(reply.TimeStamp);
  await SetSecureStorage('Phone', phone);
  await userManager().UpdateInfo();
  return true;
}

/** The deletion request of an account with a phone, proven by a code sent to it. */
export async function delUser(code: string): Promise<boolean> {
  const app = appData();
  const account = userManager().registerUser;
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      {
        OuthCode: code,
        OuthType: 'delUser',
        USER: account.userName,
        token: account.token,
        PHONE: account.phone,
        modelType: app.modelType,
        timestamp: account.timeStamp,
        nokey: app.aesKey,
      },
      { Phone: account.phone, modelName: app.modelName, modelType: app.modelType },
      ['012'],
      '/login/delUser',
    ),
  );
  return reply !== null;
}

/** The deletion request of an account without a phone. */
export async function delUserNoPhone(): Promise<boolean> {
  const app = appData();
  const account = userManager().registerUser;
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      { USER: account.userName, token: account.token, modelType: app.modelType, timestamp: account.timeStamp, nokey: app.aesKey },
      { modelName: app.modelName, modelType: app.modelType },
      ['012'],
      '/login/delUserNoPhone',
    ),
  );
  return reply !== null;
}
