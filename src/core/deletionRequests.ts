import { toast } from '../platform/toast';
import { getGlobalData } from './Global';
import { httpConnect, orNothing } from './HttpConnect';
import { SetSecureStorage } from './OtherConfiger';
import type { UserManager } from './UserManager';

/** Withdraws the account's deletion request; true when the service accepted it. */
export async function _SendRemoveDelUser(userManager: UserManager): Promise<boolean> {
  const state = getGlobalData();
  const account = userManager.registerUser;
  const reply = await orNothing(
    httpConnect.SendPostRequest(
      { token: account.token, user: state.userManager.UserName(), timestamp: account.timeStamp, modeltype: state.dataManager.appData.modelType, nokey: state.dataManager.appData.aesKey },
      { user: account.userName },
      ['013'],
      '/login/removeDel',
    ),
  );
  if (!reply) return false;
  if (typeof reply.TimeStamp === 'string') await state.userManager.UpdateUserTimeStamp(reply.TimeStamp);
  await SetSecureStorage('IsDel', '0');
  await state.userManager.UpdateInfo();
  toast('取消申请成功');
  return true;
}
