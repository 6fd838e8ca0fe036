// A picture's pixel size read from its file header, without decoding it: enough to refuse a
// picture too large to decode before the page spends the memory, and to know whether the
// file is already a JPEG.

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'avif' | 'heic';

export interface PictureHeader {
  kind: PictureKind;
  width: number;
  height: number;
}

/** How much of the file is read for its header (JPEG metadata segments come before the size). */
const HEAD_BYTES = 1024 * 1024;

const ascii = (b: Uint8Array, at: number, length: number) => String.fromCharCode(...b.subarray(at, at + length));

function jpeg(b: Uint8Array, v: DataView): PictureHeader | null {
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    // Start-of-frame markers carry the size; 0xC4 (tables), 0xC8 and 0xCC are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { kind: 'jpeg', height: v.getUint16(at + 5), width: v.getUint16(at + 7) };
    }
    if (marker === 0xd9 || marker === 0xda) return null; // the image data came before any frame
    at += 2 + v.getUint16(at + 2);
  }
  return null;
}

function png(b: Uint8Array, v: DataView): PictureHeader | null {
  return b.length >= 24 && ascii(b, 12, 4) === 'IHDR' ? { kind: 'png', width: v.getUint32(16), height: v.getUint32(20) } : null;
}

function webp(b: Uint8Array, v: DataView): PictureHeader | null {
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8X' && b.length >= 30)
    return { kind: 'webp', width: 1 + (b[24] | (b[25] << 8) | (b[26] << 16)), height: 1 + (b[27] | (b[28] << 8) | (b[29] << 16)) };
  if (chunk === 'VP8L' && b.length >= 25) {
    const bits = v.getUint32(21, true);
    return { kind: 'webp', width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ' && b.length >= 30) return { kind: 'webp', width: v.getUint16(26, true) & 0x3fff, height: v.getUint16(28, true) & 0x3fff };
  return null;
}

/** AVIF and HEIC: the largest image spatial extent ("ispe") the file declares. */
function isobmff(b: Uint8Array, v: DataView): PictureHeader | null {
  const brand = ascii(b, 8, 4);
  const kind: PictureKind = brand === 'avif' || brand === 'avis' ? 'avif' : 'heic';
  let width = 0;
  let height = 0;
  for (let at = 4; at + 20 <= b.length; at++) {
    if (b[at] !== 0x69 || ascii(b, at, 4) !== 'ispe') continue;
    const w = v.getUint32(at + 8);
    const h = v.getUint32(at + 12);
    if (w * h > width * height) [width, height] = [w, h];
  }
  return width > 0 ? { kind, width, height } : null;
}

/** The header of a picture in bytes, or null when the format is not one of these or the header is cut off. */
export function pictureHeaderOf(b: Uint8Array): PictureHeader | null {
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  if (b.length < 12) return null;
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return jpeg(b, v);
  if (b[0] === 0x89 && ascii(b, 1, 3) === 'PNG') return png(b, v);
  if (ascii(b, 0, 4) === 'GIF8') return { kind: 'gif', width: v.getUint16(6, true), height: v.getUint16(8, true) };
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 4) === 'WEBP') return webp(b, v);
  if (ascii(b, 0, 2) === 'BM' && b.length >= 26) return { kind: 'bmp', width: Math.abs(v.getInt32(18, true)), height: Math.abs(v.getInt32(22, true)) };
  if (ascii(b, 4, 4) === 'ftyp') return isobmff(b, v);
  return null;
}

/** The header of a picture file (its first megabyte is read). */
export async function readPictureHeader(data: Blob): Promise<PictureHeader | null> {
  return pictureHeaderOf(new Uint8Array(await data.slice(0, HEAD_BYTES).arrayBuffer()));
}
