import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ICON_SET } from '../src/core/controls/iconSet.ts';

export const SPRITE_PATH = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'controls', 'icons.svg');

// The package's main file is dist/index.cjs.js; its glyphs are in dist/svg beside it.
const glyphDir = join(dirname(createRequire(import.meta.url).resolve('ionicons')), 'svg');

/** One symbol per icon of the set, its id the asset name, drawn in the current colour. */
export function iconSprite(): string {
  const symbols = Object.entries(ICON_SET).map(([name, glyph]) => {
    const svg = readFileSync(join(glyphDir, `${glyph}.svg`), 'utf8');
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
    const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1];
    if (!viewBox || inner === undefined) throw new Error(`${glyph}.svg is not a single svg element`);
    return `<symbol id="${name}" viewBox="${viewBox}">${inner.replace(/<title>[\s\S]*?<\/title>/g, '').trim()}</symbol>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${symbols.join('\n')}\n</svg>\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(SPRITE_PATH, iconSprite());
  console.log(`wrote ${SPRITE_PATH}`);
}
