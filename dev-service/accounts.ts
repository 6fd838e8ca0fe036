import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Account {
  User: string;
  Token: string;
  TokenState: 'valid' | 'expired';
  TimeStamp: string;
  userinfo: Record<string, string>;
  note: Record<string, unknown>[];
  hot: Record<string, unknown>[];
  sigmaRecently: Record<string, unknown>[];
  sigmaPackage: Record<string, unknown>[];
  cutdownday: Record<string, unknown>[];
  plan: Record<string, unknown>[];
}

const file = join(dirname(fileURLToPath(import.meta.url)), 'data', 'accounts.json');

/** The sample accounts, copied per service instance so that tests never share changes. */
export class Accounts {
  private readonly byName = new Map<string, Account>();

  constructor() {
    for (const account of JSON.parse(readFileSync(file, 'utf8')) as Account[]) this.byName.set(account.User, account);
  }

  get(user: string): Account | undefined {
    return this.byName.get(user);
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
