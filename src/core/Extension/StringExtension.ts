import { ColorFormatError, type Color } from './HexColor';

/**
 * Reads a colour text: six hex digits, alone or after "#", "0x" or "0x" and two alpha digits,
 * always opaque. Any text that is not wholly a number fails; nothing is read from a prefix.
 */
export function hexStringColor(text: string): Color {
  let t = text;
  if (!t.startsWith('0xff') && t.length === 6) t = `0xff${t}`;
  if (t.startsWith('0x') && t.length === 8) t = `0xff${t.slice(2)}`;
  if (t.startsWith('#') && t.length === 7) t = `0xff${t.slice(1)}`;
  let value: bigint;
  if (/^0x[0-9a-fA-F]+$/.test(t)) value = BigInt(t);
  else if (/^[+-]?[0-9]+$/.test(t)) value = BigInt(t);
  else throw new ColorFormatError(text);
  const rgb = Number(BigInt.asUintN(24, value));
  return { red: (rgb >> 16) & 0xff, green: (rgb >> 8) & 0xff, blue: rgb & 0xff };
}
