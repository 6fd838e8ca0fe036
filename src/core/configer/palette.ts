import * as ui from './uiConfiger';

/** A colour variable's value in the light and in the dark appearance. */
export interface PaletteEntry {
  light: string;
  dark: string;
}

const same = (colour: string): PaletteEntry => ({ light: colour, dark: colour });

/** "r, g, b" of a #RRGGBB colour, for the variables Ionic reads as channels. */
export function rgbChannels(hex: string): string {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
}

/**
 * The `--om-<name>` colour variables of src/theme.css, with the colour table's entries they hold:
 * the light value under :root, the dark one (where it differs) under the dark palette class. The
 * stylesheet is held to this list by a test, so the table stays the one source of the colours.
 * Colours that are the same in both appearances stay plain table entries in the views.
 */
export const PALETTE = {
  'screen-color': { light: ui.screen_color, dark: ui.screen_color_dark },
  /** The screen colour as channels, for Ionic's fades. */
  'screen-rgb': { light: rgbChannels(ui.screen_color), dark: rgbChannels(ui.screen_color_dark) },
  'back-white': { light: ui.back_white, dark: ui.back_white_dark },
  'shadow-color': { light: ui.shadowColor, dark: ui.shadowColor_dark },
  foreground: { light: '#000000', dark: '#FFFFFF' },
  /** Chevrons and quiet marks: black, grey in the dark. */
  muted: { light: '#000000', dark: 'grey' },
  /** Sheets, and panels that sit on the screen colour. */
  'sheet-background': { light: ui.screen_color, dark: ui.back_white_dark },
  'primary-color': same(ui.Primary_color),
  'sub-primary-color': same(ui.SubPrimary_color),
  /** The quick reference's formula panel. */
  'formula-panel': { light: ui.Mercury2, dark: ui.HeadsigmaFormula_dark },
  /** Fields of the new notebook form. */
  'note-field': { light: ui.Mercury2, dark: ui.back_white_dark },
  /** A mistake's tile in a notebook. */
  'tile-background': { light: '#EEEEEE', dark: ui.back_white_dark },
  /** A picture shown on its own. */
  'picture-background': { light: '#FFFFFF', dark: '#000000' },
  /** A field drawn over a panel (renaming a collection). */
  'overlay-field': { light: '#EEEEEE', dark: '#333333' },
  /** The feedback forms' fields and their hints. */
  'feedback-field': { light: '#CFD8DC', dark: '#37474F' },
  'feedback-hint': { light: 'rgba(0,0,0,0.38)', dark: 'rgba(255,255,255,0.38)' },
  /** Notes under a heading. */
  'secondary-text': { light: '#616161', dark: '#BDBDBD' },
  /** A sheet's cancel action. */
  'cancel-text': { light: '#666666', dark: '#BBBBBB' },
  /** An unmarked choice chip. */
  'chip-background': { light: '#E0E0E0', dark: 'rgba(0,0,0,0.54)' },
  /** The value beside a tag's key. */
  'tag-value': { light: '#000000', dark: 'rgba(255,255,255,0.6)' },
  /** A see-through card over the screen (a countdown). */
  'back-white-glass': { light: `${ui.back_white}80`, dark: `${ui.back_white_dark}80` },
  /** A value box inside a card (the plan and countdown editors' times). */
  'field-background': { light: ui.Mercury2, dark: 'rgba(0,0,0,0.26)' },
  /** The underline of a field inside a card. */
  'field-line': { light: ui.Mercury2, dark: '#424242' },
  /** The track of the plan editor's switches. */
  'switch-track': { light: ui.Mercury2, dark: '#424242' },
  /** A hairline between the rows of a card. */
  divider: { light: 'rgba(0,0,0,0.08)', dark: 'rgba(255,255,255,0.12)' },
  /** Text and marks in the primary colour; the lighter blue reads on the dark backgrounds. */
  'primary-text': { light: ui.Primary_color, dark: ui.SubPrimary_color },
  /** The fill of the card page's frosted contents panel. */
  'toolbar-fill': { light: ui.color_9, dark: ui.back_white_dark },
} satisfies Record<string, PaletteEntry>;
