import { getGlobalData } from '../../core/Global';
import { httpConnect, ownDataHeaders } from '../../core/HttpConnect';
import { headImageUrl } from '../../home/headImage';
import type { PickedImage } from '../../platform/imagePicker';

// The service side of a signed-in user's profile and grade. Each hands back the accepted reply
// (after storing its new data time stamp), null when the service refused, and rejects when no
// reply came at all.

/** Codes with which the service refuses a head image, and what the user is told. */
export const HEAD_IMAGE_REFUSALS: Record<string, string> = {
  '020': '上传的文件不是图片',
  '021': '头像图片不能大于5MB',
};

/** One value of the account ("PublicName", "FirstName", "LastName" or "AcadYear"). */
export async function alterPersonInfo(type: string, newValue: string): Promise<boolean> {
  const user = getGlobalData().userManager;
  const reply = await httpConnect.SendPostRequest(ownDataHeaders(user), { type, newValue }, ['018'], '/login/alterPersonInfo');
  if (!reply) return false;
  if (typeof reply.TimeStamp === 'string') await user.UpdateUserTimeStamp(reply.TimeStamp);
  return true;
}

export type HeadImageOutcome = { path: string } | { refused: string | null };

/**
 * Uploads a new head image as the file part `newImage`. A refusal that names what was wrong
 * with the picture comes back with its message; other refusals went through the code table.
 */
export async function alterPersonHeadImg(image: PickedImage): Promise<HeadImageOutcome> {
  const user = getGlobalData().userManager;
  const reply = await httpConnect.SendPostRequest(
    ownDataHeaders(user),
    { type: 'AlterHeadImage', newImage: { file: image.data, name: image.name } },
    ['018', ...Object.keys(HEAD_IMAGE_REFUSALS)],
    '/login/alterPersonHeadImg',
  );
  if (!reply) return { refused: null };
  if (reply.Code !== '018') return { refused: HEAD_IMAGE_REFUSALS[reply.Code] };
  // The time stamp is stored only with a path that can be shown, so that a change the device
  // cannot take is synchronised again at the next request.
  const path = typeof reply.NewHeadImgPath === 'string' ? reply.NewHeadImgPath : '';
  if (headImageUrl(path) === '#') return { refused: '服务给出的头像地址无效，头像未更改' };
  if (typeof reply.TimeStamp === 'string') await user.UpdateUserTimeStamp(reply.TimeStamp);
  return { path };
}
