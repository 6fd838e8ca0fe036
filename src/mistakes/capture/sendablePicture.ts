import { imageEditor } from '../../platform/imageEdit';
import { readPictureHeader } from '../../platform/imageEdit/header';
import { ImageEditError, MAX_PIXELS } from '../../platform/imageEdit/render';

/** The largest picture the service takes in one part of an upload. */
export const MAX_PART_BYTES = 10 * 1024 * 1024;
const QUALITY = 0.92;
const TRIES = 4;

/**
 * A JPEG within the part limit: rendered whole first, then with the longest side made
 * smaller (by the square root of how far over it was, and a little more) until it fits.
 */
export async function withinPartLimit(render: (fit?: number) => Promise<Blob>, longest: number): Promise<Blob> {
  let blob = await render();
  for (let tries = 0; blob.size > MAX_PART_BYTES && tries < TRIES; tries++) {
    longest = Math.max(1, Math.floor(longest * Math.sqrt(MAX_PART_BYTES / blob.size) * 0.9));
    blob = await render(longest);
  }
  if (blob.size > MAX_PART_BYTES) throw new ImageEditError('too large');
  return blob;
}

/**
 * A picture the person added, as the JPEG the upload sends. Its size is read from its header
 * before anything decodes it, so a picture over the pixel limit is refused without spending
 * the memory; a JPEG within the part limit is kept as it is (once the worker has seen that it
 * decodes), anything else is re-encoded.
 */
export async function sendablePicture(data: Blob): Promise<Blob> {
  const header = await readPictureHeader(data);
  if (header && header.width * header.height > MAX_PIXELS) throw new ImageEditError('too large');
  if (header?.kind === 'jpeg' && data.size <= MAX_PART_BYTES) {
    await imageEditor.measure(data);
    return data;
  }
  const size = header ?? (await imageEditor.measure(data));
  if (size.width * size.height > MAX_PIXELS) throw new ImageEditError('too large');
  return withinPartLimit((fit) => imageEditor.render(data, { quality: QUALITY, fit }), Math.max(size.width, size.height));
}
