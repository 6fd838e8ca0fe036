import type { Reply } from '../../core/HttpConnect';
import { writeOwnData, type Outcome, type WriteResult } from '../../core/ownDataWrite';
import { headImageUrl } from '../../core/headImage';
import type { PickedImage } from '../../platform/imagePicker';

// The service side of a signed-in user's profile and grade, through the one own-data write.

/** Codes with which the service refuses a head image, and what the user is told. */
export const HEAD_IMAGE_REFUSALS: Record<string, string> = {
  '020': '上传的文件不是图片',
  '021': '头像图片不能大于5MB',
};

/** One value of the account ("PublicName", "FirstName", "LastName" or "AcadYear"). */
export async function alterPersonInfo(type: string, newValue: string): Promise<Outcome> {
  return (await writeOwnData({ body: { type, newValue }, accepted: '018', path: '/login/alterPersonInfo' })).outcome;
}

/**
 * Uploads a new head image as the file part `newImage`. The time stamp is stored only with a
 * path that can be shown, so that a change the device cannot take is synchronised again at
 * the next request.
 */
export function alterPersonHeadImg(image: PickedImage): Promise<WriteResult> {
  return writeOwnData({
    body: { type: 'AlterHeadImage', newImage: { file: image.data, name: image.name } },
    accepted: '018',
    path: '/login/alterPersonHeadImg',
    readable: (reply) => headImageUrl(newHeadImagePath(reply)) !== '#',
  });
}

/** The path of the new head image in an accepted reply ('' when it names none). */
export const newHeadImagePath = (reply: Reply): string => (typeof reply.NewHeadImgPath === 'string' ? reply.NewHeadImgPath : '');
