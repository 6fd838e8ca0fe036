import { outputSize, wholeFrame, type EditPlan } from './geometry';
import { readPictureHeader, type PictureHeader, type PictureKind } from './header';

/** Beyond this a picture is refused rather than risking the page's memory. */
export const MAX_PIXELS = 64_000_000;

export class ImageEditError extends Error {}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

function canvasOf(width: number, height: number): { ctx: Canvas2D; encode: (quality: number) => Promise<Blob> } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new ImageEditError('no canvas');
    return { ctx, encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new ImageEditError('no canvas');
  return {
    ctx,
    encode: (quality) =>
      new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new ImageEditError('not encoded'))), 'image/jpeg', quality)),
  };
}

/** Decodes a picture upright (its orientation tag applied). */
export async function decode(data: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(data, { imageOrientation: 'from-image' });
  } catch {
    throw new ImageEditError('not an image');
  }
}

/** Crop, then mirror, then a clockwise turn, drawn once, encoded as JPEG. */
export async function renderPlan(data: Blob, plan: EditPlan): Promise<Blob> {
  const bitmap = await decode(data);
  try {
    if (bitmap.width * bitmap.height > MAX_PIXELS) throw new ImageEditError('too large');
    const crop = plan.crop ? wholeFrame(plan.crop, bitmap.width, bitmap.height) : { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    if (!crop) throw new ImageEditError('empty crop');
    const size = outputSize({ ...plan, crop }, bitmap.width, bitmap.height);
    const { ctx, encode } = canvasOf(size.width, size.height);
    // Canvas transforms apply last-written first to the drawn points: mirror, then turn.
    ctx.translate(size.width / 2, size.height / 2);
    if (plan.fit) {
      const turned = plan.turn === 90 || plan.turn === 270;
      ctx.scale(size.width / (turned ? crop.height : crop.width), size.height / (turned ? crop.width : crop.height));
    }
    if (plan.turn) ctx.rotate((plan.turn * Math.PI) / 180);
    if (plan.mirror) ctx.scale(plan.mirror.horizontal ? -1 : 1, plan.mirror.vertical ? -1 : 1);
    ctx.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, -crop.width / 2, -crop.height / 2, crop.width, crop.height);
    return await encode(plan.quality);
  } finally {
    bitmap.close();
  }
}

/** A picture's upright size, once it is known to decode. */
export async function measure(data: Blob): Promise<{ width: number; height: number }> {
  // Decoded at the smallest fraction the decoder offers: every coded block is still read, so a
  // cut or damaged file fails as the full decode would, at a fraction of its cost.
  const header = await readPictureHeader(data);
  if (header && header.width * header.height <= MAX_PIXELS) {
    const frame = await scaledDecode(data, header, Math.ceil(Math.min(header.width, header.height) / 16));
    if (frame) {
      // The frame's turn, from the orientation tag (newer than the DOM types this code is checked against).
      const { rotation } = frame as VideoFrame & { readonly rotation: number };
      const turned = rotation === 90 || rotation === 270;
      frame.close();
      return turned ? { width: header.height, height: header.width } : { width: header.width, height: header.height };
    }
  }
  const bitmap = await decode(data);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** A picture's bytes from its address, fetched without the page's cookies. */
export async function fetchPicture(url: string): Promise<Blob> {
  const reply = await fetch(url, { credentials: 'omit' });
  if (!reply.ok) throw new ImageEditError(`picture not loaded: ${reply.status}`);
  return reply.blob();
}

const DECODER_TYPES: Partial<Record<PictureKind, string>> = { jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

/**
 * The picture decoded at a fraction of its size where the decoder can (a JPEG's 1/2, 1/4 or 1/8
 * costs a fraction of the full decode), at least `height` high whichever way it turns; null
 * where this browser has no such decoder, or one whose frames do not carry the picture's
 * orientation (drawn without it, a turned photo would lie on its side).
 */
async function scaledDecode(data: Blob, header: PictureHeader, height: number): Promise<VideoFrame | null> {
  const type = DECODER_TYPES[header.kind];
  if (!type || typeof ImageDecoder === 'undefined' || typeof VideoFrame === 'undefined' || !('rotation' in VideoFrame.prototype)) return null;
  if (!(await ImageDecoder.isTypeSupported(type))) return null;
  // The decoder picks the largest fraction whose pixels fit the asked size: asking twice the
  // scale of the shorter side gives a fraction no smaller than that scale.
  const scale = Math.min(1, (2 * height) / Math.min(header.width, header.height));
  const decoder = new ImageDecoder({
    data: data.stream(),
    type,
    desiredWidth: Math.ceil(header.width * scale),
    desiredHeight: Math.ceil(header.height * scale),
  });
  try {
    return (await decoder.decode()).image;
  } catch {
    throw new ImageEditError('not an image');
  } finally {
    decoder.close();
  }
}

/** The picture decoded no more than `height` high, as JPEG: the decoder scales it, the full size is never drawn. */
export async function renderThumbnail(data: Blob, height: number): Promise<Blob> {
  const header = await readPictureHeader(data);
  if (!header) throw new ImageEditError('not an image');
  if (header.width * header.height > MAX_PIXELS) throw new ImageEditError('too large');
  // Whichever way the picture turns, both sides over the height means it is taller than that.
  if (Math.min(header.width, header.height) <= height) return data;
  const frame = await scaledDecode(data, header, height);
  if (frame) {
    try {
      const width = Math.max(1, Math.round((frame.displayWidth * height) / frame.displayHeight));
      const { ctx, encode } = canvasOf(width, height);
      ctx.imageSmoothingQuality = 'high';
      ctx.drawImage(frame, 0, 0, width, height);
      return await encode(0.9);
    } finally {
      frame.close();
    }
  }
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(data, { imageOrientation: 'from-image', resizeHeight: height, resizeQuality: 'high' });
  } catch {
    throw new ImageEditError('not an image');
  }
  try {
    const { ctx, encode } = canvasOf(bitmap.width, bitmap.height);
    ctx.drawImage(bitmap, 0, 0);
    return await encode(0.9);
  } finally {
    bitmap.close();
  }
}
