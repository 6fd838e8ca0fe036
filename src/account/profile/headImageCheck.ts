import { imagePicker, type PickedImage } from '../../platform/imagePicker';

/** The largest head image the service takes (it states the same limit). */
export const HEAD_IMAGE_LIMIT = 5 * 1024 * 1024;

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic';

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/** The picture format of a file's first bytes; null for anything else. Names and stated types count for nothing. */
export function pictureKind(bytes: Uint8Array): PictureKind | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => bytes[i] === v)) return 'png';
  if (ascii(bytes, 0, 4) === 'GIF8') return 'gif';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  if (ascii(bytes, 4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(bytes, 8, 12))) return 'heic';
  return null;
}

/** What is wrong with a picked picture as a head image, or null when it may be uploaded. */
export async function headImageProblem(image: PickedImage): Promise<string | null> {
  if (image.data.size === 0) return '所选文件是空的';
  if (image.data.size > HEAD_IMAGE_LIMIT) return '图片太大了(请选择5MB以内的图片)';
  const kind = pictureKind(new Uint8Array(await image.data.slice(0, 16).arrayBuffer()));
  if (kind === null) return '所选文件不是图片(请选择JPEG、PNG、GIF或WebP图片)';
  if (kind === 'heic') return '暂不支持HEIC格式的图片，请选择JPEG或PNG图片';
  if (!(await imagePicker().canDecode(image.data))) return '无法读取这张图片，请换一张';
  return null;
}
