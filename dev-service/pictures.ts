import { crc32 } from 'node:zlib';

// A small reader of picture files: it walks a JPEG's segments, a PNG's chunks (with their
// checksums), a GIF's blocks or a WebP's header, and takes the dimensions from them. A file
// whose structure does not hold together (a picture's first bytes followed by a page, a cut
// file) is no picture. Nothing is decoded into pixels.

/** The most pixels a picture may declare: as many as the app's editor takes. */
export const MAX_PICTURE_PIXELS = 64_000_000;

export interface Picture {
  extension: 'jpg' | 'png' | 'gif' | 'webp';
  width: number;
  height: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
const u32le = (b: Uint8Array, i: number) => (b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24)) >>> 0;
const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
const starts = (b: Uint8Array, ...values: number[]) => values.every((value, i) => b[i] === value);

// Start-of-frame markers: every 0xC0-0xCF but DHT (C4), JPG (C8) and DAC (CC).
const isFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpeg(b: Uint8Array): Picture | null {
  let size: { width: number; height: number } | null = null;
  let i = 2;
  let scanned = false;
  while (i + 1 < b.length) {
    if (b[i] !== 0xff) {
      // Only entropy-coded data after a scan header may hold other bytes.
      if (!scanned) return null;
      i++;
      continue;
    }
    const marker = b[i + 1];
    if (marker === 0xff) {
      i++; // fill byte
      continue;
    }
    if (scanned && (marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7))) {
      i += 2; // stuffed byte or restart marker inside the scan
      continue;
    }
    if (marker === 0xd9) return scanned && size && i + 2 === b.length ? { extension: 'jpg', ...size } : null;
    if (marker < 0xc0 || marker === 0xd8 || (marker >= 0xd0 && marker <= 0xd7)) return null;
    if (i + 4 > b.length) return null;
    const length = u16be(b, i + 2);
    if (length < 2 || i + 2 + length > b.length) return null;
    if (isFrame(marker)) {
      if (length < 8 || size) return null;
      size = { height: u16be(b, i + 5), width: u16be(b, i + 7) };
      if (size.width === 0 || size.height === 0 || b[i + 9] === 0) return null;
    }
    if (marker === 0xda) {
      if (!size) return null;
      scanned = true;
    }
    i += 2 + length;
  }
  return null;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Allowed bit depths by colour type.
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

function png(b: Uint8Array): Picture | null {
  let i = PNG_SIGNATURE.length;
  let size: { width: number; height: number } | null = null;
  let data = false;
  while (i + 12 <= b.length) {
    const length = u32be(b, i);
    const type = ascii(b, i + 4, i + 8);
    const end = i + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > b.length) return null;
    if (crc32(b.subarray(i + 4, i + 8 + length)) !== u32be(b, i + 8 + length)) return null;
    if (!size) {
      if (type !== 'IHDR' || length !== 13) return null;
      size = { width: u32be(b, i + 8), height: u32be(b, i + 12) };
      const depth = b[i + 16];
      if (size.width === 0 || size.height === 0 || size.width > 0x7fffffff || size.height > 0x7fffffff) return null;
      if (!PNG_DEPTHS[b[i + 17]]?.includes(depth)) return null;
    } else if (type === 'IDAT') {
      data = true;
    } else if (type === 'IEND') {
      return data && end === b.length ? { extension: 'png', ...size } : null;
    }
    i = end;
  }
  return null;
}

/** Skips a GIF's data sub-blocks from `i`; the index after their terminator, or -1. */
function subBlocks(b: Uint8Array, i: number): number {
  while (i < b.length) {
    const length = b[i];
    if (length === 0) return i + 1;
    i += 1 + length;
  }
  return -1;
}

function gif(b: Uint8Array): Picture | null {
  if (b.length < 13) return null;
  const width = u16le(b, 6);
  const height = u16le(b, 8);
  if (width === 0 || height === 0) return null;
  let i = 13;
  if (b[10] & 0x80) i += 3 * 2 ** ((b[10] & 7) + 1);
  let frames = 0;
  while (i >= 0 && i < b.length) {
    const block = b[i];
    if (block === 0x3b) return frames > 0 && i + 1 === b.length ? { extension: 'gif', width, height } : null;
    if (block === 0x21) {
      i = subBlocks(b, i + 2);
    } else if (block === 0x2c) {
      if (i + 10 > b.length) return null;
      const flags = b[i + 9];
      i += 10;
      if (flags & 0x80) i += 3 * 2 ** ((flags & 7) + 1);
      i = subBlocks(b, i + 1); // after the LZW code size
      frames++;
    } else {
      return null;
    }
  }
  return null;
}

function webp(b: Uint8Array): Picture | null {
  if (b.length < 30 || u32le(b, 4) + 8 !== b.length + (b.length % 2)) return null;
  const chunk = ascii(b, 12, 16);
  const at = 20;
  let width = 0;
  let height = 0;
  if (chunk === 'VP8 ') {
    if (!(b[at + 3] === 0x9d && b[at + 4] === 0x01 && b[at + 5] === 0x2a)) return null;
    width = u16le(b, at + 6) & 0x3fff;
    height = u16le(b, at + 8) & 0x3fff;
  } else if (chunk === 'VP8L') {
    if (b[at] !== 0x2f) return null;
    const bits = u32le(b, at + 1);
    width = (bits & 0x3fff) + 1;
    height = ((bits >>> 14) & 0x3fff) + 1;
  } else if (chunk === 'VP8X') {
    width = u24le(b, at + 4) + 1;
    height = u24le(b, at + 7) + 1;
  } else {
    return null;
  }
  return width > 0 && height > 0 ? { extension: 'webp', width, height } : null;
}

/** The picture a file holds, or null for anything that does not read as one. */
export function readPicture(bytes: Uint8Array): Picture | null {
  if (starts(bytes, 0xff, 0xd8, 0xff)) return jpeg(bytes);
  if (starts(bytes, ...PNG_SIGNATURE)) return png(bytes);
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return gif(bytes);
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return webp(bytes);
  return null;
}

/** A picture within the pixel limit, or null. */
export function acceptablePicture(bytes: Uint8Array): Picture | null {
  const picture = readPicture(bytes);
  return picture && picture.width * picture.height <= MAX_PICTURE_PIXELS ? picture : null;
}
