import type { Service } from '../app.ts';

/** Account paths the app calls outside the login pages. */
export function addAccountRoutes(service: Service): void {
  // Withdrawing a deletion request: "013" with the account's new data time stamp.
  service.ownPost('/login/removeDel', (_request, account) => {
    account.userinfo.IsNeedDel = '0';
    account.userinfo.NeedDelTime = '#';
    return { Code: '013', TimeStamp: service.accounts.touch(account) };
  });
}
