import { hexStringColor } from '../../core/Extension/StringExtension';

/** A named colour of the table at the given opacity, as a CSS colour. */
export function hexAlpha(hex: string, opacity: number): string {
  const { red, green, blue } = hexStringColor(hex);
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
