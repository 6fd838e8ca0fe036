/*
 * Checks how an added picture is refused, kept or re-encoded before upload. The blobs carry just
 * enough header bytes for their size to be read, and a stub editor stands in for real decoding.
 * The stub records its calls in shared state that is reset before each test, so a test can also
 * prove that no decoding was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceImageEditor, type EditPlan, type ImageEditor } from '../../platform/imageEdit';
import { MAX_PART_BYTES, sendablePicture } from './sendablePicture';

const be16 = (n: number) => [n >> 8, n & 255];
/**
 * The unsigned shift keeps the top byte positive; 12000 becomes 0, 0, 46, 224.
 */
const be32 = (n: number) => [n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255];
/**
 * The segment length 17 counts its own two bytes, and height comes before width, the reverse of
 * PNG.
 */
const jpegHead = (width: number, height: number) =>
  new Uint8Array([0xff, 0xd8, 0xff, 0xc0, ...be16(17), 8, ...be16(height), ...be16(width), 3, ...new Array(9).fill(0)]);
const pngHead = (width: number, height: number) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, ...be32(13), 0x49, 0x48, 0x44, 0x52, ...be32(width), ...be32(height), 8, 2, 0, 0, 0]);

/** An editor that decodes nothing: its JPEGs weigh a third of a byte per pixel of the output. */
let asked: { measure: number; renders: EditPlan[] };
let sourceSide = 8000;
beforeEach(() => {
  asked = { measure: 0, renders: [] };
  sourceSide = 8000;
  const editor: ImageEditor = {
    measure: async () => {
      asked.measure += 1;
      return { width: 300, height: 100 };
    },
    render: async (_data, plan) => {
      asked.renders.push(plan);
      // Without a fit the stub renders at sourceSide, so 8000 gives 16,000,000 bytes, which is
      // over the part limit.
      const side = plan.fit ?? sourceSide;
      return new Blob([new Uint8Array(Math.round((side * side * 0.75) / 3))], { type: 'image/jpeg' });
    },
    thumbnail: async (data) => data,
    convertHeic: async () => null,
  };
  replaceImageEditor(editor);
});
afterEach(() => replaceImageEditor(null));

describe('pictures as the upload sends them', () => {
  it('refuses a picture over the pixel limit by its header, decoding nothing', async () => {
    await expect(sendablePicture(new Blob([pngHead(12000, 12000)]))).rejects.toThrow('too large');
    await expect(sendablePicture(new Blob([jpegHead(10000, 7000)]))).rejects.toThrow('too large');
    expect(asked).toEqual({ measure: 0, renders: [] });
  });

  it('keeps a JPEG within the part limit as it is, once it decodes', async () => {
    const photo = new Blob([jpegHead(4000, 3000), new Uint8Array(1000)]);
    // toBe demands the very same Blob, not an equal copy.
    expect(await sendablePicture(photo)).toBe(photo);
    expect(asked).toEqual({ measure: 1, renders: [] });
  });

  it('re-encodes a picture of another format as JPEG', async () => {
    // A side of 300 weighs 22,500 bytes, so the first, unscaled render already fits.
    sourceSide = 300;
    const result = await sendablePicture(new Blob([pngHead(300, 100)]));
    expect(result.type).toBe('image/jpeg');
    expect(asked.renders).toEqual([{ quality: 0.92, fit: undefined }]);
  });

  it('scales a JPEG over the part limit down until it fits', async () => {
    // The padding alone fills the limit, so the header pushes the file over it. The stub's first
    // render is also too big; the next side is floor(8000 × 0.8095 × 0.9) = 5828, which weighs
    // 8,491,396 bytes and fits.
    const big = new Blob([jpegHead(8000, 6000), new Uint8Array(MAX_PART_BYTES)]);
    const result = await sendablePicture(big);
    expect(result.size).toBeLessThanOrEqual(MAX_PART_BYTES);
    expect(asked.renders.length).toBeGreaterThan(1);
    expect(asked.renders.at(-1)!.fit).toBeLessThan(8000);
  });
});
