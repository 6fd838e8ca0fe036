import { GetSecureStorage, SetSecureStorage, UNSET } from './OtherConfiger';
import { NO_GRADE } from './InitData';
import { headerText, storedText } from './replyValues';
import { replaceUserRows, readSyncLists, SYNC_LISTS, type SyncLists } from './syncReply';
import * as sqlIo from './sqlIo';
import { describeError } from '../platform/describeError';

export enum UserIdentity {
  local = 'local',
  user = 'user',
}

export class LocalUser {
  localName = '';
  localAcad = NO_GRADE;
}

export class RegisterUser {
  userName = '';
  phone = '';
  email = '';
  token = '';
  timeStamp = '';
  accessType = '';
  isDel = '0';
  needDelTime = '0000-00-00';
  publicName = '';
  headImagePath = '';
  firstName = '';
  lastName = '';
  currentAcadYear = '';
  registerAcad = NO_GRADE;
}

/** A token that is empty, unset ("#") or absent ("Null") is no login. */
function hasToken(token: string): boolean {
  return token !== '' && token !== UNSET && token !== 'Null';
}

type Json = Record<string, unknown>;

/** A reply value as stored text: texts as they are, numbers as their decimal text. */
function replyText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Account values that travel back as request headers, and those that are only kept and shown.
const HEADER_FIELDS = ['Token', 'User', 'TimeStamp'];
const HEADER_INFO_FIELDS = new Set(['MobilePhone', 'email']);

/** The fields of a reply's `userinfo` and the secure-store keys they are kept under. */
export const USERINFO_KEYS: readonly (readonly [field: string, key: string])[] = [
  ['MobilePhone', 'Phone'],
  ['email', 'Email'],
  ['AccessType', 'AccessType'],
  ['IsNeedDel', 'IsDel'],
  ['NeedDelTime', 'NeedDelTime'],
  ['PublicName', 'PublicName'],
  ['HeadImagePath', 'HeadImagePath'],
  ['first_name', 'FirstName'],
  ['last_name', 'LastName'],
  ['AcadYear', 'RegisterAcad'],
];

/** The first value of an account reply that is present but cannot be kept, or null. */
function unkeepableField(reply: Json): string | null {
  for (const field of HEADER_FIELDS) {
    if (reply[field] != null && headerText(reply[field]) === null) return field;
  }
  const info = reply.userinfo;
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return null;
  for (const [field] of USERINFO_KEYS) {
    const value = (info as Json)[field];
    if (value == null) continue;
    if ((HEADER_INFO_FIELDS.has(field) ? headerText(value) : storedText(value)) === null) return `userinfo.${field}`;
  }
  return null;
}

/** Who is using the app: a device-local user, or an account mirrored into the secure store. */
export class UserManager {
  identity = UserIdentity.local;
  localUser = new LocalUser();
  registerUser = new RegisterUser();

  /** The id under which the current user's rows and requests are filed. */
  UserName(): string {
    return this.identity === UserIdentity.user ? this.registerUser.userName : this.localUser.localName;
  }

  async UpdateInfo(): Promise<true> {
    const local = new LocalUser();
    local.localName = await GetSecureStorage('LocalName');
    local.localAcad = await GetSecureStorage('LocalAcad');
    const user = new RegisterUser();
    user.userName = await GetSecureStorage('UserName');
    user.phone = await GetSecureStorage('Phone');
    user.email = await GetSecureStorage('Email');
    user.token = await GetSecureStorage('Token');
    user.timeStamp = await GetSecureStorage('TimeStamp');
    user.accessType = await GetSecureStorage('AccessType');
    user.needDelTime = await GetSecureStorage('NeedDelTime');
    user.isDel = await GetSecureStorage('IsDel');
    user.publicName = await GetSecureStorage('PublicName');
    user.headImagePath = await GetSecureStorage('HeadImagePath');
    user.firstName = await GetSecureStorage('FirstName');
    user.lastName = await GetSecureStorage('LastName');
    user.registerAcad = await GetSecureStorage('RegisterAcad');
    user.currentAcadYear = await GetSecureStorage('currentAcadYear');
    // Swap in whole records only once every read has succeeded.
    this.localUser = local;
    this.registerUser = user;
    this.identity = hasToken(user.token) && user.userName !== 'NoName' ? UserIdentity.user : UserIdentity.local;
    return true;
  }

  async UpdateUserTimeStamp(timeStamp: string): Promise<true> {
    await SetSecureStorage('TimeStamp', timeStamp);
    return this.UpdateInfo();
  }

  /** The local logout: resets the account keys, deletes the account's synchronised rows. */
  async delInfo(): Promise<true> {
    const accountName = this.registerUser.userName;
    const resets: [string, string][] = [
      ['UserName', 'NoName'],
      ['Phone', UNSET],
      ['Email', UNSET],
      ['Token', UNSET],
      ['TimeStamp', UNSET],
      ['AccessType', UNSET],
      ['IsDel', '0'],
      ['NeedDelTime', UNSET],
      ['currentAcadYear', UNSET],
      ['RegisterAcad', NO_GRADE],
    ];
    for (const [key, value] of resets) await SetSecureStorage(key, value);
    await this.delUserSqlData(accountName);
    return this.UpdateInfo();
  }

  async delUserSqlData(user: string): Promise<true> {
    await sqlIo.delUserNote(user);
    await sqlIo.delSigmaPackage(user);
    await sqlIo.delSigmaRecent(user);
    await sqlIo.delUserhot(user);
    await sqlIo.delCutDownDay(user);
    await sqlIo.delAllPlan(user);
    return true;
  }

  /**
   * Applies a login or "512" reply: (when the reply carries the synchronised lists) the
   * account's rows, replaced as one transaction, then the account keys, then the reply's
   * time stamp, then a reload. Lists that do not read cleanly (or a re-synchronisation that
   * carries none) leave every row and the old time stamp as they were, so that the next
   * request is answered with a re-synchronisation again; the result is then false. Of such a
   * re-synchronisation nothing at all is applied.
   */
  async RegisterDataUpdate(reply: Json, options: { resync?: boolean } = {}): Promise<boolean> {
    const unkept = unkeepableField(reply);
    if (unkept) {
      console.warn(`An account reply whose ${unkept} cannot be kept was not applied`);
      return false;
    }
    const carriesLists = options.resync === true || SYNC_LISTS.some((list) => list in reply);
    let lists: SyncLists | null = null;
    if (carriesLists) {
      try {
        lists = readSyncLists(reply);
      } catch (error) {
        console.warn('Synchronised rows not applied:', describeError(error));
      }
    }
    // A reply is applied whole or not at all: its token and account without its rows would
    // leave the device signed in (after a login said "登录失败") with rows the service never sent.
    if (carriesLists && lists === null) return false;

    // The rows first: when their transaction fails, no account key has changed.
    if (lists) await replaceUserRows(lists);

    for (const [field, key] of [
      ['Token', 'Token'],
      ['User', 'UserName'],
    ] as const) {
      const value = replyText(reply[field]);
      if (value !== undefined) await SetSecureStorage(key, value);
    }

    const info = reply.userinfo;
    if (info !== null && typeof info === 'object' && !Array.isArray(info)) {
      for (const [field, key] of USERINFO_KEYS) {
        let value = replyText((info as Json)[field]);
        if (field === 'email' && value === '未绑定') value = 'None';
        await SetSecureStorage(key, value);
      }
    }

    const timeStamp = replyText(reply.TimeStamp);
    if (timeStamp !== undefined) await SetSecureStorage('TimeStamp', timeStamp);

    await this.UpdateInfo();
    return true;
  }
}
