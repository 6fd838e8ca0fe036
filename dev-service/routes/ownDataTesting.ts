import { beforeAll, beforeEach } from 'vitest';
import { Rsa_encryted } from '../../src/core/Rsa_encryted';
import type { Account } from '../accounts.ts';
import { createService, type Service } from '../app.ts';
import { ensureDevKeys } from '../keys.ts';

export const USER = '13800000001';

/**
 * A fresh stand-in per test and a poster of own-data requests as the sample account, with its
 * token, time stamp and a request key encrypted under the development key.
 */
export function ownDataTesting() {
  let nokey = '';
  let service!: Service;
  let account!: Account;
  beforeAll(async () => {
    nokey = await Rsa_encryted('abcdefghijklmnop', ensureDevKeys().publicPem);
  });
  beforeEach(() => {
    service = createService({ allowedOrigins: [] });
    account = service.accounts.get(USER)!;
  });
  return {
    get service() {
      return service;
    },
    get account() {
      return account;
    },
    get nokey() {
      return nokey;
    },
    async post<T = Record<string, unknown> & { Code: string }>(path: string, fields: Record<string, string>, headers: Record<string, string> = {}): Promise<T> {
      const body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.set(name, value);
      const own = { token: account.Token, user: USER, timestamp: account.TimeStamp, nokey };
      const reply = await service.app.request(path, { method: 'POST', body, headers: { ...own, ...headers } });
      return (await reply.json()) as T;
    },
  };
}
