import { hexStringColor } from '../../core/Extension/StringExtension';

const linear = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/**
 * The text colour of a tag chip: black or white, whichever stands out more from the chip's
 * colour (the tag colours are light, so mostly black); white where the colour does not read.
 */
export function tagInk(colorText: string): '#000000' | '#FFFFFF' {
  let luminance: number;
  try {
    const { red, green, blue } = hexStringColor(colorText);
    luminance = 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
  } catch {
    return '#FFFFFF';
  }
  // Contrast with black (L + 0.05) / 0.05 against white 1.05 / (L + 0.05).
  return (luminance + 0.05) / 0.05 >= 1.05 / (luminance + 0.05) ? '#000000' : '#FFFFFF';
}
