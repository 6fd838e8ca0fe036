import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as ui from './uiConfiger';

const css = readFileSync(new URL('../../theme.css', import.meta.url), 'utf8');

/** The --om-* variables of the first rule with this selector. */
function palette(selector: string): Record<string, string> {
  const start = css.indexOf(`${selector} {\n  --om-`);
  const body = css.slice(start, css.indexOf('}', start));
  return Object.fromEntries([...body.matchAll(/(--om-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim().toUpperCase()]));
}

describe('the colour variables', () => {
  it.each([
    [':root', { '--om-screen-color': ui.screen_color, '--om-back-white': ui.back_white, '--om-shadow-color': ui.shadowColor, '--om-sheet-background': ui.screen_color, '--om-primary-color': ui.Primary_color, '--om-sub-primary-color': ui.SubPrimary_color, '--om-foreground': '#000000' }],
    [':root.ion-palette-dark', { '--om-screen-color': ui.screen_color_dark, '--om-back-white': ui.back_white_dark, '--om-shadow-color': ui.shadowColor_dark, '--om-sheet-background': ui.back_white_dark, '--om-foreground': '#FFFFFF' }],
  ])('%s holds the colour table’s entries', (selector, expected) => {
    const found = palette(selector);
    for (const [name, colour] of Object.entries(expected)) expect([name, found[name]]).toEqual([name, colour.toUpperCase()]);
  });
});
