import { color_1, color_2, color_3, color_4, color_5, color_7, HuaQing, JinZhanHuang, Mercury2, Mercury3, Mercury4 } from '../../core/configer/uiConfiger';

// The swatches of the plan colour picker: each a base colour and the shades computed from it.

export type ShadeKind = 'primary' | 'accent';

export interface Swatch {
  name: string;
  base: string;
  kind: ShadeKind;
}

export interface Shade {
  /** 50 to 900 for a primary swatch, 100/200/400/700 for an accent one. */
  label: number;
  color: string;
}

const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const hexOf = (rgb: number[]) =>
  `#${rgb
    .map((c) =>
      Math.round(Math.min(255, Math.max(0, c)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;

/** Mixes toward white (positive) or black (negative) by a fraction. */
function mix(hex: string, amount: number): string {
  const target = amount >= 0 ? 255 : 0;
  const f = Math.abs(amount);
  return hexOf(channels(hex.toLowerCase()).map((c) => c + (target - c) * f));
}

const PRIMARY_STEPS: [number, number][] = [
  [50, 0.9],
  [100, 0.75],
  [200, 0.55],
  [300, 0.35],
  [400, 0.15],
  [500, 0],
  [600, -0.1],
  [700, -0.25],
  [800, -0.4],
  [900, -0.55],
];
const ACCENT_STEPS: [number, number][] = [
  [100, 0.55],
  [200, 0.3],
  [400, 0],
  [700, -0.2],
];

/** The shades of a swatch, lightest first; the base colour is one of them. */
export const shadesOf = (swatch: Pick<Swatch, 'base' | 'kind'>): Shade[] =>
  (swatch.kind === 'primary' ? PRIMARY_STEPS : ACCENT_STEPS).map(([label, amount]) => ({ label, color: mix(swatch.base, amount) }));

const swatch = (name: string, base: string, kind: ShadeKind): Swatch => ({ name, base: base.toLowerCase(), kind });

/** A standard palette of primary colours. */
export const PRIMARY: Swatch[] = [
  ['Red', '#f44336'],
  ['Pink', '#e91e63'],
  ['Purple', '#9c27b0'],
  ['Deep purple', '#673ab7'],
  ['Indigo', '#3f51b5'],
  ['Blue', '#2196f3'],
  ['Light blue', '#03a9f4'],
  ['Cyan', '#00bcd4'],
  ['Teal', '#009688'],
  ['Green', '#4caf50'],
  ['Light green', '#8bc34a'],
  ['Lime', '#cddc39'],
  ['Yellow', '#ffeb3b'],
  ['Amber', '#ffc107'],
  ['Orange', '#ff9800'],
  ['Deep orange', '#ff5722'],
  ['Brown', '#795548'],
  ['Grey', '#9e9e9e'],
  ['Blue grey', '#607d8b'],
].map(([name, base]) => swatch(name, base, 'primary'));

/** A standard palette of accent colours. */
export const ACCENT: Swatch[] = [
  ['Red accent', '#ff5252'],
  ['Pink accent', '#ff4081'],
  ['Purple accent', '#e040fb'],
  ['Deep purple accent', '#7c4dff'],
  ['Indigo accent', '#536dfe'],
  ['Blue accent', '#448aff'],
  ['Light blue accent', '#40c4ff'],
  ['Cyan accent', '#18ffff'],
  ['Teal accent', '#64ffda'],
  ['Green accent', '#69f0ae'],
  ['Light green accent', '#b2ff59'],
  ['Lime accent', '#eeff41'],
  ['Yellow accent', '#ffff00'],
  ['Amber accent', '#ffd740'],
  ['Orange accent', '#ffab40'],
  ['Deep orange accent', '#ff6e40'],
].map(([name, base]) => swatch(name, base, 'accent'));

/**
 * The app's own swatches under "Custom". Several names do not describe their colour (greens
 * and reds named "Blue blues", a blue named "Guide Error"); they are labels only and are kept
 * as the product gives them.
 */
export const CUSTOM: Swatch[] = [
  swatch('Guide Purple Variant', Mercury2, 'primary'),
  swatch('Guide Teal', Mercury3, 'accent'),
  swatch('Guide Teal Variant', Mercury4, 'accent'),
  swatch('Guide Error', HuaQing, 'primary'),
  swatch('Guide Error Dark', JinZhanHuang, 'primary'),
  swatch('Blue blues', color_1, 'primary'),
  swatch('Blue blues', color_2, 'primary'),
  swatch('Blue blues', color_3, 'primary'),
  swatch('Blue blues', color_4, 'primary'),
  swatch('Blue blues', color_5, 'primary'),
  swatch('Blue blues', color_7, 'primary'),
];

export const PALETTES = { Primary: PRIMARY, Accent: ACCENT, Custom: CUSTOM } as const;
export type PaletteName = keyof typeof PALETTES;

/** Where a colour is found: its palette, swatch and shade; null for a colour of none (a wheel colour). */
export function findColor(color: string): { palette: PaletteName; swatch: Swatch; shade: Shade } | null {
  const c = color.toLowerCase();
  for (const palette of ['Custom', 'Primary', 'Accent'] as PaletteName[]) {
    for (const s of PALETTES[palette]) {
      const shade = shadesOf(s).find((x) => x.color === c);
      if (shade) return { palette, swatch: s, shade };
    }
  }
  return null;
}
