import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Account {
  User: string;
  Token: string;
  TokenState: 'valid' | 'expired';
  /** A salted hash (see passwords.ts); absent for an account made by an outside login. */
  Password?: string;
  /** The outside account an account was made for: `TriType` and "_" and `OpenId`. */
  Outside?: string;
  TimeStamp: string;
  /** The account record; a sample may lack a field or hold it as null, as some accounts do. */
  userinfo: Record<string, string | null | undefined>;
  note: Record<string, unknown>[];
  hot: Record<string, unknown>[];
  sigmaRecently: Record<string, unknown>[];
  sigmaPackage: Record<string, unknown>[];
  cutdownday: Record<string, unknown>[];
  plan: Record<string, unknown>[];
}

const file = join(dirname(fileURLToPath(import.meta.url)), 'data', 'accounts.json');

/** The bound phone; "" when none is. */
export const phoneOf = (account: Account): string => account.userinfo.MobilePhone ?? '';

/** The sample accounts, copied per service instance so that tests never share changes. */
export class Accounts {
  private readonly byName = new Map<string, Account>();

  constructor() {
    for (const account of JSON.parse(readFileSync(file, 'utf8')) as Account[]) this.byName.set(account.User, account);
  }

  /** A copy of a sample account under a new name and token, for a flow that changes it. */
  copyOf(from: string, user: string, token: string): Account {
    const source = this.byName.get(from);
    if (!source) throw new Error(`No sample account ${from}`);
    const account = { ...structuredClone(source), User: user, Token: token };
    account.userinfo.MobilePhone = user;
    // The copy's rows are its own, so that a re-synchronisation of the copy reads.
    for (const list of [account.note, account.hot, account.sigmaRecently, account.sigmaPackage, account.cutdownday, account.plan]) {
      for (const row of list) row.user_id = user;
    }
    this.byName.set(user, account);
    return account;
  }

  get(user: string): Account | undefined {
    return this.byName.get(user);
  }

  /** The account whose bound phone is `phone`. */
  byPhone(phone: string): Account | undefined {
    if (phone === '') return undefined;
    for (const account of this.byName.values()) if (account.userinfo.MobilePhone === phone) return account;
    return undefined;
  }

  byOutside(outside: string): Account | undefined {
    for (const account of this.byName.values()) if (account.Outside === outside) return account;
    return undefined;
  }

  /** A new account named `user` with empty data lists. */
  create(user: string, userinfo: Partial<Record<string, string>>, extra: Partial<Account> = {}): Account {
    const account: Account = {
      User: user,
      Token: newToken(),
      TokenState: 'valid',
      TimeStamp: '',
      userinfo: {
        MobilePhone: '',
        email: '未绑定',
        AccessType: 'PhoneRegister',
        IsNeedDel: '0',
        NeedDelTime: '#',
        PublicName: '#',
        HeadImagePath: '#',
        first_name: '#',
        last_name: '#',
        AcadYear: '年级选择',
        ...(userinfo as Record<string, string>),
      },
      note: [],
      hot: [],
      sigmaRecently: [],
      sigmaPackage: [],
      cutdownday: [],
      plan: [],
      ...extra,
    };
    this.touch(account);
    this.byName.set(user, account);
    return account;
  }

  /** A login: an expired token is replaced by a fresh one; a valid one is kept. */
  signIn(account: Account): void {
    if (account.TokenState === 'expired') {
      account.Token = newToken();
      account.TokenState = 'valid';
    }
  }

  /** A new data time stamp after a change of the account's data (colon times sort in time order). */
  touch(account: Account, now = new Date()): string {
    const p = (n: number) => String(n).padStart(2, '0');
    account.TimeStamp = `${now.getFullYear()}:${p(now.getMonth() + 1)}:${p(now.getDate())}:${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
    return account.TimeStamp;
  }

  /** The account's whole data as a login or "512" reply carries it. */
  fullData(account: Account): Record<string, unknown> {
    const { Token, User, TimeStamp, userinfo, note, hot, sigmaRecently, sigmaPackage, cutdownday, plan } = account;
    return structuredClone({ Token, User, TimeStamp, userinfo, note, hot, sigmaRecently, sigmaPackage, cutdownday, plan });
  }
}

function newToken(): string {
  return `tk-${randomBytes(16).toString('hex')}`;
}
