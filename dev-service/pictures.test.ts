/*
 * Checks that readPicture takes the kind and dimensions from a small sample of each of four
 * formats and returns null for damaged or disguised bytes, then that acceptablePicture puts the
 * pixel limit on top of that reading.
 */
import { describe, expect, it } from 'vitest';
import { GIF_1X1, JPEG_2X3, jpegDeclaring, PNG_2X3, pngDeclaring, WEBP_2X3 } from '../src/testing/pictures';
import { acceptablePicture, readPicture } from './pictures.ts';

/**
 * Strings become their UTF-8 bytes, so a case can glue page text onto real picture bytes.
 */
const join = (...parts: (Uint8Array | string)[]) => Buffer.concat(parts.map((part) => (typeof part === 'string' ? Buffer.from(part) : part)));

describe('picture reader', () => {
  it.each([
    ['JPEG', JPEG_2X3, { extension: 'jpg', width: 2, height: 3 }],
    ['PNG', PNG_2X3, { extension: 'png', width: 2, height: 3 }],
    ['GIF', GIF_1X1, { extension: 'gif', width: 1, height: 1 }],
    ['WebP', WEBP_2X3, { extension: 'webp', width: 2, height: 3 }],
  ])('reads the kind and dimensions of a %s', (_kind, bytes, picture) => {
    expect(readPicture(bytes)).toEqual(picture);
  });

  // All but the last case open with a known signature, so it is the walk through the structure
  // that has to refuse them.
  it.each([
    ['JPEG magic bytes followed by a page', join(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), '<html><script>alert(1)</script></html>')],
    ['a JPEG with a page after its end', join(JPEG_2X3, '<html></html>')],
    ['a JPEG cut short', JPEG_2X3.subarray(0, JPEG_2X3.length - 20)],
    ['a PNG signature followed by a page', join(PNG_2X3.subarray(0, 8), '<html></html>')],
    ['a PNG with a broken checksum', Uint8Array.from(PNG_2X3, (byte, i) => (i === 40 ? byte ^ 1 : byte))],
    ['a PNG cut short', PNG_2X3.subarray(0, PNG_2X3.length - 12)],
    ['a GIF header and a page', join('GIF89a', '<html></html>')],
    ['a WebP of the wrong length', join(WEBP_2X3, 'xx')],
    ['a page', join('<!doctype html><p>hi')],
  ])('refuses %s', (_name, bytes) => {
    expect(readPicture(bytes)).toBeNull();
  });

  it('accepts pictures up to the pixel limit by their declared dimensions', () => {
    // 8000 × 8000 is exactly 64,000,000, which the inclusive limit still accepts; 12000 × 12000
    // makes 144,000,000 and is refused.
    expect(acceptablePicture(pngDeclaring(8000, 8000))).toMatchObject({ width: 8000, height: 8000 });
    expect(acceptablePicture(pngDeclaring(50000, 50000))).toBeNull();
    expect(acceptablePicture(jpegDeclaring(8000, 8000))).toMatchObject({ width: 8000 });
    expect(acceptablePicture(jpegDeclaring(12000, 12000))).toBeNull();
  });
});
