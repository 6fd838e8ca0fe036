import { http, type FormBody } from '../platform/http';
import { toast } from '../platform/toast';
import { getGlobalData } from './Global';
import { Rsa_encryted, takePreparedRsa } from './Rsa_encryted';
import { settings } from './settings';
import type { EveventData } from './store/mainReducer';
import type { UserManager } from './UserManager';
import { LOGGED_IN_OR_OUT } from './storedNames';
import { describeError } from '../platform/describeError';

/** A decoded reply: a JSON object with a text `Code`. */
export type Reply = Record<string, unknown> & { Code: string };

/** What the shared code table needs of the screen the client was built under. */
export interface BuildContext {
  dispatch(action: EveventData): unknown;
}

/** A call that got no usable reply: no connection, an HTTP error, or a body that is no JSON object. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

const ENCRYPTED_FIELDS = new Set(['aeskey', 'rsapublickey', 'nokey']);

/**
 * Header values travel as given. HTTP carries a header as bytes and fetch takes only Latin-1
 * text, so a value holding anything outside ASCII (an account name may be Chinese) travels
 * as its UTF-8 bytes, one Latin-1 character per byte: a service that reads header bytes as
 * UTF-8 gets the value back unchanged. Nothing is escaped, so '%' arrives as '%'.
 */
export function encodeHeaderValue(value: string): string {
  if (/^[\x00-\x7f]*$/.test(value)) return value;
  return Array.from(new TextEncoder().encode(value), (byte) => String.fromCharCode(byte)).join('');
}

export class HttpConnect {
  /** The home page's store, so that the code table's recoveries reach the views. */
  context: BuildContext | null = null;

  constructor(readonly baseAddress: string = settings.serviceBase) {}

  /**
   * Posts a multipart form and hands back the reply when its code is accepted; otherwise
   * the shared code table runs and the result is null. Rejects with TransportError when
   * there is no usable reply: every caller handles that (see `orNothing`).
   */
  async SendPostRequest(headers: Record<string, string>, body: FormBody, accepted: readonly string[], path: string): Promise<Reply | null> {
    const { reply, accepted: taken } = await this.exchange(headers, body, accepted, path);
    return taken ? reply : null;
  }

  /**
   * `SendPostRequest` that also hands back a refused reply, so that a caller can tell the
   * refusal's code (the code table has run for it all the same).
   */
  async exchange(headers: Record<string, string>, body: FormBody, accepted: readonly string[], path: string): Promise<{ reply: Reply; accepted: boolean }> {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      sent[name] = encodeHeaderValue(ENCRYPTED_FIELDS.has(name) ? (takePreparedRsa(value) ?? (await Rsa_encryted(value))) : value);
    }
    let text: string;
    try {
      const reply = await http().postForm(this.baseAddress + path, sent, body);
      if (reply.status < 200 || reply.status >= 300) throw new TransportError(`HTTP ${reply.status} from ${path}`, reply.status);
      text = reply.text;
    } catch (error) {
      if (error instanceof TransportError) throw error;
      throw new TransportError(`No reply from ${path}: ${describeError(error)}`);
    }
    const reply = decodeReply(text, path);
    if (reply.Code === '512') this.errMsg('512', reply);
    if (!accepted.includes(reply.Code)) {
      if (reply.Code !== '512') this.errMsg(reply.Code, reply);
      return { reply, accepted: false };
    }
    return { reply, accepted: true };
  }

  /**
   * After a recovery the views must stop showing the old account data, so the change goes to
   * this client's store or, for a client built without one, to the root view's store.
   */
  private async tellViews(user: { UpdateInfo(): Promise<unknown> }, change: typeof LOGGED_IN_OR_OUT | 'refreshData'): Promise<void> {
    const target = this.context ?? fallbackContext;
    if (!target) return;
    await user.UpdateInfo();
    target.dispatch({ type: 'UpdatePerson', data: [change] });
  }

  /** The shared reply-code table: a toast or a recovery. Returns at once. */
  errMsg(code: string, reply: Reply): void {
    const message = MESSAGES[code];
    if (message) {
      toast(message);
      return;
    }
    const user = getGlobalData().userManager;
    const report = (error: unknown) => console.error(`Recovery after code ${code} failed:`, describeError(error));
    switch (code) {
      case '500501505':
        void (async () => {
          await user.delInfo();
          toast('请重新登录');
          await this.tellViews(user, LOGGED_IN_OR_OUT);
        })().catch(report);
        break;
      case '512':
        void (async () => {
          // Refused rows keep the old time stamp, so the next request re-synchronises; no success shows.
          if (!(await user.RegisterDataUpdate(reply, { resync: true }))) return;
          toast('更新数据');
          await this.tellViews(user, 'refreshData');
        })().catch(report);
        break;
      case '600':
        void (async () => {
          await user.delInfo();
          toast('账号已过期，请重新登录');
          await this.tellViews(user, LOGGED_IN_OR_OUT);
        })().catch(report);
        break;
    }
  }
}

const MESSAGES: Record<string, string> = {
  '001': '用户已存在',
  '003': '用户名或密码错误',
  '007': '用户不存在,请注册账号后登陆',
  '008': '登录失败',
  '014': '邮箱已绑定',
  '015': '邮箱不存在',
  '017': 'key获取失败',
  '507': '短信验证失败',
  '511': '短信验证失败',
  '518': '邮箱验证码发送失败',
  '520': '无法获取用户邮箱',
  '522': '用户邮箱已绑定',
  '524': '邮箱验证码验证失败',
};

function decodeReply(text: string, path: string): Reply {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new TransportError(`The reply from ${path} is not JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TransportError(`The reply from ${path} is not a JSON object`);
  const code = (value as Record<string, unknown>).Code;
  if (typeof code !== 'string') throw new TransportError(`The reply from ${path} has no text Code`);
  return value as Reply;
}

/** A rejected call as "no reply": logs the failure (never the headers) and gives null. */
export async function orNothing<T>(call: Promise<T | null>): Promise<T | null> {
  try {
    return await call;
  } catch (error) {
    console.warn(describeError(error));
    return null;
  }
}

let fallbackContext: BuildContext | null = null;

/** The root view's store, used by recoveries that must reach the views from any client. */
export function setFallbackContext(context: BuildContext | null): void {
  fallbackContext = context;
}

/** The header set of a content read: the request key and the current user id under `User`. */
export function contentHeaders(): Record<string, string> {
  const state = getGlobalData();
  return { nokey: state.dataManager.appData.aesKey, User: state.userManager.UserName() };
}

/** The header set of feedback and a few reads: the current user id under `user`, and the key. */
export function userHeaders(): Record<string, string> {
  const state = getGlobalData();
  return { user: state.userManager.UserName(), nokey: state.dataManager.appData.aesKey };
}

/** The header set of a logged-in user's own data: the login, the data time stamp and the key. */
export function ownDataHeaders(userManager: UserManager): Record<string, string> {
  const app = getGlobalData().dataManager.appData;
  return {
    token: userManager.registerUser.token,
    user: userManager.UserName(),
    timestamp: userManager.registerUser.timeStamp,
    modeltype: app.modelType,
    nokey: app.aesKey,
  };
}

/** The shared client; the home page gives it its build context. */
export const httpConnect = new HttpConnect();
