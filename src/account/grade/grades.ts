import { getGlobalData } from '../../core/Global';
import { SetSecureStorage } from '../../core/OtherConfiger';
import { UserIdentity, type UserManager } from '../../core/UserManager';
import type { Outcome } from '../../core/ownDataWrite';
import { alterPersonInfo } from '../profile/profileRequests';

/** The grades a user can choose, in the sheet's five lists. */
export const GRADE_LISTS: readonly (readonly string[])[] = [
  ['一年级上', '一年级下', '二年级上', '二年级下', '三年级上', '三年级下', '四年级上', '四年级下', '五年级上', '五年级下', '六年级上', '六年级下'],
  ['初一上', '初一下', '初二上', '初二下', '初三上', '初三下'],
  ['高一上', '高一下', '高二上', '高二下', '高三上', '高三下'],
  ['大一上', '大一下', '大二上', '大二下', '大三上', '大三下', '大四上', '大四下'],
  ['硕士研究生', '博士研究生', '在职', '考研', '考编', '考公', '军队文职'],
];

/** The user's grade: the device's own for a guest, the account's when signed in. */
export function currentAcad(user: UserManager): string {
  return user.identity === UserIdentity.user ? user.registerUser.registerAcad : user.localUser.localAcad;
}

/** A signed-in user's grade: the service first, then the device. */
export async function AlterAcad(grade: string): Promise<Outcome> {
  const outcome = await alterPersonInfo('AcadYear', grade);
  if (outcome !== 'accepted') return outcome;
  const user = getGlobalData().userManager;
  await SetSecureStorage('RegisterAcad', grade);
  user.registerUser.registerAcad = grade;
  return 'accepted';
}

/** Stores a grade for the current user; a guest's stays on the device. */
export async function setAcad(grade: string): Promise<Outcome> {
  const user = getGlobalData().userManager;
  if (user.identity === UserIdentity.user) return AlterAcad(grade);
  await SetSecureStorage('LocalAcad', grade);
  user.localUser.localAcad = grade;
  return 'accepted';
}
