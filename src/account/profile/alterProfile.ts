import { getGlobalData } from '../../core/Global';
import { SetSecureStorage } from '../../core/OtherConfiger';
import type { RegisterUser } from '../../core/UserManager';
import { imagePicker, permits } from '../../platform/imagePicker';
import { headImageProblem } from './headImageCheck';
import { alterPersonHeadImg, alterPersonInfo } from './profileRequests';

/** The name rows: the form's `type`, the secure-store key and the user record's field. */
export const NAME_ROWS = [
  { label: '昵称', hint: '请输入昵称', type: 'PublicName', field: 'publicName' },
  { label: '姓', hint: '姓', type: 'FirstName', field: 'firstName' },
  { label: '名', hint: '名', type: 'LastName', field: 'lastName' },
] as const satisfies readonly { label: string; hint: string; type: string; field: keyof RegisterUser }[];

export type NameType = (typeof NAME_ROWS)[number]['type'];

/** Names are kept to 10 UTF-16 code units. */
export const NAME_LIMIT = 10;

/**
 * Changes one name on the service and then on the device. False when the service refused;
 * rejects when no reply came. Nothing is stored unless the service accepted.
 */
export async function AlterPersonInfo(type: NameType, newValue: string): Promise<boolean> {
  if (!(await alterPersonInfo(type, newValue))) return false;
  const row = NAME_ROWS.find((r) => r.type === type)!;
  await SetSecureStorage(type, newValue);
  // The time stamp step reloaded the record from the store, so the value goes on the new one.
  getGlobalData().userManager.registerUser[row.field] = newValue;
  return true;
}

/** Whether the gallery may open: the photos permission, or failing it the storage permission, granted, limited or restricted. */
export async function mayPickHeadImage(): Promise<boolean> {
  return permits(await imagePicker().requestPermission('photos')) || permits(await imagePicker().requestPermission('storage'));
}

export type HeadImageResult = { changed: true } | { changed: false; message: string | null };

/**
 * Lets the user pick a picture, checks it and uploads it; on success stores the service's new
 * path. A closed picker changes nothing and says nothing.
 */
export async function AlterHeadImage(): Promise<HeadImageResult> {
  const picked = await imagePicker().pick('gallery');
  if (!picked) return { changed: false, message: null };
  const problem = await headImageProblem(picked);
  if (problem) return { changed: false, message: problem };
  let outcome;
  try {
    outcome = await alterPersonHeadImg(picked);
  } catch (error) {
    console.warn('Head image upload got no reply:', error instanceof Error ? error.message : error);
    return { changed: false, message: '网络连接失败，头像未更改' };
  }
  if ('refused' in outcome) return { changed: false, message: outcome.refused ?? '头像未更改：服务未接受这次更改' };
  await SetSecureStorage('HeadImagePath', outcome.path);
  getGlobalData().userManager.registerUser.headImagePath = outcome.path;
  return { changed: true };
}
