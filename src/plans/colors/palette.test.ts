/*
 * Checks the computed shades and the way back from a colour to its swatch, including the labels of
 * both swatch kinds and the order of the custom names.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM, findColor, shadesOf } from './palette';

describe('the colour picker’s swatches', () => {
  it('compute shades around the base colour, in lower case', () => {
    const shades = shadesOf({ base: '#2376b7', kind: 'primary' });
    expect(shades.map((s) => s.label)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Index 5 is step 500, whose mix amount is 0, so the base comes back unchanged.
    expect(shades[5].color).toBe('#2376b7');
    expect(shades.every((s) => /^#[0-9a-f]{6}$/.test(s.color))).toBe(true);
    expect(shadesOf({ base: '#412b76', kind: 'accent' }).map((s) => s.label)).toEqual([100, 200, 400, 700]);
  });

  it('offer the eleven custom swatches with their names as given, and find a shade again', () => {
    expect(CUSTOM.map((s) => s.name)).toEqual([
      'Guide Purple Variant',
      'Guide Teal',
      'Guide Teal Variant',
      'Guide Error',
      'Guide Error Dark',
      ...Array(6).fill('Blue blues'),
    ]);
    // Capitals do not matter to the search, and a base colour is found as its own shade 500.
    expect(findColor('#2376B7')).toMatchObject({ palette: 'Custom', swatch: { name: 'Guide Error' }, shade: { label: 500 } });
    expect(findColor('#123457')).toBeNull();
  });
});
