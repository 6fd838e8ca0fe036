/*
 * Asks the service to withdraw the deletion request and, once that is accepted, resets the stored
 * flag, refreshes the user's information and shows a toast. On any other outcome it returns false
 * and leaves the flag alone.
 */
import { toast } from '../platform/toast';
import { getGlobalData } from './Global';
import { SetSecureStorage } from './OtherConfiger';
import { writeOwnData } from './ownDataWrite';
import { acceptedElseSay, NO_REPLY_TEXT } from './replyTexts';
import type { UserManager } from './UserManager';

/** Withdraws the account's deletion request; true when the service accepted it. */
export async function _SendRemoveDelUser(userManager: UserManager): Promise<boolean> {
  const state = getGlobalData();
  const account = userManager.registerUser;
  const answer = await writeOwnData({
    userManager: state.userManager,
    headers: {
      token: account.token,
      user: state.userManager.UserName(),
      timestamp: account.timeStamp,
      modeltype: state.dataManager.appData.modelType,
      nokey: state.dataManager.appData.aesKey,
    },
    body: { user: account.userName },
    accepted: '013',
    path: '/login/removeDel',
  });
  if (!acceptedElseSay(answer.outcome, NO_REPLY_TEXT.withdrawDeletion)) return false;
  // The flag is written before the refresh; if either step rejects, the call rejects too and no
  // success toast appears.
  await SetSecureStorage('IsDel', '0');
  await state.userManager.UpdateInfo();
  toast('取消申请成功');
  return true;
}
