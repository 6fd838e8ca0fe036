/** An opaque colour: red, green and blue from 0 to 255. */
export interface Color {
  red: number;
  green: number;
  blue: number;
}

export class ColorFormatError extends Error {
  constructor(text: string) {
    super(`Not a colour: ${JSON.stringify(text)}`);
    this.name = 'ColorFormatError';
  }
}

/** "#rrggbb" in lower case. */
export function toHex(color: Color): string {
  const two = (n: number) => n.toString(16).padStart(2, '0');
  return `#${two(color.red)}${two(color.green)}${two(color.blue)}`;
}
