/*
 * Checks pictureHeaderOf against tiny files assembled in memory, holding little beyond the
 * signature and the size fields it looks at. The byte helpers lay each number out in the order its
 * format uses, and two tables then cover the headers that give a size and the inputs that must
 * give null.
 */
import { describe, expect, it } from 'vitest';
import { pictureHeaderOf } from './header';

/**
 * A string adds one byte per character, so '\x1a' and '\0' count as single bytes and offsets can
 * be summed by hand.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
/**
 * Big-endian for JPEG, PNG and AVIF; the le helpers serve GIF, WebP and BMP.
 */
const be16 = (n: number) => [n >> 8, n & 255];
const be32 = (n: number) => [n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, n >> 8];
const le24 = (n: number) => [n & 255, (n >> 8) & 255, n >> 16];
const le32 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255, n >>> 24];

// A JPEG whose metadata segment comes before its frame, as a camera's does.
const jpeg = bytes([0xff, 0xd8, 0xff, 0xe1], be16(10), 'Exif\0\0ab', [0xff, 0xc2], be16(17), [8], be16(6000), be16(8000), [3], new Array(9).fill(0));
/**
 * The signature takes 8 bytes, the length 4 and 'IHDR' 4, which puts the width at offset 16 and
 * the height at 20.
 */
const png = bytes([0x89], 'PNG\r\n\x1a\n', be32(13), 'IHDR', be32(12000), be32(12000), [8, 2, 0, 0, 0]);

describe('picture headers', () => {
  it.each([
    ['a camera JPEG', jpeg, { kind: 'jpeg', width: 8000, height: 6000 }],
    ['a PNG', png, { kind: 'png', width: 12000, height: 12000 }],
    ['a GIF', bytes('GIF89a', le16(320), le16(200), [0, 0, 0]), { kind: 'gif', width: 320, height: 200 }],
    ['an extended WebP', bytes('RIFF', le32(30), 'WEBPVP8X', le32(10), [0, 0, 0, 0], le24(3999), le24(2999)), { kind: 'webp', width: 4000, height: 3000 }],
    [
      'a lossless WebP',
      bytes('RIFF', le32(30), 'WEBPVP8L', le32(10), [0x2f], le32(((100 - 1) << 14) | (300 - 1)), [0, 0, 0, 0]),
      { kind: 'webp', width: 300, height: 100 },
    ],
    [
      'a lossy WebP',
      bytes('RIFF', le32(30), 'WEBPVP8 ', le32(10), [0, 0, 0, 0x9d, 0x01, 0x2a], le16(640), le16(480), [0, 0]),
      { kind: 'webp', width: 640, height: 480 },
    ],
    ['a BMP drawn bottom up', bytes('BM', le32(0), le32(0), le32(54), le32(40), le32(300), le32(-100 >>> 0)), { kind: 'bmp', width: 300, height: 100 }],
    [
      'an AVIF',
      bytes(be32(24), 'ftypavif', be32(0), 'mif1', be32(20), 'ispe', be32(0), be32(4032), be32(3024), be32(0)),
      { kind: 'avif', width: 4032, height: 3024 },
    ],
  ])('reads %s', (_name, data, header) => expect(pictureHeaderOf(data)).toEqual(header));

  // Cut to 20 bytes, the JPEG walk steps over the metadata from offset 2 to 14, then stops because
  // 14 + 9 is not below 20.
  it.each([
    ['text', bytes('not a picture at all')],
    ['a JPEG cut off before its frame', jpeg.slice(0, 20)],
    ['a JPEG without a frame', bytes([0xff, 0xd8, 0xff, 0xda], be16(8), new Array(12).fill(0))],
    ['nothing', bytes()],
  ])('knows no size for %s', (_name, data) => expect(pictureHeaderOf(data)).toBeNull());
});
