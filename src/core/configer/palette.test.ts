/*
 * Holds the stylesheet and the views to the colour table. theme.css is read as text and its
 * variables are compared with PALETTE in both appearances; then the source files are searched for
 * variables the table does not define. Both sides of the stylesheet comparison are normalised
 * first, so spacing and letter case don't count.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PALETTE, rgbChannels } from './palette';
import * as ui from './uiConfiger';

/**
 * Two folders up is src/, with its trailing slash, so slicing by SRC.length later leaves a
 * relative path.
 */
const SRC = new URL('../../', import.meta.url).pathname;
const css = readFileSync(join(SRC, 'theme.css'), 'utf8');

/** A colour's text without its layout: `rgba(0, 0, 0, 0.08)` and `RGBA(0,0,0,0.08)` are one colour. */
const bare = (colour: string) => colour.replace(/\s+/g, '').toUpperCase();

/** The --om-* variables of every rule with exactly this selector. */
function block(selector: string): Record<string, string> {
  // The line break before the selector and the " {" after it keep ":root" from matching
  // ":root.ion-palette-dark".
  const bodies = css
    .split(`\n${selector} {\n`)
    .slice(1)
    .map((rest) => rest.slice(0, rest.indexOf('}')));
  expect(bodies.length, `theme.css has no ${selector} rule`).toBeGreaterThan(0);
  // Rules with the same selector are merged, a later value replacing an earlier one.
  return Object.fromEntries(bodies.flatMap((body) => [...body.matchAll(/--om-([\w-]+):\s*([^;]+);/g)]).map((m) => [m[1], bare(m[2])]));
}

const up = (entries: [string, string][]) => Object.fromEntries(entries.map(([name, colour]) => [name, bare(colour)]));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(tsx?|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the colour variables', () => {
  it('hold the palette’s light entries under :root and its differing dark ones under the dark class, and nothing else', () => {
    const entries = Object.entries(PALETTE);
    expect(block(':root')).toEqual(up(entries.map(([name, { light }]) => [name, light])));
    // A dark entry equal to its light one must be absent from the dark rule, or this comparison
    // fails.
    expect(block(':root.ion-palette-dark')).toEqual(up(entries.filter(([, { light, dark }]) => light !== dark).map(([name, { dark }]) => [name, dark])));
  });

  it('take the colour table’s entries', () => {
    expect(PALETTE['screen-color']).toEqual({ light: ui.screen_color, dark: ui.screen_color_dark });
    expect(PALETTE['sheet-background']).toEqual({ light: ui.screen_color, dark: ui.back_white_dark });
    expect(PALETTE['screen-rgb']).toEqual({ light: '255, 255, 255', dark: '10, 10, 10' });
    // By hex pairs: 3F is 63, 5B is 91, D3 is 211.
    expect(rgbChannels('#3F5BD3')).toBe('63, 91, 211');
  });

  it('are defined for every name a view uses', () => {
    const used = new Set(
      sourceFiles(SRC).flatMap((file) => [...readFileSync(file, 'utf8').matchAll(/var\(--om-([\w-]+)/g)].map((m) => `${m[1]} (${file.slice(SRC.length)})`)),
    );
    // Each entry reads "name (file)", so a failure shows where the undefined variable is used.
    expect([...used].filter((use) => !(use.split(' ')[0] in PALETTE))).toEqual([]);
  });
});
