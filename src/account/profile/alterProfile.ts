import { getGlobalData } from '../../core/Global';
import type { Outcome } from '../../core/ownDataWrite';
import { SetSecureStorage } from '../../core/OtherConfiger';
import { NO_REPLY_TEXT } from '../../core/replyTexts';
import type { RegisterUser } from '../../core/UserManager';
import { imagePicker, permits } from '../../platform/imagePicker';
import { headImageProblem } from './headImageCheck';
import { alterPersonHeadImg, alterPersonInfo, HEAD_IMAGE_REFUSALS, newHeadImagePath } from './profileRequests';

/** The name rows: the form's `type`, the secure-store key and the user record's field. */
export const NAME_ROWS = [
  { label: '昵称', hint: '请输入昵称', type: 'PublicName', field: 'publicName' },
  { label: '姓', hint: '姓', type: 'FirstName', field: 'firstName' },
  { label: '名', hint: '名', type: 'LastName', field: 'lastName' },
] as const satisfies readonly { label: string; hint: string; type: string; field: keyof RegisterUser }[];

export type NameType = (typeof NAME_ROWS)[number]['type'];

/** Names are kept to 10 UTF-16 code units. */
export const NAME_LIMIT = 10;

/** Changes one name on the service and then on the device; nothing is stored unless the service accepted. */
export async function AlterPersonInfo(type: NameType, newValue: string): Promise<Outcome> {
  const outcome = await alterPersonInfo(type, newValue);
  if (outcome !== 'accepted') return outcome;
  const row = NAME_ROWS.find((r) => r.type === type)!;
  await SetSecureStorage(type, newValue);
  // The time stamp step reloaded the record from the store, so the value goes on the new one.
  getGlobalData().userManager.registerUser[row.field] = newValue;
  return 'accepted';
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
  const answer = await alterPersonHeadImg(picked);
  if (answer.outcome === 'unreachable') return { changed: false, message: answer.malformed ? '服务给出的头像地址无效，头像未更改' : NO_REPLY_TEXT.headImage };
  if (answer.outcome === 'refused') return { changed: false, message: HEAD_IMAGE_REFUSALS[answer.code] ?? '头像未更改：服务未接受这次更改' };
  const path = newHeadImagePath(answer.reply);
  await SetSecureStorage('HeadImagePath', path);
  getGlobalData().userManager.registerUser.headImagePath = path;
  return { changed: true };
}
